/*
 * Checks that the permission prompt, the storage notice and the swipe tutorial take turns on the
 * page instead of covering one another. A recorder injected before the app's scripts logs every
 * change in what is up, with its time, and the tests read that log at the end, so a brief overlap
 * counts even if no wait happened to see it. The recorder has to be registered before the
 * navigation under test. The last test compares positions instead, of the tutorial's hint and the
 * notice's badge.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { lookupAppLocalizations } from "../src/l10n/app_localizations";
import { banner, GRANT_MESSAGE, openApp, prompt } from "./app_page";
import { launchChromium, phoneContext, type Viewport } from "./browser";
import { injectGeolocation } from "./fake_geolocation";
import { pageOnFault } from "./storage_faults";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

type Overlay = "prompt" | "notice" | "tutorial";

/**
 * Watches, from before the app runs, which overlays are on the page: an open prompt, the storage
 * notice's message and the swipe tutorial. The page keeps each change of what is up, and when.
 */
function recordOverlays(): void {
  // This function is sent to the page as source text, so it can use nothing from the module around
  // it.
  const changes: { up: string[]; at: number }[] = [];
  // The overlays are listed in a fixed order, so equal sets give equal joined strings below.
  const present = () =>
    [
      document.querySelector("dialog[open]") !== null && "prompt",
      document.querySelector("p[data-testid=storage-notice]") !== null && "notice",
      document.querySelector("[data-testid=swipe-tutorial]") !== null && "tutorial",
    ].filter((o): o is string => o !== false);
  // Observes `document` itself, which exists before the app has drawn anything. The `open`
  // attribute is watched as well because a dialog can open without a node being added.
  new MutationObserver(() => {
    const up = present();
    // Mutations that leave the overlays as they were add nothing. The first comparison is against
    // an empty list, so the log starts with the first overlay.
    if (up.join() !== (changes.at(-1)?.up ?? []).join()) changes.push({ up, at: performance.now() });
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["open"] });
  Object.assign(window, { __overlays: changes });
}

/** What was up, change by change, leaving out the moments with nothing up. */
async function overlays(page: Page): Promise<{ up: Overlay[]; at: number }[]> {
  const changes = await page.evaluate(
    () => (window as unknown as { __overlays: { up: Overlay[]; at: number }[] }).__overlays,
  );
  // A log of prompt, nothing, tutorial comes back as two entries. An overlap stays visible as one
  // entry with two names, which fails the comparisons below.
  return changes.filter((c) => c.up.length > 0);
}

const PERMISSION = "Your Permission is Needed!";
const tutorial = (page: Page) => page.getByTestId("swipe-tutorial");
/**
 * The message and the badge share a test id; only the tag, `p` or `button`, tells them apart.
 */
const message = (page: Page) => page.locator("p[data-testid=storage-notice]");
const badge = (page: Page) => page.locator("button[data-testid=storage-notice]");

describe.each<Viewport>(["portrait", "landscape"])("overlays in %s", (viewport) => {
  it("on a first start show the permission prompt alone, and the tutorial once it is answered", async () => {
    const { page, errors, close } = await openApp(browser, {
      viewport,
      permission: "prompt",
      promptAnswer: "dismissed",
      address: "",
    });
    // An init script runs only on later navigations, and `openApp` has already loaded the page;
    // the reload gives the recorder a start to watch from the beginning.
    await page.context().addInitScript(recordOverlays);
    await page.reload();
    const dialog = prompt(page, PERMISSION);
    await dialog.waitFor();
    // Waits until the dashboard is there behind the prompt, so the tutorial is not missing merely
    // because its page had yet to appear.
    await page.locator("[data-dashboard]").first().waitFor();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await banner(page, GRANT_MESSAGE).waitFor();
    await tutorial(page).waitFor();
    expect((await overlays(page)).map((c) => c.up)).toEqual([["prompt"], ["tutorial"]]);
    expect(errors).toEqual([]);
    await close();
  });

  describe("where the site may store nothing", () => {
    let context: BrowserContext | undefined;

    async function openBlocked(locale: string): Promise<Page> {
      // Builds the context by hand, since the fake geolocation, the recorder and the storage fault
      // must all be in place before the first `goto`. The test that calls this closes the context.
      context = await phoneContext(browser, viewport, { locale });
      await injectGeolocation(context, { permission: "prompt", promptAnswer: "dismissed" });
      await context.addInitScript(recordOverlays);
      const page = await pageOnFault(context, "blocked");
      await page.goto(inject("baseURL"));
      return page;
    }

    it("shows the prompt, then the storage message for its whole reading time, then the tutorial", async () => {
      const page = await openBlocked("en-US");
      const dialog = prompt(page, PERMISSION);
      await dialog.waitFor();
      await page.locator("[data-dashboard]").first().waitFor();
      await page.keyboard.press("Escape");
      await message(page).waitFor();
      // The tutorial waits for the message to finish, hence a timeout well above the message's
      // roughly six seconds.
      await tutorial(page).waitFor({ timeout: 15_000 });
      await badge(page).waitFor();
      const changes = await overlays(page);
      // Fixes the order first, so that the indexes below are sure to mean notice and tutorial. A
      // notice at 2000 ms and a tutorial at 8000 ms would give 6000, enough for the limit of 5900.
      expect(changes.map((c) => c.up)).toEqual([["prompt"], ["notice"], ["tutorial"]]);
      // The message's reading time began when it could be read, not under the prompt.
      expect(changes[2].at - changes[1].at).toBeGreaterThan(5900);
      await context!.close();
    });

    it("keeps the tutorial's hint clear of the notice's badge", async () => {
      const page = await openBlocked("ru-RU");
      await prompt(
        page,
        lookupAppLocalizations("ru").locationSettingsDetectorPermissionDeniedAlertTitle,
      ).waitFor();
      await page.keyboard.press("Escape");
      await tutorial(page).waitFor({ timeout: 15_000 });
      const mark = (await badge(page).boundingBox())!;
      // The lines of the hint as drawn, not the box around them.
      const lines = await tutorial(page)
        .locator("p")
        .evaluate((p) => {
          // A range over the text yields rectangles for the drawn lines, whereas the paragraph's
          // own box may reach beyond them.
          const range = document.createRange();
          range.selectNodeContents(p);
          // Copied into plain objects so that the coordinates survive the trip from the page to
          // the test.
          return [...range.getClientRects()].map((r) => ({
            x: r.x,
            y: r.y,
            width: r.width,
            height: r.height,
          }));
        });
      // Without any lines the overlap check would pass while proving nothing.
      expect(lines.length).toBeGreaterThan(0);
      // Two boxes overlap when they do so on both axes; touching edges do not count. A line from x
      // 40 to 340 is clear of a badge starting at 380, because 380 < 340 is false.
      const overlapping = lines.filter(
        (l) =>
          l.x < mark.x + mark.width &&
          mark.x < l.x + l.width &&
          l.y < mark.y + mark.height &&
          mark.y < l.y + l.height,
      );
      expect(overlapping).toEqual([]);
      await context!.close();
    });
  });
});
