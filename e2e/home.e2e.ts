import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { lookupAppLocalizations } from "../src/l10n/app_localizations";
import { launchChromium, phoneContext, type Viewport } from "./browser";
import { kitText } from "./dashboard_page";
import { emitFix, type FakePermission, injectGeolocation, watcherCount } from "./fake_geolocation";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

async function openHome(options: { permission?: FakePermission; query?: string; viewport?: Viewport } = {}) {
  const context = await phoneContext(browser, options.viewport);
  // The fake must be in the context before the page loads, since it replaces geolocation ahead of
  // the app's scripts. With "prompt" the first request for a position is answered "denied"; with
  // no permission given, the browser's own geolocation stays in place.
  if (options.permission)
    await injectGeolocation(context, { permission: options.permission, promptAnswer: "denied" });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the navigation, so errors thrown during startup are collected too.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${inject("baseURL")}${options.query ?? "?dashboard=digital"}`);
  await page.locator("[data-dashboard]").waitFor();
  return { page, errors, close: () => context.close() };
}

const text = (page: Page, id: string) => page.getByTestId(id).textContent();
const speedText = (page: Page) => kitText(page, "Components.DIGITAL_SPEED");
const bannerMessage = (page: Page) => page.locator(".location-banner-message").textContent();

describe("home page", () => {
  it.each<Viewport>(["portrait", "landscape"])("shows the speed of scripted fixes (%s)", async (viewport) => {
    const { page, errors, close } = await openHome({ permission: "granted", viewport });
    // A fix goes only to watchers registered at that moment; one emitted earlier would be lost.
    await expect.poll(() => watcherCount(page)).toBe(1);
    const t = Date.now();
    await emitFix(page, {
      latitude: 48,
      longitude: 11,
      speed: 10,
      heading: 90.7,
      accuracy: 4.4,
      timestamp: t,
    });
    // The app takes at most one fix per 100 ms of arrival.
    await page.waitForTimeout(120);
    // The first fix, 10 m/s, would read about 22 mph, so the expected 56 can only come from this
    // second one.
    await emitFix(page, {
      latitude: 48.0001,
      longitude: 11,
      speed: 25,
      heading: 181.2,
      accuracy: 3,
      timestamp: t + 1000,
    });
    // The browser's en-US locale chooses imperial units: 25 m/s is 56 mph.
    await expect.poll(() => speedText(page)).toBe("56");
    expect(errors).toEqual([]);
    await close();
  });

  it("derives the speed from the fixes when the browser reports none", async () => {
    const { page, close } = await openHome({ permission: "granted" });
    await expect.poll(() => watcherCount(page)).toBe(1);
    const t = Date.now();
    // 0.0001° of latitude is about 11.1 m: 11.1 m/s, 25 mph.
    await emitFix(page, {
      latitude: 48,
      longitude: 11,
      speed: null,
      heading: null,
      accuracy: 5,
      timestamp: t,
    });
    // The app takes at most one fix per 100 ms of arrival.
    await page.waitForTimeout(120);
    // The timestamps lie 1000 ms apart although the fixes arrive about 120 ms apart. Expecting 25
    // mph therefore also checks that the app divides by the fixes' own time; by arrival time the
    // speed would be over 90 m/s.
    await emitFix(page, {
      latitude: 48.0001,
      longitude: 11,
      speed: null,
      heading: null,
      accuracy: 5,
      timestamp: t + 1000,
    });
    await expect.poll(() => speedText(page)).toBe("25");
    await close();
  });

  it("shows no speed and says where to allow location when the browser refuses it, without an error", async () => {
    const { page, errors, close } = await openHome({ permission: "prompt" });
    await expect.poll(() => bannerMessage(page)).toContain("site settings");
    expect(await watcherCount(page)).toBe(0);
    await emitFix(page, {
      latitude: 48,
      longitude: 11,
      speed: 10,
      heading: 90,
      accuracy: 4,
      timestamp: Date.now(),
    });
    expect(await speedText(page)).toBe("--");
    expect(errors).toEqual([]);
    await close();
  });

  it("speaks the stored language", async () => {
    const { page, close } = await openHome({ permission: "prompt" });
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const open = indexedDB.open("preferences", 1);
          open.onsuccess = () => {
            const tx = open.result.transaction("entries", "readwrite");
            tx.objectStore("entries").put({ type: "string", value: "de" }, "language code");
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );
    await page.reload();
    await expect
      .poll(() => bannerMessage(page))
      .toBe(lookupAppLocalizations("de").locationPrerequisitesBannerSiteBlockedMessage);
    await close();
  });

  it("drives a demo route with a changing speed, marked DEMO", async () => {
    const { page, errors, close } = await openHome({ query: "?demo&dashboard=digital" });
    expect(await text(page, "demo-badge")).toBe("DEMO");
    const seen = new Set<string>();
    await expect
      .poll(
        async () => {
          // Each poll adds one sample, and the set drops repeats. Samples of "--", "12", "12" and
          // "15" leave two numbers after the filter, so polling goes on until a third differs.
          seen.add((await speedText(page)) ?? "");
          return [...seen].filter((s) => /^\d+$/.test(s)).length;
        },
        { timeout: 15_000, interval: 500 },
      )
      .toBeGreaterThanOrEqual(3);
    expect(errors).toEqual([]);
    await close();
  });
});
