import { useEffect, useState } from "preact/hooks";

/** The named routes; the home page is "/". */
export const ROUTES = [
  "/",
  "/settings",
  "/unit_system_setting",
  "/trips",
  "/favorite_themes_setting",
  "/odometer_setting",
  "/speed_alarm_setting",
  "/speed_range_setting",
  "/language_setting",
] as const;

export type RouteName = (typeof ROUTES)[number];

function currentRoute(): RouteName {
  const name = location.hash.replace(/^#/, "") || "/";
  return (ROUTES as readonly string[]).includes(name) ? (name as RouteName) : "/";
}

/** Opens a named route as a new history entry, so the back action returns. */
export function pushRoute(name: RouteName): void {
  location.hash = name === "/" ? "" : name;
}

export function popRoute(): void {
  history.back();
}

/** The route the address names, following back and forward. */
export function useRoute(): RouteName {
  const [route, setRoute] = useState(currentRoute);
  useEffect(() => {
    const update = () => setRoute(currentRoute());
    addEventListener("hashchange", update);
    return () => removeEventListener("hashchange", update);
  }, []);
  return route;
}
