/*
 * Drives the settings pages in Chromium as a user would and checks that a choice shows in its
 * editor, on its settings tile, on the dashboard and in the stored preferences. Tests share one
 * browser but open their own app, usually through `openOnDashboard`, then move by `openRoute`,
 * `openEditor` and `goBack`, which wait for the page they land on. Values that follow an action
 * are mostly read with `expect.poll`, since the app updates after the click returns. Later groups
 * cover languages, pages opened by address, the odometer field's parsing and label, and keyboard
 * focus.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { lookupAppLocalizations } from "../src/l10n/app_localizations";
import { openApp } from "./app_page";
import { launchChromium, phoneContext, type Viewport } from "./browser";
import { kitText, stored } from "./dashboard_page";
import { injectGeolocation } from "./fake_geolocation";
import {
  alarmPlays,
  goBack,
  isMirrored,
  onDashboard,
  openOnDashboard,
  openRoute,
  pageName,
  selectedChoices,
  storedValue,
  tile,
  tileValue,
  Vehicle,
} from "./settings_pages";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is still undefined if launching it failed; the optional call then keeps that first
  // error from being followed by a second one here.
  await browser?.close();
});

/** Taps a tile of the settings screen and waits for the editor it opens. */
async function openEditor(page: Page, title: string): Promise<void> {
  await tile(page, title).getByRole("button").click();
  // The selector names the three kinds of editor, choice rows, the odometer form and the
  // favourites list, so one helper serves them all. It waits for whichever appears.
  await page.locator(".settings-choices, .odometer-form, .favorite-rows").waitFor();
}

describe.each<Viewport>(["portrait", "landscape"])("settings in %s", (viewport) => {
  it("changes the units, which the settings screen and the dashboard then show", async () => {
    const { page, errors, close } = await openOnDashboard(browser, viewport);
    await openRoute(page, "/settings");
    // The browser's en-US locale gives imperial units at first.
    await expect.poll(() => tileValue(page, "Units")).toBe("mi, mph");
    await openEditor(page, "Units");
    await expect.poll(() => selectedChoices(page)).toEqual(["mi, mph"]);
    await page.getByRole("radio", { name: "nmi, kt" }).check();
    await expect.poll(() => selectedChoices(page)).toEqual(["nmi, kt"]);
    await goBack(page, "settings");
    await expect.poll(() => tileValue(page, "Units")).toBe("nmi, kt");
    await expect.poll(() => tileValue(page, "Speed Range")).toBe("80 kt");
    await expect.poll(() => tileValue(page, "Odometer")).toBe("0.0 nmi");
    await goBack(page, "dashboard");
    // 25 m/s is 25 × 3600 / 1852 = 48.6 knots, which the dashboard rounds to 49. The same speed
    // would read 56 in mph, so the figure proves the conversion and not just the caption.
    await new Vehicle(page).cruise(25, 2);
    await expect.poll(() => kitText(page, "Components.DIGITAL_SPEED")).toBe("49");
    await expect.poll(() => kitText(page, "Components.SPEED_UNIT")).toBe("kt");
    // `storedValue` makes the store flush before reading, so this checks what has been written and
    // not only what the page displays.
    await expect.poll(() => storedValue(page, "unit system")).toBe("nautical");
    expect(errors).toEqual([]);
    await close();
  });

  it("changes the scale, the editor naming each range by its top speed in the current units", async () => {
    // The units are stored beforehand so that the labels are in km/h whatever the browser's locale
    // would give.
    const { page, close } = await openOnDashboard(browser, viewport, {
      dashboard: "volcano",
      preferences: { "unit system": stored.string("metric") },
    });
    await expect.poll(() => kitText(page, "Components.PROGRESS_RANGE")).toBe("120");
    await openRoute(page, "/settings");
    await expect.poll(() => tileValue(page, "Speed Range")).toBe("120 km/h");
    await openEditor(page, "Speed Range");
    // The list is compared in order, top row first, so a reordered, missing or extra range fails
    // as well as a wrong label.
    await expect
      .poll(() => page.locator(".settings-choice__label").allTextContents())
      .toEqual([
        "320 km/h",
        "240 km/h",
        "160 km/h",
        "120 km/h",
        "80 km/h",
        "60 km/h",
        "40 km/h",
        "20 km/h",
        "10 km/h",
      ]);
    await page.getByRole("radio", { name: "240 km/h" }).check();
    await expect.poll(() => selectedChoices(page)).toEqual(["240 km/h"]);
    await goBack(page, "settings");
    await expect.poll(() => tileValue(page, "Speed Range")).toBe("240 km/h");
    await goBack(page, "dashboard");
    await expect.poll(() => kitText(page, "Components.PROGRESS_RANGE")).toBe("240");
    // The range is stored under a name and not as a number: the row labelled 240 km/h is kept as
    // "super bike". The label therefore belongs to the current units, while the stored value does
    // not depend on them.
    await expect.poll(() => storedValue(page, "speed range")).toBe("super bike");
    await close();
  });

  it("switches the alarm on, sets its speed and shows it on the tile", async () => {
    const { page, close } = await openOnDashboard(browser, viewport);
    await openRoute(page, "/settings");
    // A locator looks its element up anew at each use, so this one serves both before and after
    // the switch changes the tile.
    const alarmSpeed = tile(page, "Triggered at").getByRole("button");
    // Off, the alarm speed still shows but cannot be opened.
    await expect.poll(() => tileValue(page, "Triggered at")).toBe("55 mph");
    await expect.poll(() => alarmSpeed.isDisabled()).toBe(true);
    await page.getByRole("switch", { name: "Speed Alarm" }).check();
    await expect.poll(() => alarmSpeed.isEnabled()).toBe(true);
    await openEditor(page, "Triggered at");
    await expect.poll(() => page.locator(".settings-choice").count()).toBe(18);
    await expect.poll(() => selectedChoices(page)).toEqual(["55 mph"]);
    await page.getByRole("radio", { name: "70 mph" }).check();
    await expect.poll(() => selectedChoices(page)).toEqual(["70 mph"]);
    await goBack(page, "settings");
    await expect.poll(() => tileValue(page, "Triggered at")).toBe("70 mph");
    // On the dashboard the alarm sounds once the speed reaches 70 mph, 31.3 m/s, and not below.
    await goBack(page, "dashboard");
    const vehicle = new Vehicle(page);
    // 30 m/s is 67.1 mph, just under the chosen 70. The later 32 m/s is 71.6 mph, just over it, so
    // the two drives close in on the threshold from both sides.
    await vehicle.cruise(30, 3);
    // Silence has to be given time to be broken. A poll for zero would pass on its first look,
    // before a wrongly triggered alarm had a chance to play.
    await page.waitForTimeout(300);
    expect(await alarmPlays(page)).toBe(0);
    await vehicle.cruise(32, 3);
    await expect.poll(() => alarmPlays(page)).toBeGreaterThan(0);
    // The alarm is stored in metres per second whatever the units shown: 70 × 1609.34 / 3600 is
    // about 31.29. The comparison is exact, so the expected value is computed rather than written
    // rounded. While nothing is stored, the text "null" parses to null and the poll simply tries
    // again.
    await expect
      .poll(async () => JSON.parse(((await storedValue(page, "speed alarm key")) as string) ?? "null"))
      .toEqual({
        speed: { value: (70 * 1609.34) / 3600, runtimeType: "mps" },
        runtimeType: "enabled",
      });
    await close();
  });

  it("switches the alarm on by choosing a speed on the editor opened by its address", async () => {
    const { page, close } = await openOnDashboard(browser, viewport, {
      preferences: { "unit system": stored.string("nautical") },
    });
    await openRoute(page, "/speed_alarm_setting");
    await expect.poll(() => page.locator(".settings-choice").count()).toBe(18);
    const labels = await page.locator(".settings-choice__label").allTextContents();
    // Two of the rows carry the same label in knots, which is why the choice below needs
    // `first()`: Playwright refuses to act on a locator that matches two elements.
    expect(labels.filter((l) => l === "50 kt")).toHaveLength(2);
    // A speed with a single row is chosen first, so that the pair selected next is seen to come
    // from the second choice.
    await page.getByRole("radio", { name: "45 kt" }).check();
    await expect.poll(() => selectedChoices(page)).toEqual(["45 kt"]);
    await page.getByRole("radio", { name: "50 kt" }).first().check();
    // Rows of equal speed are selected together.
    await expect.poll(() => selectedChoices(page)).toEqual(["50 kt", "50 kt"]);
    await openRoute(page, "/settings");
    // The switch itself was never touched in this test; choosing a speed in the editor is what
    // turned the alarm on.
    await expect.poll(() => page.getByRole("switch", { name: "Speed Alarm" }).isChecked()).toBe(true);
    await expect.poll(() => tileValue(page, "Triggered at")).toBe("50 kt");
    await close();
  });

  it("mirrors the dashboard while the HUD is on, for the run; it is off again after a restart", async () => {
    const { page, close } = await openOnDashboard(browser, viewport);
    expect(await isMirrored(page)).toBe(false);
    await openRoute(page, "/settings");
    const hud = page.getByRole("switch", { name: "HUD" });
    expect(await hud.isChecked()).toBe(false);
    await hud.check();
    await expect.poll(() => hud.isChecked()).toBe(true);
    await goBack(page, "dashboard");
    await expect.poll(() => isMirrored(page)).toBe(true);
    await openRoute(page, "/settings");
    await expect.poll(() => hud.isChecked()).toBe(true);
    // A reload keeps the address with its hash, so the app comes back on the settings page. It
    // also keeps the tab's history, which is why `goBack` still reaches the dashboard afterwards.
    await page.reload();
    await page.locator(".settings-list").waitFor();
    await expect.poll(() => hud.isChecked()).toBe(false);
    await goBack(page, "dashboard");
    expect(await isMirrored(page)).toBe(false);
    await close();
  });

  it("offers the manual-trips switch on Android alone", async () => {
    const desktop = await openOnDashboard(browser, viewport);
    await openRoute(desktop.page, "/settings");
    // The total is checked beside the missing tile, so a switch offered under some other title
    // would also be noticed. `openRoute` has already waited for the page, so the count is not
    // taken from an empty screen.
    expect(await desktop.page.getByRole("switch").count()).toBe(2);
    expect(await tile(desktop.page, "Start Trips Manually").count()).toBe(0);
    await desktop.close();
    const android = await openOnDashboard(browser, viewport, { android: true });
    await openRoute(android.page, "/settings");
    const manual = android.page.getByRole("switch", { name: "Start Trips Manually" });
    await expect.poll(() => manual.isChecked()).toBe(true);
    await expect
      .poll(() => tileValue(android.page, "Start Trips Manually"))
      .toBe("Trips are started and ended by the Start/Stop button (Recommended)");
    await manual.uncheck();
    await expect
      .poll(() => tileValue(android.page, "Start Trips Manually"))
      .toBe("Trips will start when the app opens and GPS is connected, and will end when exiting the app");
    expect(await manual.isChecked()).toBe(false);
    // The stored flag is the inverse of the switch: manual trips off is kept as automatic trips
    // true.
    await expect.poll(() => storedValue(android.page, "auto trip key")).toBe(true);
    // Back on the dashboard there is no ignition button, and moving starts a trip.
    await goBack(android.page, "dashboard");
    expect(await android.page.locator('[data-button="ignition"]').count()).toBe(0);
    // Gives the kind of the stored current trip, or undefined while none is stored, because the
    // fallback text parses to an object without a `runtimeType`.
    const tripKind = async () =>
      JSON.parse(((await storedValue(android.page, "current trip key")) as string | undefined) ?? "{}")
        .runtimeType;
    // Checked before any movement, so that the ongoing trip found afterwards can only have been
    // started by the drive. Having no stored trip at all satisfies this too.
    expect(await tripKind()).not.toBe("ongoing");
    await new Vehicle(android.page).cruise(8, 3);
    await expect.poll(tripKind).toBe("ongoing");
    await android.close();
  });

  it("refuses an odometer text that is not a number, or negative, or too large, saying why, then takes a number", async () => {
    // The odometer starts from 1,500 m already counted, not from zero, so that a new reading has
    // to be stored as a difference from it.
    const { page, close } = await openOnDashboard(browser, viewport, {
      dashboard: "volcano",
      preferences: { "unit system": stored.string("metric"), "odometer in meters": stored.int(1500) },
    });
    await openRoute(page, "/settings");
    await expect.poll(() => tileValue(page, "Odometer")).toBe("1.5 km");
    await openEditor(page, "Odometer");
    const field = page.getByLabel("Enter new odometer");
    const reading = page.locator(".odometer-reading");
    const save = page.getByRole("button", { name: "Save" });
    await expect.poll(() => reading.textContent()).toBe("1.5 km");
    expect(await field.getAttribute("placeholder")).toBe("1.5");
    const message = page.getByRole("main").getByRole("status");
    const en = lookupAppLocalizations("en");
    // Each refusal says something other than the one before, so each is seen to be handled.
    for (const [text, said] of [
      ["", en.odometerNotANumberMessage],
      ["-5", en.odometerNegativeMessage],
      ["abc", en.odometerNotANumberMessage],
      ["-0.5", en.odometerNegativeMessage],
      ["12,5", en.odometerNotANumberMessage],
      ["1e300", en.odometerTooLargeMessage],
      ["1e", en.odometerNotANumberMessage],
    ]) {
      // After each refusal both sides are checked: the reading keeps its old value, and the field
      // keeps the rejected text for the user to correct. "1e300" is a well-formed number and is
      // refused for its size, while "1e" lacks its exponent and is refused as no number.
      await field.fill(text);
      await save.click();
      await expect.poll(() => message.textContent()).toBe(said);
      expect(await reading.textContent()).toBe("1.5 km");
      expect(await field.inputValue()).toBe(text);
    }
    // None of the refusals may have left an offset behind. This has to come before the valid entry
    // below, which writes one.
    await expect.poll(() => storedValue(page, "odometer offset in meters")).toBeUndefined();
    // Blanks around the number are accepted and left in the field as typed. Enter submits here,
    // where the refusals used the Save button, so both ways are covered.
    await field.fill(" 1234.5 ");
    await field.press("Enter");
    await expect.poll(() => reading.textContent()).toBe("1234.5 km");
    expect(await field.inputValue()).toBe(" 1234.5 ");
    expect(await field.getAttribute("placeholder")).toBe("1234.5");
    // What is stored is the offset and not the new total: 1,234.5 km is 1,234,500 m, less the
    // 1,500 m already counted, which leaves 1,233,000.
    await expect.poll(() => storedValue(page, "odometer offset in meters")).toBe(1_233_000);
    await goBack(page, "settings");
    await expect.poll(() => tileValue(page, "Odometer")).toBe("1234.5 km");
    await goBack(page, "dashboard");
    // The dashboard groups the thousands, "1,234.5 km", while the settings tile writes the same
    // reading without a separator.
    await expect.poll(() => kitText(page, "Components.ODOMETER")).toBe("1,234.5 km");
    await close();
  });

  it("keeps the last favourite and says why", async () => {
    const { page, close } = await openOnDashboard(browser, viewport);
    await openRoute(page, "/settings");
    await expect
      .poll(() => tileValue(page, "Favorite Themes"))
      .toBe("[Digital, Ferrari, Camaro, Volcano, Lexus, Porsche]");
    await openEditor(page, "Favorite Themes");
    // The editor lists the dashboards in a different order from the tile's summary above, so the
    // two expected lists are not interchangeable.
    expect(await page.locator(".settings-check .settings-choice__label").allTextContents()).toEqual([
      "Digital",
      "Volcano",
      "Ferrari",
      "Porsche",
      "Camaro",
      "Lexus",
    ]);
    for (const name of ["Digital", "Ferrari", "Porsche", "Camaro", "Lexus"]) {
      await page.getByRole("checkbox", { name }).uncheck();
    }
    const status = page.getByRole("main").getByRole("status");
    expect(await status.textContent()).toBe("");
    // `click` and not `uncheck`: Playwright's `uncheck` throws when the box is still checked
    // afterwards, and staying checked is exactly what is expected here.
    await page.getByRole("checkbox", { name: "Volcano" }).click();
    await expect.poll(() => status.textContent()).toBe("You must have at least one favorite dashboard!");
    expect(await page.getByRole("checkbox", { name: "Volcano" }).isChecked()).toBe(true);
    await goBack(page, "settings");
    await expect.poll(() => tileValue(page, "Favorite Themes")).toBe("[Volcano]");
    await close();
  });

  it("keeps the screen on while the favourites are edited", async () => {
    // A stand-in wake lock whose grants the test can take back, as a browser does when hidden.
    const context = await phoneContext(browser, viewport);
    await injectGeolocation(context, { permission: "granted" });
    await context.addInitScript(() => {
      type Sentinel = {
        released: boolean;
        listeners: (() => void)[];
        addEventListener(t: string, l: () => void): void;
      };
      const lock = window as unknown as { wakeRequests: number; releaseWakeLocks: () => void };
      const granted: Sentinel[] = [];
      lock.wakeRequests = 0;
      lock.releaseWakeLocks = () => {
        // `splice(0)` empties the list as it hands over the locks, so a lock already taken back is
        // not released a second time by a later call.
        for (const s of granted.splice(0)) {
          s.released = true;
          for (const l of s.listeners) l();
        }
      };
      // `navigator.wakeLock` is a getter without a setter, so a plain assignment would not replace
      // it. Defining a property on the object itself hides the built-in one.
      Object.defineProperty(navigator, "wakeLock", {
        value: {
          request: () => {
            lock.wakeRequests++;
            const sentinel: Sentinel = {
              released: false,
              listeners: [],
              addEventListener(_type, listener) {
                this.listeners.push(listener);
              },
            };
            granted.push(sentinel);
            return Promise.resolve(sentinel);
          },
        },
      });
    });
    const page = await context.newPage();
    await page.goto(`${inject("baseURL")}#/settings`);
    await page.locator(".settings-list").waitFor();
    const requests = () => page.evaluate(() => (window as unknown as { wakeRequests: number }).wakeRequests);
    // The dashboards below have asked already; once the lock is gone, only the editor asks again.
    await expect.poll(requests).toBe(1);
    await page.evaluate(() => (window as unknown as { releaseWakeLocks: () => void }).releaseWakeLocks());
    // Leaves time for an unwanted new request to show up. The count must still be 1, so that the 2
    // seen later is the editor's doing.
    await page.waitForTimeout(100);
    expect(await requests()).toBe(1);
    await openEditor(page, "Favorite Themes");
    await expect.poll(requests).toBe(2);
    await context.close();
  });

  it("restores every setting after a reload", async () => {
    const { page, close } = await openOnDashboard(browser, viewport);
    await openRoute(page, "/unit_system_setting");
    await page.getByRole("radio", { name: "km, km/h" }).check();
    // Each choice is seen to have taken effect before the next page is opened, so that no change
    // is lost by leaving its editor too early.
    await expect.poll(() => selectedChoices(page)).toEqual(["km, km/h"]);
    await openRoute(page, "/speed_range_setting");
    await page.getByRole("radio", { name: "10 km/h" }).check();
    await expect.poll(() => selectedChoices(page)).toEqual(["10 km/h"]);
    await openRoute(page, "/speed_alarm_setting");
    await page.getByRole("radio", { name: "130 km/h" }).check();
    await expect.poll(() => selectedChoices(page)).toEqual(["130 km/h"]);
    await openRoute(page, "/odometer_setting");
    await page.getByLabel("Enter new odometer").fill("42");
    await page.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => page.locator(".odometer-reading").textContent()).toBe("42.0 km");
    await openRoute(page, "/favorite_themes_setting");
    await page.getByRole("checkbox", { name: "Ferrari" }).uncheck();
    await expect.poll(() => page.getByRole("checkbox", { name: "Ferrari" }).isChecked()).toBe(false);
    await openRoute(page, "/language_setting");
    await page.getByRole("radio", { name: "Italiano" }).check();
    await expect.poll(() => selectedChoices(page)).toEqual(["Italiano"]);
    await openRoute(page, "/settings");
    // Announces that the page is going away before the reload follows. Unlike the event
    // `storedValue` sends, this one leaves `persisted` false, as when a page is really unloaded
    // and not kept for the back button.
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide")));
    await page.reload();
    await page.locator(".settings-list").waitFor();
    const italian = lookupAppLocalizations("it");
    // There are seven subtitles although the page has eight tiles, because the speed alarm's
    // switch shows none; the fourth entry belongs to the alarm speed. Ferrari is gone from the
    // favourites, and the HUD text is already Italian.
    await expect
      .poll(() => page.locator(".settings-tile__subtitle").allTextContents())
      .toEqual([
        "km, km/h",
        "10 km/h",
        "42.0 km",
        "130 km/h",
        "[Digital, Camaro, Volcano, Lexus, Porsche]",
        italian.settingsHudSubtitle,
        "Italiano",
      ]);
    expect(await pageName(page)).toBe(italian.dashboardPageViewSettingsButtonLabel);
    await close();
  });
});

describe.each<Viewport>(["portrait", "landscape"])("languages in %s", (viewport) => {
  // English starts from German and the others start from English, so each row makes a real change
  // of language. Starting a row in its own language would let it pass with a switch that does
  // nothing.
  it.each([
    { code: "en", name: "English", from: "de" },
    { code: "pt", name: "Português", from: "en" },
    { code: "de", name: "Deutsch", from: "en" },
    { code: "es", name: "Español", from: "en" },
    { code: "ja", name: "日本語", from: "en" },
    { code: "ru", name: "Русский", from: "en" },
    { code: "ko", name: "한국어", from: "en" },
    { code: "fr", name: "Français", from: "en" },
    { code: "it", name: "Italiano", from: "en" },
  ])("switches the whole app to $name", async ({ code, name, from }) => {
    const texts = lookupAppLocalizations(code);
    const { page, errors, close } = await openOnDashboard(browser, viewport, {
      dashboard: "porsche",
      preferences: { "language code": stored.string(from) },
    });
    await openRoute(page, "/language_setting");
    await page.getByRole("radio", { name }).check();
    await expect.poll(() => selectedChoices(page)).toEqual([name]);
    // The editor itself speaks the new language at once.
    await expect
      .poll(() => page.locator(".settings-back").getAttribute("aria-label"))
      .toBe(texts.navigationBackButtonLabel);
    expect(await pageName(page)).toBe(texts.settingsLanguageTitle);
    // The button is looked up by its label in the new language, so this click also fails if the
    // accessible name was not translated.
    await page.getByRole("button", { name: texts.navigationBackButtonLabel }).click();
    // The address must have lost its route before the dashboard is waited for, so that the check
    // is about the page returned to and not one still being left.
    await page.waitForFunction(() => location.hash === "");
    await onDashboard(page);
    // The dashboard's captions follow.
    await expect.poll(() => kitText(page, "Component.TOP_SPEED_LABEL")).toBe(texts.dashboard_top_speed);
    await expect
      .poll(() => kitText(page, "Component.AVERAGE_SPEED_LABEL"))
      .toBe(texts.dashboard_average_speed);
    await openRoute(page, "/settings");
    expect(await page.locator(".settings-tile__title").allTextContents()).toEqual([
      texts.settingsUnitsTitle,
      texts.settingsSpeedRangeTitle,
      texts.settingsOdometerTitle,
      texts.settingsSpeedAlarmTitle,
      texts.settingsSpeedAlarmTriggeredAtTitle,
      texts.settingsFavoriteThemesTitle,
      texts.settingsHudTitle,
      texts.settingsLanguageTitle,
    ]);
    // The language tile comes last on the page, and its subtitle is the language's name for
    // itself, such as "Deutsch", not a translation of it.
    await expect.poll(() => page.locator(".settings-tile__subtitle").last().textContent()).toBe(name);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
    await expect.poll(() => storedValue(page, "language code")).toBe(code);
    expect(errors).toEqual([]);
    await close();
  });
});

describe.each<Viewport>(["portrait", "landscape"])("pages by their address in %s", (viewport) => {
  // Looked up while the tests are being collected, since the table below needs the expected titles
  // before any test or hook has run.
  const en = lookupAppLocalizations("en");
  it.each([
    ["/settings", en.dashboardPageViewSettingsButtonLabel],
    ["/unit_system_setting", en.settingsUnitsTitle],
    ["/speed_range_setting", en.settingsSpeedRangeTitle],
    ["/odometer_setting", en.settingsOdometerTitle],
    ["/speed_alarm_setting", en.settingsSpeedAlarmTriggeredAtTitle],
    ["/favorite_themes_setting", en.settingsFavoriteThemesTitle],
    ["/language_setting", en.settingsLanguageTitle],
    ["/trips", en.dashboardPageViewTripsButtonLabel],
  ])("%s opens by its address as %s, and its own back button returns home", async (route, name) => {
    // The route is part of the address the app is opened with, instead of being reached from the
    // dashboard by `openRoute` as in the tests above.
    const { page, errors, close } = await openApp(browser, {
      viewport,
      address: `?dashboard=digital#${route}`,
    });
    await page.locator("main.settings-page").waitFor();
    expect(await pageName(page)).toBe(name);
    const back = page.getByRole("button", { name: "Back" });
    expect(await back.isVisible()).toBe(true);
    await back.click();
    await onDashboard(page);
    expect(errors).toEqual([]);
    await close();
  });
});

describe("the odometer editor in a language that writes a decimal comma", () => {
  it("takes 1,5 as one and a half, and refuses a negative total in that language's words", async () => {
    const { page, errors, close } = await openApp(browser, {
      address: "?dashboard=digital#/odometer_setting",
      preferences: { "language code": stored.string("de"), "unit system": stored.string("metric") },
    });
    const de = lookupAppLocalizations("de");
    const field = page.getByLabel(de.odometerSetOdometerLabel);
    const reading = page.locator(".odometer-reading");
    const save = page.getByRole("button", { name: de.odometerSubmitOdometer });
    await expect.poll(() => reading.textContent()).toBe("0.0 km");
    await field.fill("-5");
    await save.click();
    await expect
      .poll(() => page.getByRole("main").getByRole("status").textContent())
      .toBe(de.odometerNegativeMessage);
    expect(await reading.textContent()).toBe("0.0 km");
    // The comma counts as the decimal mark here, whereas the English editor refuses "12,5" as no
    // number. Nothing has been driven, so the stored offset equals the whole reading: 1.5 km is
    // 1,500 m.
    await field.fill("1,5");
    await field.press("Enter");
    await expect.poll(() => reading.textContent()).toBe("1.5 km");
    await expect.poll(() => storedValue(page, "odometer offset in meters")).toBe(1500);
    expect(errors).toEqual([]);
    await close();
  });
});

describe("the odometer editor on a small phone", () => {
  it.each(["en", "de", "fr", "es", "pt", "ru"])(
    "shows its resting label whole in '%s' at 360 px, shrunk to the field where it is longer",
    async (language) => {
      const { page, errors, close } = await openApp(browser, {
        address: "?dashboard=digital#/odometer_setting",
        preferences: { "language code": stored.string(language) },
      });
      // The width is changed after the app has opened, so the label has to fit the field at its
      // new size. The poll below allows for the time that takes.
      await page.setViewportSize({ width: 360, height: 640 });
      const label = page.locator(".odometer-field__label");
      await label.waitFor();
      const fit = () =>
        label.evaluate((l) => {
          const field = l.parentElement!.getBoundingClientRect();
          const shown = l.getBoundingClientRect();
          // The words' own extent, fractions of a pixel included, against the box that shows them.
          const words = document.createRange();
          words.selectNodeContents(l);
          const text = words.getBoundingClientRect();
          // The hundredth of a pixel absorbs rounding: words 200.005 wide in a box of 200 do not
          // count as cut. The label must also end at least 13 px before the field's right edge, so
          // with that edge at 340 it may reach 327. Both boxes are measured as drawn, with any
          // scaling included.
          return { cut: text.width > shown.width + 0.01, inside: shown.right <= field.right - 13 };
        });
      await expect.poll(fit).toEqual({ cut: false, inside: true });
      expect(await label.textContent()).toBe(lookupAppLocalizations(language).odometerSetOdometerLabel);
      expect(errors).toEqual([]);
      await close();
    },
  );
});

describe("focus through the settings", () => {
  // The selector is passed as an argument because the function runs inside the page, where
  // variables of the test do not exist.
  const focused = (page: Page, selector: string) =>
    page.evaluate((selector) => document.activeElement?.matches(selector) ?? false, selector);
  /** Tabs on until the focus is on what the selector names; fails after a page's worth. */
  const tabTo = async (page: Page, selector: string) => {
    // No key is pressed if the focus is already there. The limit of 20 presses keeps an
    // unreachable element from looping for ever; the check after the loop then reports it.
    for (let i = 0; i < 20 && !(await focused(page, selector)); i++) await page.keyboard.press("Tab");
    expect(await focused(page, selector)).toBe(true);
  };
  // Gives the heading's text only while a heading holds the focus and null otherwise, so a title
  // that is merely visible does not pass.
  const heading = (page: Page) =>
    page.evaluate(() =>
      document.activeElement?.tagName === "H1" ? document.activeElement.textContent : null,
    );

  it("lands on an opened page's name, and back on what opened it when it closes", async () => {
    const { page, errors, close } = await openOnDashboard(browser, "portrait");
    await tabTo(page, '[data-opens="/settings"]');
    await page.keyboard.press("Enter");
    await expect.poll(() => heading(page)).toBe("Settings");
    await tabTo(page, '[data-opens="/unit_system_setting"]');
    await page.keyboard.press("Enter");
    await expect.poll(() => heading(page)).toBe("Units");
    await goBack(page, "settings");
    // Two pages were opened one from the other, and each step back must return the focus to its
    // own opener: first the units tile, then the dashboard's settings button. A single remembered
    // element would not satisfy both.
    await expect.poll(() => focused(page, '[data-opens="/unit_system_setting"]')).toBe(true);
    await goBack(page, "dashboard");
    await expect.poll(() => focused(page, '[data-opens="/settings"]')).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });
});
