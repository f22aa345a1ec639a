/*
 * Works the app's prompts with the keyboard alone and checks where the focus goes. Escape has to
 * act as the harmless answer: it closes the location prompt as Cancel does, and it leaves a
 * running trip running. The second test reads the stored trip before and after the prompt to prove
 * that.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BLOCKED_MESSAGE, banner, focused, GRANT_MESSAGE, hold, openApp, prompt } from "./app_page";
import { launchChromium } from "./browser";
import { drive } from "./dashboard_page";
import { setPermission, watcherCount } from "./fake_geolocation";
import { storedEntries } from "./stored_preferences";

let browser: Browser;

/**
 * The trip as stored JSON text, or undefined while none is stored, in which case the poll below
 * simply tries again.
 */
const tripText = async (page: Page) => (await storedEntries(page))["current trip key"]?.value;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe("prompts by keyboard", () => {
  it("Escape closes a location prompt as Cancel does: the banner offers to ask, the browser not asked again", async () => {
    const { page, errors, close } = await openApp(browser, {
      permission: "prompt",
      promptAnswer: "dismissed",
    });
    const dialog = prompt(page, "Your Permission is Needed!");
    await dialog.waitFor();
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    await banner(page, GRANT_MESSAGE).waitFor();
    // Closing the prompt must not start a location watch.
    expect(await watcherCount(page)).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it("moves the focus into the prompt, and Escape gives it back where it was", async () => {
    const { page, close } = await openApp(browser);
    // A trip runs, so the back action asks about it.
    await hold(page, '[data-button="ignition"]', 700);
    await drive(page, [3]);
    // The back action is tried only after the trip is known to be running, since the prompt
    // depends on it.
    await expect.poll(() => tripText(page)).toContain('"runtimeType":"ongoing"');
    // The permission taken back in the browser's settings: the banner says where to allow it again.
    await setPermission(page, "denied");
    const strip = banner(page, BLOCKED_MESSAGE);
    await strip.waitFor();
    // Puts the focus on a known element outside the prompt, the one it must return to at the end.
    await strip.getByRole("button").focus();
    expect(await focused(page)).toEqual({ tag: "button", text: "Location Permission", inDialog: false });
    // With a trip running, going back opens the question instead of leaving the page.
    await page.goBack();
    const dialog = prompt(page, "End Trip?");
    await dialog.waitFor();
    // On the prompt itself, whose name and description a screen reader reads; Tab reaches the buttons.
    expect(await focused(page)).toMatchObject({ tag: "div", inDialog: true });
    await page.keyboard.press("Tab");
    expect(await focused(page)).toEqual({ tag: "button", text: "Cancel", inDialog: true });
    await page.keyboard.press("Tab");
    // The tab order puts Cancel before End, so the first stop is the choice that changes nothing.
    expect(await focused(page)).toEqual({ tag: "button", text: "End", inDialog: true });
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    // The same values as before the prompt opened: the focus is back on the banner's button.
    expect(await focused(page)).toEqual({ tag: "button", text: "Location Permission", inDialog: false });
    // Escape must not count as End, so the stored trip is still ongoing.
    expect(await tripText(page)).toContain('"runtimeType":"ongoing"');
    await close();
  });
});
