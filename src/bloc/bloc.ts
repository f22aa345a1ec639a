import { type Observable, Subject, Subscription } from "rxjs";
import { valueEquals } from "../entity/value";

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters do not matter to a handler's key
type EventType<E> = abstract new (...args: any[]) => E;

type Handler<E> = (event: E) => void | Promise<void>;

/**
 * An event-driven state holder. Events are handled strictly one at a time in arrival order: the
 * next one starts only when the previous handler (and everything it awaits) has finished. Handling
 * starts on a microtask after `add`, so a listener that subscribes right after construction sees
 * every published state.
 */
export abstract class Bloc<Event extends object, State> {
  /** Where a failing handler's error goes; the queue carries on with the next event. */
  static onError: (error: unknown) => void = (error) => {
    queueMicrotask(() => {
      throw error;
    });
  };

  private current: State;
  private published = false;
  private closed = false;
  private draining = false;
  private readonly queue: Event[] = [];
  private readonly handlers = new Map<EventType<Event>, Handler<Event>>();
  private readonly states = new Subject<State>();
  private readonly subscriptions = new Subscription();
  /** Each published state, never the initial one unless it is published again. */
  readonly stream: Observable<State> = this.states.asObservable();

  constructor(initial: State) {
    this.current = initial;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: Event): void {
    if (this.closed) return;
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => this.drain());
  }

  /** Cancels every subscription and ends the holder; later events and states are dropped. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue.length = 0;
    this.subscriptions.unsubscribe();
    this.states.complete();
  }

  protected on<E extends Event>(type: EventType<E>, handler: Handler<E>): void {
    this.handlers.set(type, handler as Handler<Event>);
  }

  /** Publishes `state` unless it equals the current one; the first state is always published. */
  protected emit(state: State): void {
    if (this.closed) return;
    if (this.published && valueEquals(state, this.current)) return;
    this.published = true;
    this.current = state;
    this.states.next(state);
  }

  /**
   * Follow pattern: publishes one state per value of `source` for as long as the holder is open.
   * The returned promise settles only when the holder closes (or the source ends), so a handler
   * that awaits it keeps every later event waiting.
   */
  protected follow<T>(source: Observable<T>, toState: (value: T) => State): Promise<void> {
    return new Promise((resolve) => {
      const subscription = source.subscribe({
        next: (value) => this.guard(() => this.emit(toState(value))),
        error: (error) => Bloc.onError(error),
      });
      subscription.add(resolve);
      this.subscriptions.add(subscription);
    });
  }

  /**
   * The whole life of a holder that only follows: queues `start` now and, once it is handled,
   * follows `source` until the holder closes. Starting from the queue, not at once, is what lets
   * a listener that subscribes right after construction see the first state.
   */
  protected followFrom<T>(start: Event, source: Observable<T>, toState: (value: T) => State): void {
    this.on(start.constructor as EventType<Event>, () => this.follow(source, toState));
    this.add(start);
  }

  /** Relay pattern: adds one event per value of `source` until the holder closes. */
  protected relay<T>(source: Observable<T>, toEvent: (value: T) => Event): void {
    this.subscriptions.add(
      source.subscribe({
        next: (value) => this.guard(() => this.add(toEvent(value))),
        error: (error) => Bloc.onError(error),
      }),
    );
  }

  private guard(action: () => void): void {
    try {
      action();
    } catch (error) {
      Bloc.onError(error);
    }
  }

  private drain(): void {
    while (this.queue.length > 0 && !this.closed) {
      const event = this.queue.shift()!;
      const pending = this.dispatch(event);
      if (pending !== undefined) {
        pending.catch(Bloc.onError).finally(() => this.drain());
        return;
      }
    }
    this.queue.length = 0;
    this.draining = false;
  }

  private dispatch(event: Event): Promise<void> | undefined {
    const handler = this.handlers.get(event.constructor as EventType<Event>);
    if (handler === undefined) return undefined;
    try {
      const result = handler(event);
      return result instanceof Promise ? result : undefined;
    } catch (error) {
      Bloc.onError(error);
      return undefined;
    }
  }
}
