import { type Observable, Subject } from "rxjs";

/**
 * Where the app stands: in front and taking input, shown but not taking input (a system sheet
 * over it, the address bar focused), or out of sight.
 */
export type AppLifecycleState = "resumed" | "inactive" | "paused";

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Each change of state; the state at subscription is not repeated. */
  readonly changes: Observable<AppLifecycleState>;
  /**
   * Each time the app is closed for good: left or shut, not kept to be shown again as it was.
   * Listeners run while the app can still write its store.
   */
  readonly closes: Observable<void>;
}

/** A lifecycle moved by its owner; only real changes are published. */
export class AppLifecycleStates implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly subject = new Subject<AppLifecycleState>();
  private readonly closing = new Subject<void>();
  readonly changes: Observable<AppLifecycleState> = this.subject.asObservable();
  readonly closes: Observable<void> = this.closing.asObservable();

  constructor(initial: AppLifecycleState = "resumed") {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  /** Passes through each state in turn, skipping those it is already in. */
  moveTo(...states: readonly AppLifecycleState[]): void {
    for (const state of states) {
      if (state === this.current) continue;
      this.current = state;
      this.subject.next(state);
    }
  }

  close(): void {
    this.closing.next();
  }
}
