import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp } from "./app_page";
import { launchChromium, type Viewport } from "./browser";
import { stored } from "./dashboard_page";
import { onDashboard, selectedChoices, storedValue, tileValue, tripLines, Vehicle } from "./settings_pages";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

const isFocused = (target: Locator) =>
  target.evaluate((e) => e === document.activeElement).catch(() => false);

/** What has the focus, for a failure's message. */
const focusedElement = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    return e === null || e === document.body ? "nothing" : e.outerHTML.slice(0, 160);
  });

/** Tab (or Shift+Tab) until `target` has the focus; a control Tab never reaches fails the test. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
  }
  throw new Error(`Tab never reached ${target}; the focus is on ${await focusedElement(page)}`);
}

/** Waits until `target` has the focus: it moved there, or stayed there, by itself. */
async function focusIsOn(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(() => isFocused(target), { message: `focus on ${target}` })
    .toBe(true)
    .catch(async (e) => {
      throw new Error(`${e.message}; the focus is on ${await focusedElement(page)}`);
    });
}

/** Holds a key down on the focused trip button until it turns into `then`, and lets go. */
async function holdKey(page: Page, key: "Enter" | " ", then: Locator): Promise<void> {
  await page.keyboard.down(key);
  await then.waitFor();
  await page.keyboard.up(key);
}

const tripKind = async (page: Page) =>
  JSON.parse(((await storedValue(page, "current trip key")) as string | undefined) ?? "{}").runtimeType;

const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: true });

/** From the settings screen into the editor its tile opens, by Tab and Enter. */
async function openTile(page: Page, title: string): Promise<void> {
  const tileButton = page.getByRole("button", { name: new RegExp(`^${title}\\b`) });
  await tabTo(page, tileButton);
  await page.keyboard.press("Enter");
  await focusIsOn(page, page.getByRole("heading", { level: 1, name: title }));
}

/** Back to the settings screen by the page's Back button; the focus lands on the tile left. */
async function backToTile(page: Page, title: string): Promise<void> {
  await tabTo(page, button(page, "Back"), true);
  await page.keyboard.press("Enter");
  await focusIsOn(page, page.getByRole("button", { name: new RegExp(`^${title}\\b`) }));
}

describe.each<Viewport>(["portrait", "landscape"])("the whole app by keyboard in %s", (viewport) => {
  it("drives a trip, changes every setting, exports the trip and comes back", async () => {
    const { page, errors, close } = await openApp(browser, {
      viewport,
      address: "",
      android: true,
      preferences: { "unit system": stored.string("metric") },
    });
    await onDashboard(page);
    const vehicle = new Vehicle(page);
    await vehicle.cruise(10, 1);

    // The arrow keys turn the pager's pages, up to one with options; its sheet recolours it.
    const shown = () =>
      page.locator('.pager-page[data-centred="true"] [data-dashboard]').getAttribute("data-dashboard");
    const pager = page.getByRole("region", { name: "Dashboards" });
    await tabTo(page, pager);
    const options = page.locator('.pager-page[data-centred="true"] [data-action="options"]');
    for (let turns = 0; turns < 6 && (await options.count()) === 0; turns++) {
      const before = await shown();
      await page.keyboard.press("ArrowRight");
      await expect.poll(shown).not.toBe(before);
      await focusIsOn(page, pager);
    }
    await tabTo(page, options);
    await page.keyboard.press("Enter");
    await expect.poll(() => options.getAttribute("aria-expanded")).toBe("true");
    const swatch = page
      .locator('.pager-page[data-centred="true"] .palette__cell[aria-pressed="false"]')
      .first();
    const color = await swatch.getAttribute("data-swatch");
    await tabTo(page, swatch);
    await page.keyboard.press("Enter");
    await expect
      .poll(() =>
        page
          .locator(`.pager-page[data-centred="true"] [data-swatch="${color}"]`)
          .getAttribute("aria-pressed"),
      )
      .toBe("true");
    await page.keyboard.press("Escape");
    await expect.poll(() => options.getAttribute("aria-expanded")).toBe("false");
    await focusIsOn(page, options);

    // The trip buttons: held 500 ms to start and end, a press to pause and resume.
    await tabTo(page, button(page, "Start trip"));
    // A trip starts, and resumes, from a fresh fix, as a driving car gives one every second.
    await vehicle.cruise(10, 1);
    await holdKey(page, "Enter", button(page, "End trip"));
    await focusIsOn(page, button(page, "End trip"));
    await expect.poll(() => tripKind(page)).toBe("ongoing");
    await vehicle.cruise(10, 3);
    await tabTo(page, button(page, "Pause trip"));
    await page.keyboard.press("Enter");
    await focusIsOn(page, button(page, "Resume trip"));
    await expect.poll(() => tripKind(page)).toBe("paused");
    await vehicle.cruise(10, 1);
    await page.keyboard.press(" ");
    await focusIsOn(page, button(page, "Pause trip"));
    await expect.poll(() => tripKind(page)).toBe("ongoing");
    await vehicle.cruise(10, 3);
    await tabTo(page, button(page, "End trip"), true);
    await holdKey(page, " ", button(page, "Start trip"));
    await expect.poll(() => tripKind(page)).toBe("completed");
    await expect.poll(async () => ((await storedValue(page, "trips")) as string[]).length).toBe(1);

    // Every setting, from the gear.
    await tabTo(page, button(page, "Settings"));
    await page.keyboard.press("Enter");
    await focusIsOn(page, page.getByRole("heading", { level: 1, name: "Settings" }));

    // A radio group's arrow keys move its choice; the tile shows it on the way back.
    for (const { title, from, key, to } of [
      { title: "Units", from: "km, km/h", key: "ArrowDown", to: "mi, mph" },
      { title: "Speed Range", from: "80 mph", key: "ArrowUp", to: "100 mph" },
    ]) {
      await openTile(page, title);
      await tabTo(page, page.getByRole("radio", { name: from }));
      await page.keyboard.press(key);
      await expect.poll(() => selectedChoices(page), { message: title }).toEqual([to]);
      await backToTile(page, title);
      expect(await tileValue(page, title)).toBe(to);
    }

    await openTile(page, "Odometer");
    await tabTo(page, page.getByRole("textbox", { name: "Enter new odometer" }));
    await page.keyboard.type("1234.5");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(".odometer-reading").textContent()).toBe("1234.5 mi");
    await backToTile(page, "Odometer");
    expect(await tileValue(page, "Odometer")).toBe("1234.5 mi");

    const alarm = page.getByRole("switch", { name: "Speed Alarm" });
    await tabTo(page, alarm);
    const alarmWasOn = await alarm.isChecked();
    await page.keyboard.press(" ");
    await expect.poll(() => alarm.isChecked()).toBe(!alarmWasOn);
    if (alarmWasOn) await page.keyboard.press(" ");
    await expect.poll(() => alarm.isChecked()).toBe(true);

    await openTile(page, "Triggered at");
    // Tab enters a radio group on its checked radio.
    await tabTo(page, page.locator("input.settings-radio:checked"));
    const [alarmBefore] = await selectedChoices(page);
    await page.keyboard.press(alarmBefore === "5 mph" ? "ArrowUp" : "ArrowDown");
    await expect.poll(async () => (await selectedChoices(page))[0]).not.toBe(alarmBefore);
    const [alarmNow] = await selectedChoices(page);
    await backToTile(page, "Triggered at");
    expect(await tileValue(page, "Triggered at")).toBe(alarmNow);

    await openTile(page, "Favorite Themes");
    const ferrari = page.getByRole("checkbox", { name: "Ferrari" });
    await tabTo(page, ferrari);
    const ferrariWas = await ferrari.isChecked();
    await page.keyboard.press(" ");
    await expect.poll(() => ferrari.isChecked()).toBe(!ferrariWas);
    await backToTile(page, "Favorite Themes");
    expect(await tileValue(page, "Favorite Themes")).toContain("Digital");

    for (const name of ["Start Trips Manually", "HUD"]) {
      const setting = page.getByRole("switch", { name });
      await tabTo(page, setting);
      const was = await setting.isChecked();
      await page.keyboard.press(" ");
      await expect.poll(() => setting.isChecked(), { message: name }).toBe(!was);
    }

    await openTile(page, "Language");
    await tabTo(page, page.getByRole("radio", { name: "English" }));
    await page.keyboard.press("ArrowDown");
    await focusIsOn(page, page.getByRole("radio", { name: "Português" }));
    await expect.poll(() => page.getByRole("heading", { level: 1 }).textContent()).toBe("Idioma");
    await page.keyboard.press("ArrowUp");
    await expect.poll(() => page.getByRole("heading", { level: 1 }).textContent()).toBe("Language");
    await backToTile(page, "Language");

    // Back on the dashboards, the gear has the focus again; the trips page is one Tab away.
    await tabTo(page, button(page, "Back"), true);
    await page.keyboard.press("Enter");
    await focusIsOn(page, button(page, "Settings"));
    await tabTo(page, button(page, "Trips"));
    await page.keyboard.press("Enter");
    await focusIsOn(page, page.getByRole("heading", { level: 1, name: "Trips" }));
    await expect.poll(async () => (await tripLines(page)).length).toBe(1);

    // Export: the sheet takes the focus, Download saves the file, Close gives the focus back.
    await tabTo(page, button(page, "Export"));
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "Back up your data" });
    await sheet.waitFor();
    await tabTo(page, sheet.getByRole("button", { name: "Download" }).first());
    const downloading = page.waitForEvent("download");
    await page.keyboard.press("Enter");
    expect((await downloading).suggestedFilename()).toMatch(/\.json$/);
    await tabTo(page, sheet.getByRole("button", { name: "Close" }));
    await page.keyboard.press("Enter");
    await sheet.waitFor({ state: "detached" });
    await focusIsOn(page, button(page, "Export"));

    await tabTo(page, button(page, "Back"), true);
    await page.keyboard.press("Enter");
    await focusIsOn(page, button(page, "Trips"));
    await onDashboard(page);
    expect(errors).toEqual([]);
    await close();
  });
});
