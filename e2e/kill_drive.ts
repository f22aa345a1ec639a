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
  await dashboardWatching(page);
  return page;
}

/** Waits for the dashboard and its one location watcher. */
export async function dashboardWatching(page: Page): Promise<void> {
  await page.locator("[data-dashboard]").waitFor();
  await page.waitForFunction(
    () => (window as unknown as { __geo?: { watchers: number } }).__geo?.watchers === 1,
  );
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

/**
 * Waits until the device holds the running trip as written after `after` (an end time), its end
 * odometer with a fraction of a metre that the next start drops.
 */
export async function storedRunningTrip(page: Page, after = ""): Promise<StoredTrip> {
  for (const deadline = Date.now() + 20_000; Date.now() < deadline; await page.waitForTimeout(50)) {
    const text = (await storedEntries(page))["current trip key"]?.value as string | undefined;
    const trip = text === undefined ? undefined : (JSON.parse(text) as StoredTrip);
    if (trip?.runtimeType === "ongoing" && trip.endTime > after && trip.endOdometer.value % 1 !== 0)
      return trip;
  }
  throw new Error(`the device holds no running trip written after ${after}`);
}

/**
 * The first trip of a new install (it starts at odometer 0), driven until the device holds it, then
 * `restarts` restarts with more driving stored between them; answers the page of the last start.
 */
export async function firstTripThroughRestarts(
  page: Page,
  restarts: number,
  restart: () => Promise<Page>,
): Promise<Page> {
  let drive = startDriving(page);
  await holdIgnition(page);
  let stored = await storedRunningTrip(page);
  await drive.stop();
  if (stored.startOdometer.value !== 0) throw new Error("the first trip did not start at 0 m");
  for (let i = 1; i <= restarts; i++) {
    page = await restart();
    // A start that lost the trip is the caller's to look at.
    if (i === restarts || (await heldTrip(page)).runtimeType !== "ongoing") return page;
    drive = startDriving(page);
    stored = await storedRunningTrip(page, stored.endTime);
    await drive.stop();
  }
  return page;
}

/** The running trip as a start found it, and whatever that start set aside. */
export async function keptTrip(page: Page) {
  const held = await heldTrip(page);
  const entries = await storedEntries(page);
  return {
    runtimeType: held.runtimeType,
    startOdometer: held.startOdometer?.value,
    setAside: Object.keys(entries).filter((k) => k.startsWith("recovery ") || k === "crash log"),
  };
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
