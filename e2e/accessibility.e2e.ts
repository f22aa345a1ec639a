/*
 * Runs axe over the app's screens in Chromium, in portrait and in landscape, and expects an empty
 * list of violations at every stop. The browser and the text of the axe script are loaded once and
 * shared; the tests open apps of their own through `openAudited`. A test brings a screen into the
 * state to be judged, waits for an element that shows it has got there, and only then calls
 * `violations`, since an audit of a half-drawn page would miss elements. The errors collected from
 * the page are checked before the close.
 */
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTime } from "../src/platform/date_time";
import { banner, ENABLE_MESSAGE, GRANT_MESSAGE, type OpenedApp, openApp, prompt } from "./app_page";
import { launchChromium, type Viewport } from "./browser";
import { drive, stored } from "./dashboard_page";
import { isMirrored, onDashboard, openRoute } from "./settings_pages";
import { type Entry, storedTrip } from "./stored_preferences";
import { roadTrack, writeTrack } from "./stored_tracks";

let browser: Browser;
let axeSource: string;

// An ES module has no `require` of its own, so one is made here to find the installed package's
// file. The script is kept as text because it has to run in the page, not in this process.
beforeAll(async () => {
  browser = await launchChromium();
  axeSource = await readFile(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
});

afterAll(async () => {
  // The browser is undefined if the launch failed; the `?.` keeps this hook from adding a second
  // error to that one.
  await browser?.close();
});

/**
 * What axe finds wrong with the page as it stands, one line per rule: its id and the elements that
 * break it. The page's policy refuses the script; these pages are opened with it bypassed.
 */
async function violations(page: Page): Promise<string[]> {
  // The script lives as long as the document, so a second audit after a change of route or an
  // opened sheet finds it in place. After a full load it is gone and is added again.
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    // Asks for details of violations only, which spares axe from listing the elements that pass.
    // The name hides the outer function just within this callback, which runs in the page and
    // cannot reach the test's scope.
    const { violations } = await axe.run(document, { resultTypes: ["violations"] });
    // Plain strings cross from the page to the test and read well in a failure. A target is a path
    // of selectors, joined by a space, so a rule broken by two elements gives `color-contrast: .a,
    // .b`.
    return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  });
}

/**
 * Only "older" is given a route later, by the test of the trip's page; "newer" stays without one,
 * so this one set serves both forms of that page.
 */
const TRIPS: Record<string, Entry> = {
  trips: stored.stringList([
    storedTrip("older", "2024-03-07T15:05:00.000", 3959, 12_345.6, 27.99, true),
    storedTrip("newer", "2024-03-09T09:41:00.000", 45, 300, 8.2, false),
  ]),
};

/**
 * Each id becomes a test of its own in both orientations, so these six make twelve tests.
 */
const DASHBOARDS = ["ferrari", "porsche", "camaro", "lexus", "volcano", "digital"] as const;

/**
 * The options are spread last and would win over the viewport and the bypass; without the bypass
 * `violations` could not add its script.
 */
function openAudited(viewport: Viewport, options: Parameters<typeof openApp>[1] = {}): Promise<OpenedApp> {
  return openApp(browser, { viewport, bypassCSP: true, ...options });
}

describe.each<Viewport>(["portrait", "landscape"])("axe in %s", (viewport) => {
  it.each(DASHBOARDS)(
    "finds nothing on the %s dashboard, with its options open where it has them",
    async (id) => {
      const { page, errors, close } = await openAudited(viewport, { address: `?dashboard=${id}` });
      await onDashboard(page);
      await drive(page, [12]);
      expect(await violations(page)).toEqual([]);
      const options = page.locator('[data-action="options"]');
      // `count()` answers at once instead of waiting, so it has to come after the dashboard is up.
      // A dashboard without options gives 0 and skips the second audit.
      if ((await options.count()) > 0) {
        await options.click();
        await page.locator(".palette").waitFor();
        expect(await violations(page)).toEqual([]);
      }
      expect(errors).toEqual([]);
      await close();
    },
  );

  it("finds nothing on the home page's pager of favourites, mirrored for a HUD", async () => {
    const { page, errors, close } = await openAudited(viewport, { address: "" });
    await onDashboard(page);
    // The mirror is no stored setting: it is switched on for the run.
    await openRoute(page, "/settings");
    await page.getByRole("switch", { name: "HUD" }).check();
    // Steps back through the history instead of loading the address anew, which would start a run
    // without the mirror.
    await page.goBack();
    await onDashboard(page);
    // Makes sure that the audit below judges the mirrored page and not the plain one.
    await expect.poll(() => isMirrored(page)).toBe(true);
    await drive(page, [12]);
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it("finds nothing on the settings screen and on each editor it opens", async () => {
    // The alarm is stored as on at 25 m/s (90 km/h) before the app opens, so the settings are
    // audited with an alarm set.
    const { page, errors, close } = await openAudited(viewport, {
      preferences: {
        "speed alarm key": stored.string(
          JSON.stringify({ speed: { value: 25, runtimeType: "mps" }, runtimeType: "enabled" }),
        ),
      },
      android: true,
    });
    await onDashboard(page);
    // Findings are gathered by route and judged after the loop, so a fault on one screen does not
    // hide those on the next, and the failure names each route concerned.
    const found: Record<string, string[]> = {};
    for (const route of [
      "/settings",
      "/unit_system_setting",
      "/speed_range_setting",
      "/odometer_setting",
      "/speed_alarm_setting",
      "/favorite_themes_setting",
      "/language_setting",
    ]) {
      await openRoute(page, route);
      // Waits for content inside this route's own body: an empty body would have nothing for axe
      // to find.
      await page.locator(`[data-route="${route}"] .settings-page__body > *`).first().waitFor();
      found[route] = await violations(page);
    }
    expect(Object.entries(found).filter(([, v]) => v.length > 0)).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it("finds nothing on the trips page, empty and with trips, nor on its export and import sheets", async () => {
    // The empty list and the filled one need different stored trips, hence two apps, one after the
    // other.
    const empty = await openAudited(viewport);
    await onDashboard(empty.page);
    await openRoute(empty.page, "/trips");
    await empty.page.locator(".trips-empty").waitFor();
    expect(await violations(empty.page)).toEqual([]);
    await empty.close();

    const { page, errors, close } = await openAudited(viewport, { preferences: TRIPS });
    await onDashboard(page);
    await openRoute(page, "/trips");
    await expect.poll(() => page.locator(".trip-row").count()).toBe(2);
    expect(await violations(page)).toEqual([]);
    // A locator is looked up anew at each use, so this one serves the export sheet and both import
    // sheets. That is why each sheet must be detached before the next opens.
    const sheet = page.locator("dialog.backup-sheet[open]");
    await page.getByRole("button", { name: "Export" }).click();
    await sheet.locator(".backup-file").first().waitFor();
    expect(await violations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    // A backup of one trip, then another app's file: a preview, then a refusal.
    const files = [
      {
        title: "Import a backup",
        text: JSON.stringify({
          format: "zanthor-speedometer-backup",
          version: 1,
          exportedAt: "2024-10-05T08:00:00.000Z",
          appVersion: "1.0.0",
          trips: [JSON.parse(storedTrip("imported", "2024-10-01T09:00:00.000", 600, 6000, 20))],
        }),
      },
      { title: "Nothing was imported", text: '{"type": "FeatureCollection", "features": []}' },
    ];
    for (const { title, text } of files) {
      // Listening starts before the click, or the chooser could open unheard. The promise is
      // awaited only after the click, as nothing would settle it earlier.
      const choosing = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Import" }).click();
      await (await choosing).setFiles({
        name: "file.json",
        mimeType: "application/json",
        buffer: Buffer.from(text),
      });
      await page.getByRole("dialog", { name: title }).waitFor();
      // The title stands on both sides so that a failure tells which of the two files led to it.
      expect({ title, found: await violations(page) }).toEqual({ title, found: [] });
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
    }
    expect(errors).toEqual([]);
    await close();
  });

  it("finds nothing on a trip's page with its route, on its GPX sheet, nor on one without a route", async () => {
    const { page, errors, close } = await openAudited(viewport, { preferences: TRIPS });
    await onDashboard(page);
    // The route is stored before the trip's page is opened, so it is there to be read when the
    // page asks for it.
    await writeTrack(page, "older", roadTrack(1, DateTime.utc(2024, 3, 7, 14, 5)));
    await openRoute(page, "/trips/older");
    await page.locator("canvas.trip-route__canvas[data-paints]").waitFor();
    expect(await violations(page)).toEqual([]);
    await page.getByRole("button", { name: "Export GPX" }).click();
    const sheet = page.locator("dialog.backup-sheet[open]");
    await sheet.locator(".backup-file").waitFor();
    expect(await violations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    // Closing the sheet takes its history entry back later; an address typed before that lands is
    // taken back with it.
    await page.waitForFunction(() => (history.state as { guard?: boolean } | null)?.guard === false);
    // No route was written for this trip, so its page takes the form that the next line waits for.
    await openRoute(page, "/trips/newer");
    await page.locator(".trip-page--no-track").waitFor();
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  // Two ways to be without a location: a permission request that is dismissed, and location that
  // is not available. Each has its own prompt, and cancelling that leaves a banner with its own
  // message.
  it.each([
    {
      title: "Your Permission is Needed!",
      opened: { permission: "prompt", promptAnswer: "dismissed" } as const,
      strip: GRANT_MESSAGE,
    },
    { title: "Please Enable Location!", opened: { available: false }, strip: ENABLE_MESSAGE },
  ])(
    "finds nothing on the location prompt $title and the banner after it",
    async ({ title, opened, strip }) => {
      const { page, errors, close } = await openAudited(viewport, opened);
      const dialog = prompt(page, title);
      await dialog.waitFor();
      expect(await violations(page)).toEqual([]);
      await dialog.getByRole("button", { name: "Cancel" }).click();
      await banner(page, strip).waitFor();
      expect(await violations(page)).toEqual([]);
      expect(errors).toEqual([]);
      await close();
    },
  );

  it("finds nothing on the trip buttons' questions and on End Trip?", async () => {
    const { page, errors, close } = await openAudited(viewport);
    await onDashboard(page);
    // A screen reader's activation, which cannot hold, asks first.
    const activate = (button: string) =>
      page.locator(`[data-button="${button}"]`).evaluate((b) => (b as HTMLElement).click());
    await activate("ignition");
    // Found by role alone, without a name, so the same locator also matches the questions that the
    // loop below raises.
    const start = page.getByRole("alertdialog");
    await start.waitFor();
    expect(await violations(page)).toEqual([]);
    await start.getByRole("button").last().click();
    await start.waitFor({ state: "detached" });
    await drive(page, [3]);
    await page.locator('[data-button="reset"]').waitFor();
    for (const button of ["reset", "ignition"]) {
      await activate(button);
      await start.waitFor();
      expect({ button, found: await violations(page) }).toEqual({ button, found: [] });
      // Escape closes the question without accepting it, so the trip is still running for the next
      // button and for going back, which asks End Trip?.
      await page.keyboard.press("Escape");
      await start.waitFor({ state: "detached" });
    }
    await page.goBack();
    await prompt(page, "End Trip?").waitFor();
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });
});
