import type { Page } from "playwright-core";
import { emitFix, injectGeolocation } from "./fake_geolocation";
import type { KillableChromium } from "./killable_chromium";
import { type Entry, storedEntries } from "./stored_preferences";

// A drive the app records while its browser may be killed at any moment, shared by the kill tests
// and the benchmark that reports the worst loss.

export const SPEED = 20;

export async function openApp(k: KillableChromium, baseURL: string): Promise<Page> {
  const browser = await k.start();
  const context = browser.contexts()[0];
  await injectGeolocation(context, { permission: "granted" });
  const page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto(`${baseURL}?dashboard=digital&probe`);
  await page.locator("[data-dashboard]").waitFor();
  await page.waitForFunction(
    () => (window as unknown as { __geo?: { watchers: number } }).__geo?.watchers === 1,
  );
  return page;
}
/** Fixes northwards at 20 m/s, one every 200 ms, until stopped. */
export function startDriving(page: Page): { stop(): Promise<void> } {
  const start = Date.now();
  let running = true;
  const loop = (async () => {
    while (running) {
      const now = Date.now();
      const north = ((now - start) / 1000) * SPEED;
      await emitFix(page, {
        latitude: 48 + north / 111_195,
        longitude: 11,
        speed: SPEED,
        heading: 0,
        accuracy: 5,
        timestamp: now,
      });
      await page.waitForTimeout(200);
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
    },
  };
}

export async function holdIgnition(page: Page): Promise<void> {
  const box = (await page.locator('[data-button="ignition"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

export interface StoredTrip {
  runtimeType: string;
  endTime: string;
  startOdometer: { value: number };
  endOdometer: { value: number };
}

/** The trip the page holds in memory: what a kill must not take away from the device. */
export const heldTrip = (page: Page) =>
  page.evaluate(() =>
    JSON.parse(globalThis.preferencesProbe!.getString("current trip key")!),
  ) as Promise<StoredTrip>;

/** What the device holds, read from a page of the app's origin that does not run the app. */
export async function deviceEntries(k: KillableChromium, baseURL: string): Promise<Record<string, Entry>> {
  const browser = await k.start();
  const page = await browser.contexts()[0].newPage();
  await page.goto(`${baseURL}icon.svg`);
  const entries = await storedEntries(page);
  await page.close();
  return entries;
}

export const tripOf = (entries: Record<string, Entry>) =>
  JSON.parse(entries["current trip key"].value as string) as StoredTrip;
export const distance = (t: StoredTrip) => t.endOdometer.value - t.startOdometer.value;
export const historyOf = (entries: Record<string, Entry>) =>
  (entries.trips?.value as string[] | undefined) ?? [];

/** Drives for `driveMs` into a trip, kills the browser, and tells how much of the trip the device lost. */
export async function killDuringTrip(
  k: KillableChromium,
  baseURL: string,
  driveMs: number,
): Promise<{ held: StoredTrip; stored: StoredTrip; lostMs: number; lostMeters: number }> {
  const page = await openApp(k, baseURL);
  const drive = startDriving(page);
  await page.waitForTimeout(300);
  await holdIgnition(page);
  await page.waitForTimeout(driveMs);
  await drive.stop();
  const held = await heldTrip(page);
  await k.kill();
  const stored = tripOf(await deviceEntries(k, baseURL));
  return {
    held,
    stored,
    lostMs: Date.parse(held.endTime) - Date.parse(stored.endTime),
    lostMeters: distance(held) - distance(stored),
  };
}
