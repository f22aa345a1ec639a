import { type Observable, Subject } from "rxjs";
import type { Listenable } from "../comp/engine/listenable";

/**
 * A stand-in state holder for the gallery and tests: a state set by hand, events answered by a
 * function. Like a real holder, its stream carries only the states published after subscribing.
 */
export class GalleryHolder<S, E = never> implements Listenable<S> {
  private current: S;
  private readonly subject = new Subject<S>();
  readonly stream: Observable<S> = this.subject.asObservable();

  constructor(
    initial: S,
    private readonly answer: (event: E, state: S) => S = (_e, s) => s,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  set(state: S): void {
    if (state === this.current) return;
    this.current = state;
    this.subject.next(state);
  }

  add(event: E): void {
    this.set(this.answer(event, this.state));
  }
}
