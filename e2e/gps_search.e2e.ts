/*
 * Follows the "searching for GPS" line through a whole cycle in two languages: shown without a
 * fix, gone with a fix, back when fixes stop, gone again. The test controls this only by emitting
 * fixes or withholding them. It checks the visible line and the separate announcement text side by
 * side.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./browser";
import { openDashboard, ScriptedDrive, stored } from "./dashboard_page";
import { emitFix } from "./fake_geolocation";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe("the line that tells the dashboards are searching for GPS", () => {
  it.each([
    { lang: "en", text: "Searching for GPS…" },
    { lang: "ja", text: "GPSを検索中…" },
  ])(
    "shows in $lang while no fix comes, goes with the first one, and is back once fixes stop",
    async ({ lang, text }) => {
      const { page, errors, close } = await openDashboard(browser, "ferrari", "portrait", {
        preferences: { "language code": stored.string(lang) },
      });
      const line = page.getByTestId("gps-searching");
      // No fix since start-up: the line comes by itself, and a screen reader hears it once.
      await expect.poll(() => line.textContent(), { timeout: 10_000 }).toBe(text);
      const announcements = page.getByTestId("announcements");
      expect(await announcements.innerText()).toBe(text);
      // The visible line is hidden from assistive technology, otherwise a screen reader could meet
      // the same text twice.
      expect(await line.getAttribute("aria-hidden")).toBe("true");
      const car = new ScriptedDrive();
      await emitFix(page, car.next(10));
      // Counts elements, so the line has to leave the document, not just turn invisible.
      await expect.poll(() => line.count()).toBe(0);
      expect(await announcements.innerText()).toBe("");
      // The fixes stop: the position is lost after 3 s, and the line says so again.
      await expect.poll(() => line.count(), { timeout: 10_000 }).toBe(1);
      expect(await line.textContent()).toBe(text);
      await emitFix(page, car.next(10));
      await expect.poll(() => line.count()).toBe(0);
      expect(errors).toEqual([]);
      await close();
    },
  );
});
