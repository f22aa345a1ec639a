import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, phoneContext } from "./browser";
import { injectGeolocation } from "./fake_geolocation";
import { dashboardWatching, firstTripThroughRestarts, keptTrip } from "./kill_drive";
import { storedEntries, writeEntries } from "./stored_preferences";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe("stored data in the browser", () => {
  it("keeps the store in IndexedDB across a reload", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${inject("baseURL")}?dashboard=digital`);
    await page.locator("[data-dashboard]").waitFor();
    await expect
      .poll(async () => (await storedEntries(page))["database version"])
      .toEqual({ type: "int", value: 15 });
    await page.reload();
    await page.locator("[data-dashboard]").waitFor();
    expect((await storedEntries(page))["database version"]).toEqual({ type: "int", value: 15 });
    await context.close();
  });

  it("starts over a value of the wrong kind, keeping it aside", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${inject("baseURL")}?dashboard=digital`);
    await page.locator("[data-dashboard]").waitFor();
    await writeEntries(page, { "unit system": { type: "int", value: 3 } });
    await page.reload();
    await page.locator("[data-dashboard]").waitFor();
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide")));
    await expect.poll(async () => (await storedEntries(page))["recovery unit system"]?.value).toEqual(["3"]);
    const log = (await storedEntries(page))["crash log"];
    expect(log?.type).toBe("stringList");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("records an uncaught error as fatal in the local crash log", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${inject("baseURL")}?dashboard=digital`);
    await page.locator("[data-dashboard]").waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("boom");
      });
      void Promise.reject(new Error("rejected"));
    });
    await page.waitForTimeout(50);
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide")));
    await expect
      .poll(async () => {
        const log = (await storedEntries(page))["crash log"]?.value as string[] | undefined;
        return (log ?? [])
          .map((text) => JSON.parse(text))
          .map((e: { fatal: boolean; message: string }) => [e.fatal, e.message]);
      })
      .toEqual(
        expect.arrayContaining([
          [true, "Error: boom"],
          [true, "Error: rejected"],
        ]),
      );
    await context.close();
  });

  it("keeps the first trip of a new install through two reloads", async () => {
    const context = await phoneContext(browser);
    await injectGeolocation(context, { permission: "granted" });
    const page = await context.newPage();
    await page.goto(`${inject("baseURL")}?dashboard=digital&probe`);
    await dashboardWatching(page);
    const last = await firstTripThroughRestarts(page, 2, async () => {
      await page.reload();
      await dashboardWatching(page);
      return page;
    });
    expect(await keptTrip(last)).toEqual({ runtimeType: "ongoing", startOdometer: 0, setAside: [] });
    await context.close();
  });

  it("asks the browser to keep the data once a trip is in the history, not at the first visit", async () => {
    const context = await phoneContext(browser);
    await context.addInitScript(() => {
      const w = window as unknown as { persistRequests: number };
      w.persistRequests = 0;
      navigator.storage.persist = async () => {
        w.persistRequests++;
        return false;
      };
    });
    const page = await context.newPage();
    const requests = () =>
      page.evaluate(() => (window as unknown as { persistRequests: number }).persistRequests);
    await page.goto(`${inject("baseURL")}?dashboard=digital`);
    await page.locator("[data-dashboard]").waitFor();
    await expect.poll(async () => (await storedEntries(page))["database version"]).toBeDefined();
    expect(await requests()).toBe(0);
    // A trip that had ended when the app was last closed enters the history at the next start.
    await writeEntries(page, { "current trip key": { type: "string", value: ENDED_TRIP } });
    await page.reload();
    await page.locator("[data-dashboard]").waitFor();
    await expect.poll(requests).toBe(1);
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide")));
    await expect.poll(async () => (await storedEntries(page)).trips?.value).toHaveLength(1);
    await context.close();
  });
});

/** A trip of 5 km from 10:00 to 11:00, ended, as the store keeps the current trip. */
const ENDED_TRIP = JSON.stringify({
  startTime: "2024-05-01T10:00:00.000",
  startOdometer: { value: 0, runtimeType: "meter" },
  endTime: "2024-05-01T11:00:00.000",
  endOdometer: { value: 5000, runtimeType: "meter" },
  pauseDuration: 0,
  pauseDistance: { value: 0, runtimeType: "meter" },
  topSpeed: { value: 20, runtimeType: "mps" },
  startLocation: null,
  endLocation: null,
  runtimeType: "completed",
});
