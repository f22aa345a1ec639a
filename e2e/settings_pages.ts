import type { Browser, FileChooser, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { type OpenedApp, openApp } from "./app_page";
import type { Viewport } from "./browser";
import { emitFix, watcherCount } from "./fake_geolocation";
import { holdIgnition } from "./kill_drive";
import { type Entry, storedEntries } from "./stored_preferences";

/**
 * The app shown on one dashboard (the digital one unless another is named), its location granted
 * and watched, after the preferences given are stored.
 */
export async function openOnDashboard(
  browser: Browser,
  viewport: Viewport,
  options: { preferences?: Record<string, Entry>; android?: boolean; dashboard?: string } = {},
): Promise<OpenedApp> {
  const app = await openApp(browser, {
    viewport,
    address: `?dashboard=${options.dashboard ?? "digital"}`,
    preferences: options.preferences,
    android: options.android,
  });
  await onDashboard(app.page);
  return app;
}

/** Waits for the dashboard and its location watcher. */
export async function onDashboard(page: Page): Promise<void> {
  await page.locator("[data-dashboard]").first().waitFor();
  await expect.poll(() => watcherCount(page)).toBe(1);
}

/** Opens a page by its address, as the toolbar and the tiles do. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    location.hash = r;
  }, route);
  await page.locator("main.settings-page").waitFor();
}

/** The page's name for screen readers. */
export function pageName(page: Page): Promise<string | null> {
  return page.locator("main.settings-page h1").textContent();
}

/** The settings tile with this title: a button, or the label of a switch. */
export function tile(page: Page, title: string): Locator {
  return page.locator(".settings-tile").filter({
    has: page.locator(".settings-tile__title").getByText(title, { exact: true }),
  });
}

/** The value a tile shows under its title, null while it shows none. */
export async function tileValue(page: Page, title: string): Promise<string | null> {
  const value = tile(page, title).locator(".settings-tile__subtitle");
  return (await value.count()) === 0 ? null : value.textContent();
}

/** The labels of an editor's rows that are drawn selected. */
export function selectedChoices(page: Page): Promise<string[]> {
  return page
    .locator('.settings-choice:has(.settings-radio[data-selected="true"]) .settings-choice__label')
    .allTextContents();
}

/** Goes back as the browser's back button does, and waits for the page it lands on. */
export async function goBack(page: Page, to: "settings" | "dashboard"): Promise<void> {
  await page.goBack();
  if (to === "dashboard") await onDashboard(page);
  else await page.locator(".settings-list").waitFor();
}

/**
 * One stored value once the store has written it behind. The page is told it goes into the
 * back-forward cache, which flushes the store and closes nothing.
 */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide", { persisted: true })));
  return (await storedEntries(page))[key]?.value;
}

/** Metres in a degree of latitude on the sphere the odometer measures on. */
const METERS_PER_DEGREE = (6_378_137 * Math.PI) / 180;

/**
 * A vehicle going north: each fix is sent where the vehicle is at the moment it is sent and stamped
 * with that moment, so the location adapter's pacing and the fix gate take it as real.
 */
export class Vehicle {
  private latitude = 48;
  private at: number | undefined;

  constructor(private readonly page: Page) {}

  /** Metres driven up to the last fix sent. */
  get driven(): number {
    return (this.latitude - 48) * METERS_PER_DEGREE;
  }

  /**
   * `count` fixes `everyMs` apart at `speed` metres per second, the first of them `everyMs` after
   * the last fix of an earlier call (the location adapter takes at most one fix per 100 ms). A
   * receiver's faults may be given: the speed it reports instead, and how far off it stamps each fix.
   */
  async cruise(
    speed: number,
    count: number,
    everyMs = 200,
    faults: { reported?: number; stampOffsetMs?: () => number } = {},
  ): Promise<void> {
    for (let i = 0; i < count; i++) {
      if (this.at !== undefined) await this.page.waitForTimeout(everyMs);
      const now = Date.now();
      if (this.at !== undefined) this.latitude += (speed * (now - this.at)) / 1000 / METERS_PER_DEGREE;
      this.at = now;
      await emitFix(this.page, {
        latitude: this.latitude,
        longitude: 11,
        speed: faults.reported ?? speed,
        heading: 0,
        accuracy: 5,
        timestamp: now + (faults.stampOffsetMs?.() ?? 0),
      });
    }
  }
}

/** Whether the dashboard is drawn mirrored left to right, by whatever transform of it or around it. */
export function isMirrored(page: Page): Promise<boolean> {
  return page
    .locator("[data-dashboard]")
    .first()
    .evaluate((dashboard) => {
      let sign = 1;
      for (let e: Element | null = dashboard; e !== null; e = e.parentElement) {
        const transform = getComputedStyle(e).transform;
        if (transform !== "none") sign *= Math.sign(new DOMMatrix(transform).a) || 1;
      }
      return sign < 0;
    });
}

/** How many times the alarm sound has been asked to play. */
export function alarmPlays(page: Page): Promise<number> {
  return page.evaluate(() => performance.getEntriesByName("sound play", "mark").length);
}

/** The lines of every trip shown and not leaving, top row first. */
export function tripLines(page: Page): Promise<string[][]> {
  return page.locator(".trip-row:not(.trip-row--leaving) .trip-tile__lines").evaluateAll((tiles) =>
    // Each line is a span holding no other; the places are grouped in one.
    tiles.map((t) => [...t.querySelectorAll("span:not(:has(span))")].map((p) => p.textContent ?? "")),
  );
}

/**
 * Starts a trip by the ignition, drives 20 s at 25 m/s, ends it and opens the trips page, where the
 * trip is then listed alone.
 */
export async function driveOneTrip(page: Page): Promise<void> {
  const vehicle = new Vehicle(page);
  await vehicle.cruise(25, 1);
  await holdIgnition(page);
  await expect
    .poll(
      async () => JSON.parse(((await storedValue(page, "current trip key")) as string) ?? "{}").runtimeType,
    )
    .toBe("ongoing");
  await vehicle.cruise(25, 20);
  await holdIgnition(page);
  await openRoute(page, "/trips");
  await expect.poll(async () => (await tripLines(page)).length).toBe(1);
}

/** Chooses a file through the trips page's Import button, as the user would in the file picker. */
export async function importFile(page: Page, file: Parameters<FileChooser["setFiles"]>[0]): Promise<void> {
  const choosing = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Import" }).click();
  await (await choosing).setFiles(file);
}
