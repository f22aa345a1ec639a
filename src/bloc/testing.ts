// Test helpers for state holders.
import type { Observable } from "rxjs";

/** Collects every state the holder publishes from now on. */
export function record<S>(bloc: { readonly stream: Observable<S> }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/** Lets every queued event and pending microtask run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
