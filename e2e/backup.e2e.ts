/*
 * Drives backup export and import through the app's own trips page in a real Chromium: a round
 * trip over cleared storage, a hand-written file with bad trips, and the share sheet together with
 * a refused file. The tests share one browser, but each opens its own page and closes it at the
 * end. Files leave by a download or a stubbed share and come back through the file chooser.
 * Results are read both from the screen and from what the app stored. Most checks poll, because
 * the sheet, the list and the storage change some time after a tap.
 */
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./browser";
import { readScreenshot, stored } from "./dashboard_page";
import {
  driveOneTrip,
  importFile,
  onDashboard,
  openOnDashboard,
  openRoute,
  storedValue,
  tileValue,
  tripLines,
} from "./settings_pages";
import { storedRoutes } from "./stored_routes";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch failed there is no browser, and the optional call keeps a second error from
  // covering the first.
  await browser?.close();
});

/** The preview's lines, label and value. */
function previewLines(page: Page): Promise<string[][]> {
  // evaluateAll does not wait for a match: with no preview on screen it gives an empty list, so
  // callers poll it.
  return page
    .locator(".backup-preview__line")
    .evaluateAll((lines) => lines.map((l) => [...l.children].map((c) => c.textContent ?? "")));
}

/**
 * Matches an open dialog only, so a count of 0 means closed, whether or not the element is still
 * in the page.
 */
const sheet = (page: Page) => page.locator("dialog.backup-sheet[open]");

/** The colour the screen shows at a point, as a screenshot has it. */
async function shownColor(page: Page, x: number, y: number): Promise<number[]> {
  // At CSS scale one pixel of the image is one CSS pixel, so a position from boundingBox can be
  // used as it is, whatever the device scale factor. The slice drops alpha and leaves red, green
  // and blue.
  return readScreenshot(
    page,
    await page.screenshot({ scale: "css" }),
    (context, { x, y }: { x: number; y: number }) => [
      ...context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3),
    ],
    { x, y },
  );
}

/** A trip of a hand-written file, on a day of October 2024 at 9:00. */
const fileTrip = (id: string, day: number, metres: number, seconds = 600) => ({
  id,
  startTime: `2024-10-0${day}T09:00:00.000`,
  duration: seconds * 1_000_000,
  distance: { value: metres, runtimeType: "meter" },
  topSpeed: { value: 20, runtimeType: "mps" },
  startLocation: null,
  endLocation: null,
});

/**
 * Kept as a string because the preference holds JSON text; after the import the stored value must
 * equal this very text.
 */
const alarm = JSON.stringify({ speed: { value: 30, runtimeType: "mps" }, runtimeType: "enabled" });

describe("backup in the browser", () => {
  it("carries a driven trip and the settings over a cleared site: export, clear, import", async () => {
    const { page, errors, close } = await openOnDashboard(browser, "portrait", {
      preferences: {
        "unit system": stored.string("nautical"),
        "speed range": stored.string("super bike"),
        "speed alarm key": stored.string(alarm),
      },
    });
    await driveOneTrip(page);
    // These lines are the yardstick for the import: the restored list must equal them, units
    // included.
    const driven = await tripLines(page);
    expect(driven[0][3]).toMatch(/^Distance: 0\.\d nmi$/);

    await page.getByRole("button", { name: "Export" }).click();
    // The wait is set up before the tap, since a download that began earlier than the listener
    // would be missed.
    const downloading = page.waitForEvent("download");
    await sheet(page).locator(".backup-file").first().getByRole("button", { name: "Download" }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^zanthor-speedometer-backup-\d{4}-\d\d-\d\d\.json$/);
    const path = join(tmpdir(), `backup-${Date.now()}.json`);
    await download.saveAs(path);
    const exported = JSON.parse(await readFile(path, "utf8"));
    expect(exported).toMatchObject({
      format: "zanthor-speedometer-backup",
      version: 2,
      unitSystem: "nautical",
    });
    expect(exported.trips).toHaveLength(1);
    // The trip's route goes along.
    const tripId = exported.trips[0].id as string;
    // The route is tied to its trip by id, and this short drive gives a single segment.
    expect(exported.tracks).toEqual([{ tripId, segments: [expect.any(String)] }]);
    await sheet(page).getByRole("button", { name: "Close" }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);

    // A new start on an empty site, as on a new phone.
    const origin = new URL(inject("baseURL")).origin;
    // Leaving the app first means none of its code is running to write to the storage while it is
    // being cleared.
    await page.goto("about:blank");
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Storage.clearDataForOrigin", { origin, storageTypes: "all" });
    await cdp.detach();
    await page.goto(`${inject("baseURL")}?dashboard=digital`);
    await onDashboard(page);
    await openRoute(page, "/trips");
    // The empty list and the missing unit prove the clearing worked; without them the later match
    // with the driven trip could come from leftovers.
    expect(await tripLines(page)).toEqual([]);
    expect(await storedValue(page, "unit system")).toBeUndefined();

    // The first tap since the start: the file picker needs it, so full screen waits for the next.
    await importFile(page, path);
    await expect
      .poll(() => previewLines(page))
      .toEqual([
        ["Made on", expect.any(String)],
        ["Trips", "1"],
        ["New to this phone", "1"],
        // In this phone's units until the file's come in: a US phone's miles.
        ["Odometer", expect.stringMatching(/^0\.\d mi$/)],
        ["Settings", "Units, Speed Range, Speed Alarm"],
      ]);
    await sheet(page).getByRole("button", { name: "Replace" }).click();
    // Equality with the earlier lines also shows that the nautical units came back, as the
    // distance is written in nmi.
    await expect.poll(() => tripLines(page)).toEqual(driven);
    await expect.poll(() => page.getByRole("status").filter({ hasText: "Backup imported" }).count()).toBe(1);
    expect(await storedValue(page, "speed range")).toBe("super bike");
    expect(await storedValue(page, "speed alarm key")).toBe(alarm);
    // Stored routes are keyed by trip id, so the route must return under the same id as its trip.
    await expect.poll(async () => Object.keys(await storedRoutes(page))).toEqual([tripId]);

    await openRoute(page, "/settings");
    await expect.poll(() => tileValue(page, "Units")).toBe("nmi, kt");
    expect(errors).toEqual([]);
    await close();
  });

  // Of the five trips three must go: the second "twice", the one of -6000 m and the one of -600 s.
  // That leaves 2 to import and 3 reported as left out.
  it("leaves out a file's impossible trips and its repeated id, and deletes exactly the row chosen", async () => {
    const { page, errors, close } = await openOnDashboard(browser, "portrait");
    await openRoute(page, "/trips");
    const file = {
      format: "zanthor-speedometer-backup",
      version: 1,
      exportedAt: "2024-10-05T08:00:00.000Z",
      appVersion: "1.0.0",
      trips: [
        fileTrip("twice", 1, 6000),
        fileTrip("twice", 2, 9000),
        fileTrip("below zero", 3, -6000),
        fileTrip("backwards", 4, 3000, -600),
        fileTrip("once", 5, 3000),
      ],
    };
    const choosing = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Import" }).click();
    await (await choosing).setFiles({
      name: "edited.json",
      mimeType: "application/json",
      buffer: Buffer.from(JSON.stringify(file)),
    });
    await expect
      .poll(() => previewLines(page))
      .toEqual([
        ["Made on", expect.any(String)],
        ["Trips", "2"],
        ["New to this phone", "2"],
        ["Left out as damaged or repeated", "3"],
        ["Settings", "none"],
      ]);
    await sheet(page).getByRole("button", { name: "Replace" }).click();
    const days = async () => (await tripLines(page)).map((t) => t[0]);
    // The list runs from the newest day to the oldest. October 1 stays and October 2 does not, so
    // the first of two trips with the same id is the one kept.
    await expect.poll(days).toEqual(["Date: Oct 05 2024", "Date: Oct 01 2024"]);
    // The file sets no units: a US phone's miles.
    expect((await tripLines(page)).map((t) => t[3])).toEqual(["Distance: 1.9 mi", "Distance: 3.7 mi"]);
    // The button's name carries date and start time, which singles out one row: 6000 m, shown as
    // 3.7 mi, while 3000 m shows as 1.9 mi.
    await page.getByRole("button", { name: "Delete trip Date: Oct 01 2024 Start time: 9:00 AM" }).click();
    await expect.poll(days).toEqual(["Date: Oct 05 2024"]);
    // Reads the storage too, where each trip is a JSON string in a list, so a row that merely
    // vanished from the screen would not pass.
    await expect
      .poll(async () => ((await storedValue(page, "trips")) as string[]).map((t) => JSON.parse(t).id))
      .toEqual(["once"]);
    expect(errors).toEqual([]);
    await close();
  });

  it("hands a file to the share sheet where the browser takes files, and refuses another app's file", async () => {
    const { page, errors, close } = await openOnDashboard(browser, "portrait");
    // The stubs live in this document alone: a reload before the Share tap would lose them.
    // canShare accepts only data with at least one file, and share records name and type instead
    // of opening the system's sheet.
    await page.evaluate(() => {
      const shared: { name: string; type: string }[] = [];
      Object.assign(window, { shared });
      navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
      navigator.share = async (data?: ShareData) => {
        for (const f of data?.files ?? []) shared.push({ name: f.name, type: f.type });
      };
    });
    await openRoute(page, "/trips");
    // The first tap of the run: the sheet it opens lies over the page, not under a late full screen.
    await page.getByRole("button", { name: "Export" }).click();
    // Gives a late switch to full screen time to happen, so the screenshot would show it covering
    // the sheet.
    await page.waitForTimeout(500);
    const panel = (await sheet(page).locator(".prompt-panel").boundingBox())!;
    // Eight pixels in from the panel's corner lies its plain background, a dark grey; another
    // colour there means something else is on top.
    expect(await shownColor(page, panel.x + 8, panel.y + 8)).toEqual([30, 30, 30]);
    // The second file offered is the trips table, hence the CSV name and type expected below.
    await sheet(page).locator(".backup-file").nth(1).getByRole("button", { name: "Share" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ name: expect.stringMatching(/^zanthor-speedometer-trips-.*\.csv$/), type: "text/csv" }]);
    await page.keyboard.press("Escape");
    await expect.poll(() => sheet(page).count()).toBe(0);

    // Valid JSON of another format, so the refusal rests on what the file holds and not on a
    // parsing error.
    await importFile(page, {
      name: "route.json",
      mimeType: "application/json",
      buffer: Buffer.from('{"type": "FeatureCollection", "features": []}'),
    });
    await expect.poll(() => sheet(page).locator("h2").textContent()).toBe("Nothing was imported");
    expect(await sheet(page).locator(".backup-note").textContent()).toBe(
      "This file holds data of another kind, not a backup of this app.",
    );
    expect(errors).toEqual([]);
    await close();
  });
});
