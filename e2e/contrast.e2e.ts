/*
 * Measures the contrast of text as the browser renders it, in portrait and in landscape, for the
 * location prompt, the backup sheets, the toolbar badge and the odometer editor's Save button.
 * Each test brings its texts on screen and passes them to one helper, which returns a line for
 * every text that fails, so an empty list is a pass. The backup test goes through its sheets in
 * order, because the file it exports is the one it then imports.
 */
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, prompt } from "./app_page";
import { launchChromium, type Viewport } from "./browser";
import { textContrast } from "./contrast";
import { stored } from "./dashboard_page";
import { importFile, onDashboard, openRoute } from "./settings_pages";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

const sheet = (page: Page) => page.locator("dialog.backup-sheet[open]");

/** Every element of the list whose text reads below 4.5:1, or, on a dark panel, is dark itself. */
async function illegible(elements: Locator, lightOnDark: boolean): Promise<string[]> {
  // all() does not wait, and a locator without matches yields an empty list, which reads as a
  // pass. That is why the texts are counted or their element awaited before most measurements.
  const failing: string[] = [];
  for (const element of await elements.all()) {
    const contrast = await textContrast(element);
    // On a dark panel, dark text on a light patch fails even at 10:1. The ratio is compared
    // unrounded, so 4.496 fails although the message prints 4.50.
    if (contrast.ratio < 4.5 || (lightOnDark && !contrast.lightOnDark))
      failing.push(`${(await element.textContent())?.trim()}: ${contrast.ratio.toFixed(2)}`);
  }
  return failing;
}

describe.each<Viewport>(["portrait", "landscape"])("contrast in %s", (viewport) => {
  it("shows the location prompt as a dark panel whose title, message and buttons read at 4.5:1", async () => {
    const { page, errors, close } = await openApp(browser, {
      viewport,
      permission: "prompt",
      promptAnswer: "dismissed",
    });
    const dialog = prompt(page, "Your Permission is Needed!");
    await dialog.waitFor();
    const texts = dialog.locator(".prompt-title, .prompt-message, .prompt-button");
    // An exact count, so a renamed class cannot shorten the list unnoticed.
    expect(await texts.count()).toBe(4);
    expect(await illegible(texts, true)).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it("shows the backup sheets dark, every text of them at 4.5:1", async () => {
    const { page, errors, close } = await openApp(browser, { viewport });
    await onDashboard(page);
    await openRoute(page, "/trips");
    await page.getByRole("button", { name: "Export" }).click();
    // Disabled buttons are left out, as the usual contrast rule exempts inactive controls.
    const texts = (s: Locator) => s.locator("h2, p, dt, dd, button:not(:disabled)");
    expect(await texts(sheet(page)).count()).toBeGreaterThanOrEqual(6);
    expect(await illegible(texts(sheet(page)), true)).toEqual([]);

    // The preview of an import, from the file just exported.
    const downloading = page.waitForEvent("download");
    await sheet(page).locator(".backup-file").first().getByRole("button", { name: "Download" }).click();
    const path = join(tmpdir(), `contrast-${viewport}-${Date.now()}.json`);
    await (await downloading).saveAs(path);
    await sheet(page).getByRole("button", { name: "Close" }).click();
    // The next sheet matches the same selector, so this one must be gone before the import or its
    // texts could be measured instead.
    await sheet(page).waitFor({ state: "detached" });
    await importFile(page, {
      name: "backup.json",
      mimeType: "application/json",
      buffer: await readFile(path),
    });
    await sheet(page).locator("dl.backup-preview").waitFor();
    expect(await texts(sheet(page)).count()).toBeGreaterThanOrEqual(8);
    expect(await illegible(texts(sheet(page)), true)).toEqual([]);

    // A file refused.
    await page.keyboard.press("Escape");
    await sheet(page).waitFor({ state: "detached" });
    const refusing = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Import" }).click();
    // A lone brace is broken JSON, which brings up the sheet with the refusal note.
    await (await refusing).setFiles({
      name: "x.json",
      mimeType: "application/json",
      buffer: Buffer.from("{"),
    });
    await sheet(page).locator(".backup-note").waitFor();
    expect(await illegible(texts(sheet(page)), true)).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it("reads the toolbar's New badge and the odometer editor's Save at 4.5:1", async () => {
    // The empty address is kept, since only a missing one falls back to the dashboard query; the
    // stored preference picks the dashboard instead.
    const { page, errors, close } = await openApp(browser, {
      viewport,
      address: "",
      preferences: { "selected dashboard": stored.string("digital") },
    });
    // Limits the match to the pager's centred page, as neighbouring pages may carry a badge too.
    const badge = page.locator('.pager-page[data-centred="true"] .toolbar__badge[data-new="true"]');
    await badge.waitFor();
    expect(await badge.textContent()).toBe("New");
    await openRoute(page, "/odometer_setting");
    const save = page.getByRole("button", { name: "Save" });
    // Here only the ratio counts: neither text has to be light on dark.
    expect([...(await illegible(badge, false)), ...(await illegible(save, false))]).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });
});
