/*
 * Drives the app in a real Chromium page and checks its IndexedDB store from outside: what
 * survives a reload, what happens to records the app can't read, what reaches the crash log and
 * when the browser is asked to keep the data. The tests share one browser but open and close a
 * context each, so no test starts on another's data. Damaged records are written only after a
 * first healthy start, then met by the app on a reload. Since writes reach the store later than
 * the event that causes them, most checks poll.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, phoneContext } from "./browser";
import { injectGeolocation } from "./fake_geolocation";
import { dashboardWatching, firstTripThroughRestarts, keptTrip } from "./kill_drive";
import { type Entry, storedEntries, storedTrip, writeEntries } from "./stored_preferences";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is still undefined if the launch failed, and the optional call keeps that failure
  // the one reported.
  await browser?.close();
});

/** A page of the app that restarted over the records put into its store, and the errors it met. */
async function restartedOver(records: Record<string, unknown>) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so the list covers the healthy start as well as the one
  // over the damaged records.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${inject("baseURL")}?dashboard=digital`);
  await page.locator("[data-dashboard]").waitFor();
  // The first start must have stored its version before the records go in, or its own first writes
  // could land on top of them.
  await expect.poll(async () => (await storedEntries(page))["database version"]?.value).toBe(15);
  await writeEntries(page, records);
  // Only a fresh start reads the records just written; the running app began without them.
  await page.reload();
  await page.locator("[data-dashboard]").waitFor();
  return { context, page, errors };
}

/**
 * Each line of the log is a JSON text of its own. A log not written yet gives an empty list, so a
 * poll on this retries instead of throwing.
 */
const crashReasons = (entries: Record<string, Entry>): string[] =>
  ((entries["crash log"]?.value ?? []) as string[]).map((text) => JSON.parse(text).reason);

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
    const { context, page, errors } = await restartedOver({ "unit system": { type: "int", value: 3 } });
    // The event is sent by hand, so what the app does on leaving runs while the page stays open to
    // be read.
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide")));
    // The int 3 is set aside as its JSON text in a list, hence "3" and not 3.
    await expect.poll(async () => (await storedEntries(page))["recovery unit system"]?.value).toEqual(["3"]);
    const log = (await storedEntries(page))["crash log"];
    expect(log?.type).toBe("stringList");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("sets aside records of no known form, keeping a history's readable trips for the trips page", async () => {
    // One good trip and one number share the list: the trip must stay under its key, while the 5
    // moves to the recovery entry.
    const { context, page, errors } = await restartedOver({
      trips: { type: "stringList", value: [HISTORY_TRIP, 5] },
      "current trip key": "no record at all",
    });
    await expect.poll(async () => (await storedEntries(page))["recovery trips"]?.value).toEqual(["5"]);
    // The checks below share one snapshot, taken once the recovery entry for trips is there.
    const entries = await storedEntries(page);
    expect(entries.trips).toEqual({ type: "stringList", value: [HISTORY_TRIP] });
    // This record was a bare string without type and value, so its JSON text carries quotes of its
    // own inside the outer ones.
    expect(entries["recovery current trip key"]?.value).toEqual(['"no record at all"']);
    expect(JSON.parse(entries["current trip key"]?.value as string)).toEqual({ runtimeType: "none" });
    expect(crashReasons(entries)).toEqual(
      expect.arrayContaining(['unreadable preference "trips"', 'unreadable preference "current trip key"']),
    );
    // Changing the hash opens the trips page without a reload, so the start under test is the one
    // that serves it.
    await page.evaluate(() => {
      location.hash = "#/trips";
    });
    await expect.poll(() => page.locator(".trip-row").count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("leaves a current trip too long to set aside where it is, and says trips are not kept", async () => {
    // Two million characters, more than the recovery entries take, as the reason in the crash log
    // below confirms.
    const long = "x".repeat(2_000_000);
    const { context, page, errors } = await restartedOver({
      "current trip key": { type: "string", value: long },
    });
    await page.getByTestId("storage-notice").waitFor();
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide")));
    // The crash log's line goes out in the same write as the start's own current trip would.
    await expect
      .poll(async () => crashReasons(await storedEntries(page)))
      .toContain('unreadable preference "current trip key" left in place: recovery full');
    const entries = await storedEntries(page);
    // The original must stay whole under its own key: with no copy set aside, overwriting it would
    // lose it.
    expect(entries["current trip key"]).toEqual({ type: "string", value: long });
    expect(entries["recovery current trip key"]).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("records an uncaught error as fatal in the local crash log", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${inject("baseURL")}?dashboard=digital`);
    await page.locator("[data-dashboard]").waitFor();
    await page.evaluate(() => {
      // Thrown from a timer, the error is outside the evaluate call and goes uncaught in the page;
      // thrown directly, it would only reject the call in the test.
      setTimeout(() => {
        throw new Error("boom");
      });
      void Promise.reject(new Error("rejected"));
    });
    // Lets the timer fire and the rejection be reported before the page is told it is going away.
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
    // Each restart gives back the page to go on with. Here that is the same page, reloaded, and
    // ready only once the dashboard watches the position again.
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
    // The init script runs again on each navigation, so the count restarts at 0 on the reload and
    // the later 1 belongs to the second start alone.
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
    // Zero means something only because the wait above shows the start has got as far as writing
    // its store.
    expect(await requests()).toBe(0);
    // A trip that had ended when the app was last closed enters the history at the next start.
    await writeEntries(page, { "current trip key": { type: "string", value: ENDED_TRIP } });
    await page.reload();
    await page.locator("[data-dashboard]").waitFor();
    await expect.poll(requests).toBe(1);
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide")));
    // The ended trip has become the single entry of a history that did not exist before.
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

/**
 * Read only inside the test bodies, which run after the whole module is evaluated, so it may stand
 * below them.
 */
const HISTORY_TRIP = storedTrip("last week", "2024-05-01T10:00:00.000", 3600, 5000, 20);
