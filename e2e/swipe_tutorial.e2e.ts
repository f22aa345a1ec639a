import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp } from "./app_page";
import { launchChromium, type Viewport } from "./browser";
import { stored } from "./dashboard_page";
import { writeEntries } from "./stored_preferences";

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
    await page.locator('[data-button="ignition"]').click();
    await expect
      .poll(() => page.getByRole("status").allTextContents())
      .toContain("Hold down the button to Start/Stop trip");
    await close();
  });

  it("is not shown once the swipe was made", async () => {
    const { page, close } = await openApp(browser, { viewport });
    await page.getByText(MESSAGE).waitFor();
    await writeEntries(page, { "tutorial swipe dashboard": stored.bool(true) });
    await page.reload();
    await page.locator('[data-dashboard="digital"]').waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByText(MESSAGE).count()).toBe(0);
    await close();
  });
});
