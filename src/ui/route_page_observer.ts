import type { RouteName } from "./navigation";

/** A page that wants to hear when routes open over it or close above it. */
export interface RouteAware {
  /** Its route was opened (heard at once on subscribing). */
  didPush?(): void;
  /** Its route was closed. */
  didPop?(): void;
  /** A route was opened over its own. */
  didPushNext?(): void;
  /** The route over its own was closed, so it shows again. */
  didPopNext?(): void;
}

/** Tells the pages that subscribed for a route what happens to it and to the routes over it. */
export class RouteObserver<R> {
  private readonly subscribers = new Map<R, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: R): void {
    let set = this.subscribers.get(route);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  /** Forgets the page for every route it subscribed for. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  /** `route` opened over `previous`; its own pages subscribe once it shows. */
  didPush(_route: R, previous: R): void {
    for (const aware of this.of(previous)) aware.didPushNext?.();
  }

  /** `route` closed, showing `previous` again. */
  didPop(route: R, previous: R): void {
    for (const aware of this.of(previous)) aware.didPopNext?.();
    for (const aware of this.of(route)) aware.didPop?.();
  }

  private of(route: R): RouteAware[] {
    return [...(this.subscribers.get(route) ?? [])];
  }
}

/** The app's one observer of its page routes; the shell tells it of every route change. */
export const routeObserver = new RouteObserver<RouteName>();
