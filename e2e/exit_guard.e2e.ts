/*
 * Checks what the browser's back action does on the home page, with and without a running trip, in
 * both orientations. Each test opens its own app page with another page before it in the history,
 * so leaving the app shows as the title "before" and staying shows in the URL. Whether the trip
 * goes on is read from the stored entries, not from the screen. The tests share one browser, which
 * is launched before the first and closed after the last.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { hold, type OpenedApp, openApp, prompt } from "./app_page";
import { launchChromium, type Viewport } from "./browser";
import { drive } from "./dashboard_page";
import { storedEntries } from "./stored_preferences";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch failed there is no browser, and the optional call keeps this hook from adding a
  // second error.
  await browser?.close();
});

const END_TRIP = "End Trip?";

/** The stored current trip's variant, once it has been written. */
async function storedTrip(page: Page): Promise<string | undefined> {
  const entry = (await storedEntries(page))["current trip key"];
  return entry ? (JSON.parse(entry.value as string) as { runtimeType: string }).runtimeType : undefined;
}

/** A long press on the ignition, through the swipe hint over it, and a first fix to start from. */
async function startTrip(app: OpenedApp): Promise<void> {
  await hold(app.page, '[data-button="ignition"]', 700);
  await drive(app.page, [3]);
  // The back action must come after the trip is stored as ongoing; sent earlier, it could still
  // meet the app without a trip.
  await expect.poll(() => storedTrip(app.page)).toBe("ongoing");
}

const inApp = (page: Page) => page.url().startsWith(inject("baseURL"));

describe.each<Viewport>(["portrait", "landscape"])("the back action on the home page in %s", (viewport) => {
  it("leaves the app at once while no trip runs", async () => {
    const app = await openApp(browser, { viewport, pageBefore: true });
    await app.page.goBack();
    await expect.poll(() => app.page.title()).toBe("before");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("asks End Trip? while a trip runs, and Cancel keeps the trip and the app", async () => {
    const app = await openApp(browser, { viewport, pageBefore: true });
    await startTrip(app);
    await app.page.goBack();
    const dialog = prompt(app.page, END_TRIP);
    await dialog.waitFor();
    expect(await dialog.getByRole("button").allTextContents()).toEqual(["Cancel", "End"]);
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(inApp(app.page)).toBe(true);
    expect(await storedTrip(app.page)).toBe("ongoing");
    // The question comes again with the next back action.
    await app.page.goBack();
    // The locator looks the dialog up anew at each use, so it also finds this second opening.
    await dialog.waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("on End ends the trip and leaves the app", async () => {
    const app = await openApp(browser, { viewport, pageBefore: true });
    await startTrip(app);
    await app.page.goBack();
    await prompt(app.page, END_TRIP).getByRole("button", { name: "End" }).click();
    await expect.poll(() => app.page.title()).toBe("before");
    // The entries are read through the page, so the test has to return to the app before it can
    // see the ended trip.
    await app.page.goForward();
    await expect.poll(() => storedTrip(app.page)).toBe("completed");
    const trips = (await storedEntries(app.page)).trips?.value as string[];
    expect(trips).toHaveLength(1);
    await app.close();
  });

  it("keeps the trip and the app on a tap outside the question", async () => {
    const app = await openApp(browser, { viewport, pageBefore: true });
    await startTrip(app);
    await app.page.goBack();
    const dialog = prompt(app.page, END_TRIP);
    await dialog.waitFor();
    await app.page.mouse.click(6, 6);
    await dialog.waitFor({ state: "detached" });
    // A wrongly triggered exit may come shortly after the dialog goes. Without this pause the URL
    // check could pass before the page has left.
    await app.page.waitForTimeout(300);
    expect(inApp(app.page)).toBe(true);
    expect(await storedTrip(app.page)).toBe("ongoing");
    await app.close();
  });

  it("keeps the trip and the app when the back action dismisses the question", async () => {
    const app = await openApp(browser, { viewport, pageBefore: true });
    await startTrip(app);
    await app.page.goBack();
    const dialog = prompt(app.page, END_TRIP);
    await dialog.waitFor();
    // This second back action arrives with the question still open and must use itself up on
    // closing it.
    await app.page.goBack();
    await dialog.waitFor({ state: "detached" });
    await app.page.waitForTimeout(300);
    expect(inApp(app.page)).toBe(true);
    expect(await storedTrip(app.page)).toBe("ongoing");
    await app.close();
  });
});
