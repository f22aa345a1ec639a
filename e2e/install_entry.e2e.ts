import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./browser";
import { goBack, onDashboard, openOnDashboard, openRoute, tile } from "./settings_pages";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The browser offers to install the app, as Chromium does with `beforeinstallprompt`; the user
 * will answer its prompt with `answer`. Tells whether the page kept the browser's own offer back.
 */
function offerInstall(page: Page, answer: "accepted" | "dismissed"): Promise<boolean> {
  return page.evaluate((outcome) => {
    const offer = new Event("beforeinstallprompt", { cancelable: true }) as Event & {
      prompt(): Promise<void>;
      userChoice: Promise<{ outcome: string }>;
    };
    const w = window as unknown as { __prompts: number };
    w.__prompts ??= 0;
    offer.prompt = async () => {
      w.__prompts++;
    };
    offer.userChoice = Promise.resolve({ outcome });
    dispatchEvent(offer);
    return offer.defaultPrevented;
  }, answer);
}

const prompts = (page: Page) => page.evaluate(() => (window as unknown as { __prompts: number }).__prompts);
const optionsButton = (page: Page) => page.getByRole("button", { name: "Options" });
const sheetEntry = (page: Page) =>
  page.locator(".options-sheet").getByRole("button", { name: "Install app" });

describe("the install entry", () => {
  it("appears in the options sheet and the settings while the browser offers to install, and goes once installed", async () => {
    // The ferrari has no colours to choose: without an offer it has no options at all.
    const { page, errors, close } = await openOnDashboard(browser, "portrait", { dashboard: "ferrari" });
    expect(await optionsButton(page).count()).toBe(0);
    await openRoute(page, "#/settings");
    expect(await tile(page, "Install app").count()).toBe(0);
    await goBack(page, "dashboard");

    expect(await offerInstall(page, "accepted")).toBe(true);
    await openRoute(page, "#/settings");
    await expect.poll(() => tile(page, "Install app").getByRole("button").count()).toBe(1);
    await goBack(page, "dashboard");

    // The user installs from the browser's own menu: every entry goes.
    await page.evaluate(() => dispatchEvent(new Event("appinstalled")));
    await expect.poll(() => optionsButton(page).count()).toBe(0);

    // Offered again, the sheet's entry installs it by keyboard alone.
    await offerInstall(page, "accepted");
    await optionsButton(page).focus();
    await page.keyboard.press("Enter");
    await sheetEntry(page).waitFor();
    await sheetEntry(page).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => prompts(page)).toBe(1);
    await expect.poll(() => optionsButton(page).count()).toBe(0);
    await openRoute(page, "#/settings");
    expect(await tile(page, "Install app").count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it("goes with a dismissed prompt until the browser offers again", async () => {
    const { page, errors, close } = await openOnDashboard(browser, "landscape", { dashboard: "ferrari" });
    await offerInstall(page, "dismissed");
    await openRoute(page, "#/settings");
    await tile(page, "Install app").getByRole("button").click();
    await expect.poll(() => prompts(page)).toBe(1);
    await expect.poll(() => tile(page, "Install app").count()).toBe(0);
    await offerInstall(page, "dismissed");
    await expect.poll(() => tile(page, "Install app").count()).toBe(1);
    await goBack(page, "dashboard");
    await onDashboard(page);
    expect(await optionsButton(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });
});
