/*
 * Checks which callbacks RouteObserver makes and in what order. The pages of a test append to one
 * shared list, so a single comparison covers both the calls and their sequence across pages.
 * Subscribing is itself heard as a push, which is why entries appear before any route change.
 */
import { describe, expect, it } from "vitest";
import { type RouteAware, RouteObserver } from "./route_page_observer";

function page(name: string, heard: string[]): RouteAware {
  return {
    didPush: () => heard.push(`${name} push`),
    didPop: () => heard.push(`${name} pop`),
    didPushNext: () => heard.push(`${name} pushNext`),
    didPopNext: () => heard.push(`${name} popNext`),
  };
}

describe("RouteObserver", () => {
  it("tells a page of its own route and of the routes opened and closed over it", () => {
    const observer = new RouteObserver<string>();
    const heard: string[] = [];
    const home = page("home", heard);
    const settings = page("settings", heard);
    observer.subscribe(home, "/");
    // Subscribing again for the same route is ignored, so the list holds one home push, not two.
    observer.subscribe(home, "/");
    observer.didPush("/settings", "/");
    observer.subscribe(settings, "/settings");
    observer.didPush("/trips", "/settings");
    observer.didPop("/trips", "/settings");
    // The uncovered page hears first: home popNext, then settings pop.
    observer.didPop("/settings", "/");
    expect(heard).toEqual([
      "home push",
      "home pushNext",
      "settings push",
      "settings pushNext",
      "settings popNext",
      "home popNext",
      "settings pop",
    ]);
  });

  it("forgets a page that unsubscribed, for every route", () => {
    const observer = new RouteObserver<string>();
    const heard: string[] = [];
    const home = page("home", heard);
    observer.subscribe(home, "/");
    observer.subscribe(home, "/settings");
    observer.unsubscribe(home);
    observer.didPush("/trips", "/");
    observer.didPop("/settings", "/");
    // Both pushes come from subscribing for two routes; the changes after unsubscribing add
    // nothing.
    expect(heard).toEqual(["home push", "home push"]);
  });
});
