import { BehaviorSubject, type Observable, ReplaySubject, type Subject } from "rxjs";

/** A latest-value stream: a new listener gets the current value at once, then each new one. */
export class LatestValue<T> {
  private readonly subject: Subject<T>;
  private current: T | undefined;
  readonly stream: Observable<T>;

  /** Seeded when an initial value is given, otherwise empty until the first `add`. */
  constructor(...initial: [] | [T]) {
    this.subject = initial.length === 1 ? new BehaviorSubject<T>(initial[0]) : new ReplaySubject<T>(1);
    this.current = initial[0];
    this.stream = this.subject.asObservable();
  }

  add(value: T): void {
    this.current = value;
    this.subject.next(value);
  }

  /** The latest value, undefined while an unseeded stream has none. */
  get value(): T | undefined {
    return this.current;
  }

  /** How many listeners are subscribed, so tests can see that closing one lets go. */
  get listeners(): number {
    return (this.subject as unknown as { observers: unknown[] }).observers.length;
  }
}
