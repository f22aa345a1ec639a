/*
 * Follows a trip's own page from the history list through its figures and pictures to the export
 * of its route as a GPX file. The first test records a real drive through the app; the others put
 * trips into the preferences and write made-up routes straight into the track database, which
 * gives long routes without driving them. A route must be written before its trip page is opened.
 * Trips without a route, and ids the history does not hold, are covered too, and each test ends by
 * expecting no page errors.
 */
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTime } from "../src/platform/date_time";
import { launchChromium, type Viewport } from "./browser";
import { stored } from "./dashboard_page";
import { driveOneTrip, openOnDashboard, openRoute } from "./settings_pages";
import { storedTrip } from "./stored_preferences";
import { roadTrack, writeTrack } from "./stored_tracks";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * 20 m/s is 20 × 3.6 = 72 km/h, the alarm speed that the name of the speed picture has to give.
 */
const alarm = JSON.stringify({ speed: { value: 20, runtimeType: "mps" }, runtimeType: "enabled" });

/** The trip's totals as label and figure. */
const figures = (page: Page) =>
  page
    .locator(".trip-figures__item")
    .evaluateAll((items) => items.map((i) => [...i.children].map((c) => c.textContent ?? "")));

/** Waits for a frame, so what the last change set off has been painted. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));

describe("a trip's own page", () => {
  it("opens from its row by keyboard, shows the drive's route and figures, and downloads its GPX file", async () => {
    const { page, errors, close } = await openOnDashboard(browser, "portrait", {
      preferences: { "unit system": stored.string("metric"), "speed alarm key": stored.string(alarm) },
    });
    await driveOneTrip(page);
    const row = page.getByRole("button", {
      name: /^Date: \w{3} \d\d \d{4} ?Start time: \d+:\d\d [AP]M ?Duration: /,
    });
    // Focus and Enter stand in for a click, so the row has to work without a pointer. The same row
    // must have the focus again after going back.
    await row.focus();
    await page.keyboard.press("Enter");
    await page.locator(".trip-page").waitFor();
    expect(await page.locator("main.settings-page h1").textContent()).toMatch(/^Trip: \w{3} \d\d \d{4}, /);
    expect((await figures(page)).map(([label]) => label)).toEqual([
      "Distance",
      "Driving time",
      "Average speed",
      "Top speed",
    ]);
    expect((await figures(page))[0][1]).toMatch(/^0\.\d km$/);

    // Each picture painted once, named by what it shows; nothing moves on the page at rest.
    const route = page.locator("canvas.trip-route__canvas[data-paints]");
    const speed = page.getByRole("img", {
      name: /^Speed over time\. Top speed: \d+ km\/h\. Alarm speed: 72 km\/h$/,
    });
    await route.waitFor();
    await speed.waitFor();
    expect(await route.getAttribute("aria-label")).toMatch(
      /^Route, north up, coloured by speed\. Distance: 0\.\d km\./,
    );
    // A frame callback runs before that frame is painted. The second wait therefore lets the first
    // frame finish, and a needless repaint would have raised the count above 1.
    await nextFrame(page);
    await nextFrame(page);
    expect(await route.getAttribute("data-paints")).toBe("1");
    expect(
      await page.locator("main.settings-page").evaluate((m) => m.getAnimations({ subtree: true }).length),
    ).toBe(0);

    await page.getByRole("button", { name: "Export GPX" }).click();
    const sheet = page.getByRole("dialog", { name: "Export the route" });
    // Listening starts before the click, or a quick download could be over before anyone waits for
    // it.
    const downloading = page.waitForEvent("download");
    await sheet.getByRole("button", { name: "Download" }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^trip-\d{4}-\d\d-\d\d-\d{4}\.gpx$/);
    // The process id and the time keep runs that share the temporary directory from writing to the
    // same file.
    const path = join(tmpdir(), `trip-page-${process.pid}-${Date.now()}.gpx`);
    await download.saveAs(path);
    const gpx = await readFile(path, "utf8");
    expect(gpx).toMatch(/^<\?xml version="1\.0" encoding="UTF-8"\?>\n<gpx version="1\.1" /);
    // The drive went north from 48° N 11° E.
    const points = [...gpx.matchAll(/<trkpt lat="([\d.]+)" lon="([\d.]+)">/g)];
    expect(points.length).toBeGreaterThanOrEqual(3);
    // Two digits allow a difference of 0.005°, about 550 m of latitude, since the drive moves
    // north. The longitude should not change and is held to five digits.
    expect(Number(points[0][1])).toBeCloseTo(48, 2);
    expect(Number(points.at(-1)![1])).toBeGreaterThan(Number(points[0][1]));
    expect(Number(points[0][2])).toBeCloseTo(11, 5);

    await sheet.getByRole("button", { name: "Close" }).click();
    // The sheet has to be gone before the page behind it is used again.
    await sheet.waitFor({ state: "detached" });
    // Back on the list, where the focus is on the row that opened the page.
    await page.getByRole("button", { name: "Back" }).click();
    await page.locator(".trip-list").waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.className)).toBe("trip-tile__lines");
    expect(errors).toEqual([]);
    await close();
  });

  it.each<Viewport>(["portrait", "landscape"])(
    "in %s, shows a stored route of three hours, and a trip without one its figures and why there is no picture",
    async (viewport) => {
      const { page, errors, close } = await openOnDashboard(browser, viewport, {
        preferences: {
          trips: stored.stringList([
            storedTrip("long", "2024-03-07T15:05:00.000", 3 * 3600, 240_000, 33),
            storedTrip("old", "2024-03-08T09:10:00.000", 1500, 12_000, 21),
          ]),
        },
      });
      // The app is already open at this point, so the write goes to its own origin's database. The
      // page opened next then finds the route under the trip's id.
      await writeTrack(page, "long", roadTrack(3, DateTime.utc(2024, 3, 7, 14, 5)));
      await openRoute(page, "/trips/long");
      // Counts pictures that have been painted, not merely placed on the page.
      const pictures = page.locator("canvas[role=img][data-paints]");
      // Route, speed and altitude, each within the page's width.
      await expect.poll(() => pictures.count()).toBe(3);
      // The viewport's width in each orientation, which no picture's right edge may pass.
      const width = viewport === "portrait" ? 412 : 915;
      for (const box of await pictures.evaluateAll((c) => c.map((e) => e.getBoundingClientRect().toJSON()))) {
        // A collapsed canvas would also stay within the width, so a least size is asked for as
        // well.
        expect(box.width).toBeGreaterThan(100);
        expect(box.right).toBeLessThanOrEqual(width);
      }
      expect(
        await page
          .getByRole("img", { name: /^Altitude over distance\. Lowest: \d+ ft\. Highest: \d+ ft$/ })
          .count(),
      ).toBe(1);

      await openRoute(page, "/trips/old");
      await page.getByText("No route was recorded for this trip.").waitFor();
      // 12,000 m is 7.46 miles, shown as 7.5, and 1500 s is 25 minutes. The average is 12,000 /
      // 1500 = 8 m/s, or 17.9 mph, and the top speed of 21 m/s is 46.98 mph; both speeds are
      // rounded down.
      expect((await figures(page)).map(([, figure]) => figure)).toEqual([
        "7.5 mi",
        "0 hours 25 minutes",
        "17 mph",
        "46 mph",
      ]);
      // With no route there is nothing to draw or export, so the canvases and the button must be
      // absent, not empty or disabled.
      expect(await page.locator("main.settings-page canvas").count()).toBe(0);
      expect(await page.getByRole("button", { name: "Export GPX" }).count()).toBe(0);

      // An id the history does not hold gets a message of its own, different from that for a trip
      // without a route.
      await openRoute(page, "/trips/gone");
      await page.getByText("This trip is no longer in the history.").waitFor();
      expect(errors).toEqual([]);
      await close();
    },
  );

  it("hands the GPX file to the share sheet where the browser takes files", async () => {
    const { page, errors, close } = await openOnDashboard(browser, "portrait", {
      preferences: {
        trips: stored.stringList([storedTrip("long", "2024-03-07T15:05:00.000", 3600, 50_000, 30)]),
      },
    });
    // Replaces the browser's share functions with ones that note each file's name, type and size.
    // They live on this page's window, so the steps that follow must not reload it.
    await page.evaluate(() => {
      const shared: { name: string; type: string; size: number }[] = [];
      Object.assign(window, { shared });
      // Answers yes only when at least one file is offered, as a browser that takes files would.
      navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
      navigator.share = async (data?: ShareData) => {
        for (const f of data?.files ?? []) shared.push({ name: f.name, type: f.type, size: f.size });
      };
    });
    await writeTrack(page, "long", roadTrack(1, DateTime.utc(2024, 3, 7, 14, 5)));
    await openRoute(page, "/trips/long");
    await page.getByRole("button", { name: "Export GPX" }).click();
    await page
      .getByRole("dialog", { name: "Export the route" })
      .getByRole("button", { name: "Share" })
      .click();
    // Sharing goes on after the click has returned, so the list is polled until the file arrives.
    // Exact equality also rules out a second file.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { shared: { name: string; type: string }[] }).shared),
      )
      .toEqual([{ name: "trip-2024-03-07-1505.gpx", type: "application/gpx+xml", size: expect.any(Number) }]);
    // The whole hour's route: thousands of points of over a hundred bytes each.
    const [{ size }] = await page.evaluate(
      () => (window as unknown as { shared: { size: number }[] }).shared,
    );
    // At a hundred bytes a point this asks for 3,000 points, or 30 km at one every 10 m, so a file
    // with just the start of the route would fail.
    expect(size).toBeGreaterThan(300_000);
    expect(errors).toEqual([]);
    await close();
  });
});
