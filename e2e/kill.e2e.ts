import { afterEach, describe, expect, inject, it } from "vitest";
import {
  deviceEntries,
  distance,
  firstTripThroughRestarts,
  heldTrip,
  historyOf,
  holdIgnition,
  keptTrip,
  killDuringTrip,
  openApp,
  SPEED,
  startDriving,
  tripOf,
} from "./kill_drive";
import { KillableChromium } from "./killable_chromium";
import { storedEntries } from "./stored_preferences";

let chromiumUnderTest: KillableChromium | undefined;

afterEach(async () => {
  await chromiumUnderTest?.dispose();
  chromiumUnderTest = undefined;
});

describe("a browser killed during a drive", () => {
  it.each([1500, 2700, 3900])(
    "loses at most a second of a running trip when killed %d ms into it",
    async (driveMs) => {
      chromiumUnderTest = new KillableChromium();
      const { held, stored, lostMs, lostMeters } = await killDuringTrip(
        chromiumUnderTest,
        inject("baseURL"),
        driveMs,
      );
      expect([held.runtimeType, stored.runtimeType]).toEqual(["ongoing", "ongoing"]);
      expect(lostMs).toBeLessThanOrEqual(1000);
      // One second at 20 m/s is 20 m; the 1e-6 absorbs floating-point rounding in the odometer
      // differences.
      expect(lostMeters).toBeLessThanOrEqual(SPEED * 1 + 1e-6);
    },
  );

  it.each([0, 400, 1200])(
    "never brings back a trip ended %d ms before the kill, nor records it twice",
    async (afterMs) => {
      chromiumUnderTest = new KillableChromium();
      const base = inject("baseURL");
      const page = await openApp(chromiumUnderTest, base);
      const drive = startDriving(page);
      await page.waitForTimeout(300);
      await holdIgnition(page);
      await page.waitForTimeout(1500);
      await holdIgnition(page);
      await page.waitForTimeout(afterMs);
      // Waits for the driving loop to end, so no fix is still being sent to the page when the
      // browser dies.
      await drive.stop();
      expect((await heldTrip(page)).runtimeType).toBe("completed");
      await chromiumUnderTest.kill();
      const entries = await deviceEntries(chromiumUnderTest, base);
      expect(tripOf(entries).runtimeType).toBe("completed");
      expect(historyOf(entries)).toHaveLength(1);
      // Started again on the same data: still one entry.
      await chromiumUnderTest.kill();
      // Unlike deviceEntries, this runs the app itself, which then has 500 ms in which a second
      // entry could be written.
      const again = await openApp(chromiumUnderTest, base);
      await again.waitForTimeout(500);
      await chromiumUnderTest.kill();
      expect(historyOf(await deviceEntries(chromiumUnderTest, base))).toHaveLength(1);
    },
  );

  it("keeps the first trip of a new install through two kills", async () => {
    chromiumUnderTest = new KillableChromium();
    const k = chromiumUnderTest;
    const base = inject("baseURL");
    const page = await firstTripThroughRestarts(await openApp(k, base), 2, async () => {
      await k.kill();
      return openApp(k, base);
    });
    expect(await keptTrip(page)).toEqual({ runtimeType: "ongoing", startOdometer: 0, setAside: [] });
  });

  it("loses nothing on a reload", async () => {
    chromiumUnderTest = new KillableChromium();
    const page = await openApp(chromiumUnderTest, inject("baseURL"));
    const drive = startDriving(page);
    await page.waitForTimeout(300);
    await holdIgnition(page);
    await page.waitForTimeout(2300);
    await drive.stop();
    const held = await heldTrip(page);
    await page.reload();
    await page.locator("[data-dashboard]").waitFor();
    const stored = tripOf(await storedEntries(page));
    // The stored trip may be further on than the held one, but not behind it.
    expect(Date.parse(stored.endTime)).toBeGreaterThanOrEqual(Date.parse(held.endTime));
    expect(distance(stored)).toBeGreaterThanOrEqual(distance(held) - 1e-6);
  });
});
