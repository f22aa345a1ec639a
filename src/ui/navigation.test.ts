/*
 * Runs `announce` against a real observer and checks both the route it returns and what the
 * subscribed pages hear.
 */
import { describe, expect, it } from "vitest";
import type { RouteChange } from "../platform/app_history";
import { announce, type RouteName } from "./navigation";
import { RouteObserver } from "./route_page_observer";

describe("announce", () => {
  // Nobody subscribes for "/trips", so opening it is heard only by the page it covers.
  it.each<[RouteChange, RouteName, string[]]>([
    [{ route: "/settings", previous: "/", kind: "push" }, "/settings", ["/ pushNext"]],
    [{ route: "/", previous: "/settings", kind: "pop" }, "/", ["/ popNext", "/settings pop"]],
    [{ route: "/trips", previous: "/settings", kind: "push" }, "/trips", ["/settings pushNext"]],
    // An address naming no route shows the home page: nothing changed for the pages.
    [{ route: "/nowhere", previous: "/", kind: "push" }, "/", []],
    [{ route: "/", previous: "/nowhere", kind: "pop" }, "/", []],
  ])("%j shows %s and tells %j", (change, shown, heard) => {
    // A new observer for each row keeps calls from one case out of the next.
    const observer = new RouteObserver<RouteName>();
    const told: string[] = [];
    for (const route of ["/", "/settings"] as const) {
      observer.subscribe(
        {
          didPop: () => told.push(`${route} pop`),
          didPushNext: () => told.push(`${route} pushNext`),
          didPopNext: () => told.push(`${route} popNext`),
        },
        route,
      );
    }
    expect(announce(observer, change)).toBe(shown);
    // The order counts too: on a pop, the uncovered page hears of it before the closed one.
    expect(told).toEqual(heard);
  });
});
