import type { Observable } from "rxjs";

/** Anything with a latest state and a stream of new ones: a state holder, as the views see it. */
export interface Listenable<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}
