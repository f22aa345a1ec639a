import { createContext } from "preact";
import { useContext, useEffect, useMemo, useState } from "preact/hooks";
import { type AppHistory, HOME_ROUTE, type RouteChange } from "../platform/app_history";
import { type RouteObserver, routeObserver } from "./route_page_observer";

/** The named routes; the home page is "/". */
export const ROUTES = [
  HOME_ROUTE,
  "/settings",
  "/unit_system_setting",
  "/trips",
  "/favorite_themes_setting",
  "/odometer_setting",
  "/speed_alarm_setting",
  "/speed_range_setting",
  "/language_setting",
] as const;

const TRIP_ROUTE_PREFIX = "/trips/";

/** A trip's own page, over the trips page: "/trips/" and the trip's id. */
export type TripRoute = `/trips/${string}`;

/** A route of the fixed list. */
export type NamedRoute = (typeof ROUTES)[number];

export type RouteName = NamedRoute | TripRoute;

export function tripRoute(tripId: string): TripRoute {
  return `${TRIP_ROUTE_PREFIX}${tripId}`;
}

/** The trip a route shows, or undefined for a route that is not a trip's page. */
export function tripIdOf(route: string): string | undefined {
  if (!route.startsWith(TRIP_ROUTE_PREFIX)) return undefined;
  const id = route.slice(TRIP_ROUTE_PREFIX.length);
  return id !== "" && !id.includes("/") ? id : undefined;
}

/** An address naming no route shows the home page. */
export function routeName(route: string): RouteName {
  if ((ROUTES as readonly string[]).includes(route)) return route as RouteName;
  return tripIdOf(route) === undefined ? HOME_ROUTE : (route as TripRoute);
}

// One app, one history: the shell hands it over before any route shows.
let appHistory: AppHistory | undefined;
/** The route the back action last closed, until the next push: where focus comes back from. */
let closed: RouteName | undefined;

/** The route just closed to show the current one again, or none after a push. */
export function routeClosed(): RouteName | undefined {
  return closed;
}

/** What opens a route carries its name, so focus can land on it again on the way back. */
export const OPENS_ATTRIBUTE = "data-opens";

function history(): AppHistory {
  if (appHistory === undefined) throw new Error("No app history: the shell sets it before routes show");
  return appHistory;
}

/** Opens a named route over the current one, so the back action returns. */
export function pushRoute(name: RouteName): void {
  history().push(name);
}

/** Closes the current route, back to the one below it. */
export function popRoute(): void {
  history().pop();
}

/** Tells the observer of a change between two named routes; returns the route now shown. */
export function announce(observer: RouteObserver<RouteName>, change: RouteChange): RouteName {
  const shown = routeName(change.route);
  const left = routeName(change.previous);
  if (shown !== left) {
    if (change.kind === "push") observer.didPush(shown, left);
    else observer.didPop(left, shown);
  }
  return shown;
}

/** The route shown now, as the shell provides it to the pages. */
export const RouteContext = createContext<RouteName>(HOME_ROUTE);

/**
 * The shell's side: from here on the routes follow the platform's history (pushes, the back
 * action, the address), and the shared route observer hears each change.
 */
export function useAppRoutes(platformHistory: AppHistory): RouteName {
  useMemo(() => {
    appHistory = platformHistory;
  }, [platformHistory]);
  const [route, setRoute] = useState(() => routeName(platformHistory.route));
  useEffect(() => {
    setRoute(routeName(platformHistory.route));
    const subscription = platformHistory.changes.subscribe((change) => {
      closed = change.kind === "pop" ? routeName(change.previous) : undefined;
      setRoute(announce(routeObserver, change));
    });
    return () => subscription.unsubscribe();
  }, [platformHistory]);
  return route;
}

/** The route shown now. */
export function useRoute(): RouteName {
  return useContext(RouteContext);
}
