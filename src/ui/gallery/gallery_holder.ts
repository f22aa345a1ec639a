import { BehaviorSubject, type Observable } from "rxjs";
import type { Listenable } from "../comp/listenable";

/** A stand-in state holder for the gallery: a state set by hand, events answered by a function. */
export class GalleryHolder<S, E = never> implements Listenable<S> {
  private readonly subject: BehaviorSubject<S>;
  readonly stream: Observable<S>;

  constructor(
    initial: S,
    private readonly answer: (event: E, state: S) => S = (_e, s) => s,
  ) {
    this.subject = new BehaviorSubject(initial);
    this.stream = this.subject.asObservable();
  }

  get state(): S {
    return this.subject.value;
  }

  set(state: S): void {
    if (state !== this.subject.value) this.subject.next(state);
  }

  add(event: E): void {
    this.set(this.answer(event, this.state));
  }
}
