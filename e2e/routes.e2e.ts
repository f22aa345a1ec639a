import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { openApp } from "./app_page";
import { launchChromium, type Viewport } from "./browser";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Both parameterised groups below run once for each of these, the first of them in both
 * orientations.
 */
const ROUTES = [
  "/settings",
  "/unit_system_setting",
  "/trips",
  "/favorite_themes_setting",
  "/odometer_setting",
  "/speed_alarm_setting",
  "/speed_range_setting",
  "/language_setting",
];

/** Resolves in the page the moment the home page shows, without a poll's delay. */
const homeShown = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const home = document.querySelector<HTMLElement>(`[data-route="/"]`)!;
        const seen = () => {
          if (home.hidden) return;
          observer.disconnect();
          resolve();
        };
        const observer = new MutationObserver(seen);
        observer.observe(home, { attributes: true, attributeFilter: ["hidden"] });
        seen();
      }),
  );

/** The route whose page is shown; the home page stays below the others, hidden. */
const shownRoute = (page: Page) =>
  page.evaluate(
    () => [...document.querySelectorAll<HTMLElement>("[data-route]")].find((e) => !e.hidden)?.dataset.route,
  );

describe.each<Viewport>(["portrait", "landscape"])("named routes in %s", (viewport) => {
  it.each(ROUTES)("opens %s by its address over the home page, and back returns home", async (route) => {
    const { page, errors, close } = await openApp(browser, { viewport });
    expect(await shownRoute(page)).toBe("/");
    await page.goto(`${inject("baseURL")}?dashboard=digital#${route}`);
    await expect.poll(() => shownRoute(page)).toBe(route);
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe("/");
    // The home page kept its dashboard while hidden.
    expect(await page.locator('[data-dashboard="digital"]').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });
});

describe("a route opened in a new tab", () => {
  it.each(ROUTES)("%s has the home page below it", async (route) => {
    // The tab starts at the route, with no visit to the home page before it, so the app itself has
    // to put the home page below for the back action to find.
    const { page, close } = await openApp(browser, { address: `?dashboard=digital#${route}` });
    expect(await shownRoute(page)).toBe(route);
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe("/");
    await close();
  });

  // The second address ends in an incomplete percent escape, on which decodeURIComponent throws;
  // the app must show the home page without reporting an error.
  it.each(["#/nowhere", "#/%E0%A4%A"])(
    "shows the home page for %s, which names no route",
    async (address) => {
      const { page, errors, close } = await openApp(browser, { address });
      expect(await shownRoute(page)).toBe("/");
      expect(errors).toEqual([]);
      await close();
    },
  );
});

describe("a page's own way back", () => {
  it("returns to the page below, and the back action then stays on the home page's guard", async () => {
    const { page, close } = await openApp(browser, { pageBefore: true });
    await page.goto(`${inject("baseURL")}?dashboard=digital#/settings`);
    await page.goto(`${inject("baseURL")}?dashboard=digital#/unit_system_setting`);
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => shownRoute(page)).toBe("/settings");
    // Not waiting for the click's aftermath, so the back action below comes as the home page shows.
    await page.getByRole("button", { name: "Back" }).click({ noWaitAfter: true });
    await homeShown(page);
    // With no trip running the next back action leaves the app, in one step, even when taken the
    // moment the home page shows.
    await page.goBack();
    await expect.poll(() => page.title()).toBe("before");
    await close();
  });
});
