import type { Browser, Page } from "playwright-core";
import { launchChromium, phoneContext } from "../e2e/browser";
import { injectGeolocation } from "../e2e/fake_geolocation";
import { storedTrip, writeEntries } from "../e2e/stored_preferences";
import { roadTrack, writeTrack } from "../e2e/stored_tracks";
import { DateTime } from "../src/platform/date_time";
import { servedApp } from "./built_app";
import type { BenchLine } from "./lines";

const HOURS = 3;
const ROUNDS = 3;

/**
 * Runs in the page from its start: at a tap, watches each frame until the trip page's route and
 * speed chart have both been painted, and keeps the time from the tap to that frame's start.
 */
function watchFirstPaint(): void {
  const w = window as unknown as { tripPagePainted?: Promise<number> };
  addEventListener(
    "click",
    (e) => {
      const tap = e.timeStamp;
      w.tripPagePainted = new Promise((resolve) => {
        const frame = (time: number) => {
          const painted = document.querySelectorAll(
            "canvas.trip-route__canvas[data-paints], canvas.trip-chart__canvas[data-paints]",
          );
          if (painted.length >= 2) resolve(time - tap);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { capture: true },
  );
}

const painted = (page: Page) =>
  page.evaluate(() => (window as unknown as { tripPagePainted: Promise<number> }).tripPagePainted);

/**
 * One round in a new profile: a trip of `HOURS` with its route stored, its row tapped twice, the
 * first time with the page's code still to load, then again after going back.
 */
async function round(
  browser: Browser,
  url: string,
  points: ReturnType<typeof roadTrack>,
): Promise<readonly [number, number]> {
  const context = await phoneContext(browser);
  await injectGeolocation(context, { permission: "granted" });
  await context.addInitScript(watchFirstPaint);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.locator("[data-route]").first().waitFor({ state: "attached" });
    const seconds = (points.at(-1)!.at.microsecondsSinceEpoch - points[0].at.microsecondsSinceEpoch) / 1e6;
    await writeEntries(page, {
      trips: {
        type: "stringList",
        value: [storedTrip("drive", "2024-03-07T15:05:00.000", seconds, points.length * 10, 33)],
      },
    });
    await writeTrack(page, "drive", points);
    // A start that reads what was stored.
    await page.reload();
    await page.locator("[data-route]").first().waitFor({ state: "attached" });
    await page.evaluate(() => {
      location.hash = "/trips";
    });
    await page.locator(".trip-tile__lines").click();
    const first = await painted(page);
    await page.getByRole("button", { name: "Back" }).click();
    await page.locator(".trip-tile__lines").click();
    return [first, await painted(page)];
  } finally {
    await context.close();
  }
}

/**
 * The trip page over a long route: from the row's tap to the first frame with its route and speed
 * chart painted, the first time (its code loaded then) and again.
 */
export async function run(): Promise<BenchLine[]> {
  const { url, server } = await servedApp();
  const browser = await launchChromium();
  const points = roadTrack(HOURS, DateTime.utc(2024, 3, 7, 14, 5));
  try {
    const rounds: (readonly [number, number])[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await round(browser, url, points));
    const median = (k: 0 | 1) => rounds.map((r) => r[k]).sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
    return [
      { name: "trip_page_3h_track_points", value: points.length, unit: "points" },
      { name: "trip_page_3h_first_paint_after_tap", value: median(0), unit: "ms" },
      { name: "trip_page_3h_first_paint_after_tap_again", value: median(1), unit: "ms" },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
