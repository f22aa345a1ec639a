/*
 * Checks, by killing the browser in mid-drive, how much of a trip's route survives on the device
 * and what becomes of it when the trip ends. The test drives until enough is stored, notes the
 * held trip, kills the browser and reads the databases from a page without the app. It then
 * reopens the app on the same device data, ends the trip and reads again. A browser must be killed
 * before the next step starts one.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import { decodeSegment } from "../src/source/track_codec";
import { heldTrip, historyOf, holdIgnition, openApp, startDriving } from "./kill_drive";
import { KillableChromium } from "./killable_chromium";
import { storedEntries } from "./stored_preferences";
import { storedRoutes } from "./stored_routes";

/**
 * Kept outside the test so that the hook below can dispose of the browser even when an expectation
 * fails midway.
 */
let chromiumUnderTest: KillableChromium | undefined;

afterEach(async () => {
  await chromiumUnderTest?.dispose();
  chromiumUnderTest = undefined;
});

/** What a page of the app's origin that does not run the app finds on the device. */
async function onDevice(k: KillableChromium, baseURL: string) {
  const page = await (await k.start()).contexts()[0].newPage();
  await page.goto(`${baseURL}icon.svg`);
  const routes = await storedRoutes(page);
  // This read creates no store of its own, so the app must have run on this device data before.
  const entries = await storedEntries(page);
  await page.close();
  // Segments are decoded one by one and joined in stored order; an unknown key gives no points.
  const points = (key: string) => (routes[key] ?? []).flatMap((s) => decodeSegment(new Uint8Array(s)));
  return { keys: Object.keys(routes), points, history: historyOf(entries) };
}

describe("a trip's route on the device", () => {
  it("is at most a second behind the trip when the browser is killed, and is the trip's once it ends", async () => {
    chromiumUnderTest = new KillableChromium();
    const k = chromiumUnderTest;
    const base = inject("baseURL");
    const page = await openApp(k, base);
    const drive = startDriving(page);
    await holdIgnition(page);
    // Driven until the device holds a route three seconds long.
    for (;;) {
      const routes = await storedRoutes(page);
      const points = Object.values(routes).flatMap((s) => s.flatMap((b) => decodeSegment(new Uint8Array(b))));
      // The difference is in microseconds, so 3,000,000 is three seconds. Two points are needed to
      // have a difference at all.
      if (points.length > 1 && points.at(-1)!.at.difference(points[0].at) >= 3_000_000) break;
      await page.waitForTimeout(100);
    }
    await drive.stop();
    // Read before the kill, as the trip's end time is what the stored route is measured against.
    const held = await heldTrip(page);
    await k.kill();
    const killed = await onDevice(k, base);
    // While the trip is under way its route lies under a provisional key; the trip's id takes over
    // at the end.
    expect(killed.keys).toEqual([expect.stringMatching(/^run:/)]);
    const last = killed.points(killed.keys[0]).at(-1)!;
    // A point per 10 m at 20 m/s comes every half second, written within a second.
    expect(Date.parse(held.endTime) - last.at.millisecondsSinceEpoch).toBeLessThanOrEqual(1600);

    await k.kill();
    const again = await openApp(k, base);
    expect((await heldTrip(again)).runtimeType).toBe("ongoing");
    await holdIgnition(again);
    await again.waitForFunction(
      () =>
        JSON.parse(globalThis.preferencesProbe!.getString("current trip key")!).runtimeType === "completed",
    );
    // Waits until the device holds the ended trip and its route under the trip's id alone.
    let tripId = "";
    for (;;) {
      // The history is empty until the ended trip is stored, so the first entry may be undefined
      // and the loop goes round again.
      const [entry] = historyOf(await storedEntries(again));
      tripId = entry === undefined ? "" : (JSON.parse(entry).id as string);
      const keys = Object.keys(await storedRoutes(again));
      if (tripId !== "" && keys.length === 1 && keys[0] === tripId) break;
      await again.waitForTimeout(100);
    }
    await k.kill();
    const ended = await onDevice(k, base);
    expect(ended.keys).toEqual([tripId]);
    // The finished route must keep at least as many points as were on the device at the kill, so
    // resuming the trip may not drop the earlier part.
    expect(ended.points(tripId).length).toBeGreaterThanOrEqual(killed.points(killed.keys[0]).length);
  });
});
