/*
 * Checks how a history change becomes the route shown and the calls subscribed pages hear, then
 * how trip ids turn into routes and back.
 */
import { describe, expect, it } from "vitest";
import type { RouteChange } from "../platform/app_history";
import { announce, type RouteName, routeName, tripIdOf, tripRoute } from "./navigation";
import { RouteObserver } from "./route_page_observer";

describe("announce", () => {
  // The expected list covers only listeners on "/" and "/settings". Opening a trip over "/trips"
  // therefore expects nothing, although a page subscribed to "/trips" would hear `didPushNext`.
  it.each<[RouteChange, RouteName, string[]]>([
    [{ route: "/settings", previous: "/", kind: "push" }, "/settings", ["/ pushNext"]],
    [{ route: "/", previous: "/settings", kind: "pop" }, "/", ["/ popNext", "/settings pop"]],
    [{ route: "/trips", previous: "/settings", kind: "push" }, "/trips", ["/settings pushNext"]],
    // An address naming no route shows the home page: nothing changed for the pages.
    [{ route: "/nowhere", previous: "/", kind: "push" }, "/", []],
    [{ route: "/", previous: "/nowhere", kind: "pop" }, "/", []],
    [{ route: "/trips/a1", previous: "/trips", kind: "push" }, "/trips/a1", []],
  ])("%j shows %s and tells %j", (change, shown, heard) => {
    const observer = new RouteObserver<RouteName>();
    const told: string[] = [];
    for (const route of ["/", "/settings"] as const) {
      observer.subscribe(
        {
          // `didPush` is left out because `subscribe` calls it at once, which would put entries in
          // `told` before the change.
          didPop: () => told.push(`${route} pop`),
          didPushNext: () => told.push(`${route} pushNext`),
          didPopNext: () => told.push(`${route} popNext`),
        },
        route,
      );
    }
    expect(announce(observer, change)).toBe(shown);
    // Order counts: on a pop the uncovered page hears `didPopNext` before the closed one hears
    // `didPop`.
    expect(told).toEqual(heard);
  });
});

describe("trip routes", () => {
  it("open the trip of their id", () => {
    const route = tripRoute("0b5e6a52-77d0-4d3e-9b0a-1f2c3d4e5f60");
    expect(route).toBe("/trips/0b5e6a52-77d0-4d3e-9b0a-1f2c3d4e5f60");
    expect(routeName(route)).toBe(route);
    expect(tripIdOf(route)).toBe("0b5e6a52-77d0-4d3e-9b0a-1f2c3d4e5f60");
  });

  // An empty id, a second slash, and two texts lacking the "/trips/" prefix.
  it.each(["/trips/", "/trips/a/b", "/tripsa", "/trips"])("%j names no trip", (route) => {
    expect(tripIdOf(route)).toBeUndefined();
  });

  it.each([
    ["/trips/", "/"],
    ["/trips/a/b", "/"],
    ["/trips", "/trips"],
  ])("%j is shown as %j", (route, shown) => {
    expect(routeName(route)).toBe(shown);
  });
});
