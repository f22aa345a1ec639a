/*
 * Checks the hint that covers the dashboards on a first start: where it sits, that taps pass
 * through it, and that only a completed swipe removes it for good. The whole set runs once per
 * orientation, with the expected top padding as the second parameter. A test opens the app with
 * its own storage state and closes it at the end, while the browser is shared.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, swipe } from "./app_page";
import { launchChromium, type Viewport } from "./browser";
import { storedEntries } from "./stored_preferences";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

const MESSAGE = "Swipe right or left to change dashboard";

describe.each<[Viewport, number]>([
  ["portrait", 80],
  ["landscape", 16],
])("swipe tutorial in %s", (viewport, above) => {
  it(`veils the dashboards on a first start, its hint ${above} px from the top`, async () => {
    const { page, errors, close } = await openApp(browser, { viewport });
    const hint = page.getByText(MESSAGE);
    await hint.waitFor();
    // The box includes padding, so it starts at 0 and spans the full width; the distance of the
    // text from the top shows only in the padding.
    const box = (await hint.boundingBox())!;
    const padding = await hint.evaluate((e) => getComputedStyle(e).paddingTop);
    expect(box.y).toBe(0);
    expect(padding).toBe(`${above}px`);
    expect(box.width).toBe(viewport === "portrait" ? 412 : 915);
    expect(errors).toEqual([]);
    await close();
  });

  it("lets a tap through to the dashboard below", async () => {
    const { page, close } = await openApp(browser, { viewport });
    await page.getByText(MESSAGE).waitFor();
    // Playwright clicks only if the button itself would receive the event, so a veil that caught
    // it would make this time out.
    await page.locator('[data-button="ignition"]').click();
    await expect
      .poll(() => page.getByRole("status").allTextContents())
      .toContain("Hold down the button to Start/Stop trip");
    await close();
  });

  it("ends for good with the first swipe to another dashboard, through the veil", async () => {
    const { page, errors, close } = await openApp(browser, { viewport, address: "" });
    await page.getByText(MESSAGE).waitFor();
    // A function, so that each poll looks up the centred page again.
    const centred = () =>
      page
        .locator('.pager-page[data-centred="true"] [data-dashboard]')
        .first()
        .getAttribute("data-dashboard");
    const before = await centred();
    // From 0.9 to 0.2, a travel of 0.7 and well past half; the slow drag in the next test covers
    // only 0.1.
    await swipe(page, [0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2]);
    await page.getByText(MESSAGE).waitFor({ state: "detached" });
    await expect.poll(centred).not.toBe(before);
    // The reload must not come before the flag is stored, or the hint could rightly return.
    await expect
      .poll(async () => (await storedEntries(page))["tutorial swipe dashboard"]?.value, { timeout: 5000 })
      .toBe(true);
    await page.reload();
    await page.locator(".pager-page [data-dashboard]").first().waitFor();
    // Leaves the hint time to show up; counting at once could find none merely because it was too
    // early.
    await page.waitForTimeout(300);
    expect(await page.getByText(MESSAGE).count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it("stays through a slow drag that does not reach half way", async () => {
    const { page, close } = await openApp(browser, { viewport, address: "" });
    await page.getByText(MESSAGE).waitFor();
    // Held still before the finger lifts, so it is no fling either.
    await swipe(page, [0.9, 0.86, 0.82, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8]);
    // Time for a wrongly ended tutorial to disappear before the check.
    await page.waitForTimeout(600);
    expect(await page.getByText(MESSAGE).isVisible()).toBe(true);
    await close();
  });
});
