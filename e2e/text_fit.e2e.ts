/*
 * Opens the app in several languages at three viewport sizes and checks that the location banner,
 * swipe tutorial and export sheet show their text unclipped and clear of each other. Each test
 * takes a fresh context from one shared browser, brings the part on screen and has its text
 * measured inside the page. The measuring returns a list of faults, so an empty list is a pass and
 * a failure prints the text concerned. Japanese gets a further check on where its lines break.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, phoneContext } from "./browser";
import { type FakePermission, injectGeolocation } from "./fake_geolocation";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is still unset if the launch threw, hence the optional call.
  await browser?.close();
});

const SIZES = [
  [360, 640],
  [640, 360],
  [915, 412],
] as const;

/** The app in `locale` at width × height, its location permission as given, on its first start. */
async function openIn(
  locale: string,
  [width, height]: readonly [number, number],
  permission: FakePermission,
) {
  const context = await phoneContext(browser, { width, height }, { locale });
  await injectGeolocation(context, { permission, promptAnswer: "dismissed" });
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

interface TextFault {
  readonly text: string;
  readonly fault: string;
}

/**
 * What is wrong with the shown text under `root`: a box whose text is wider than the box, text
 * outside the viewport, two text boxes overlapping (or one over a toolbar button), a scroll box
 * scrolled or scrollable sideways.
 */
function textFaults(page: Page, root: string): Promise<TextFault[]> {
  // This function runs in the page and cannot reach the module's scope, so its helpers are
  // declared inside it and the selector comes in as an argument.
  return page.evaluate((selector) => {
    const faults: { text: string; fault: string }[] = [];
    const scope = document.querySelector(selector);
    // A selector that matches nothing counts as a fault; an empty list here would let the test
    // pass without measuring anything.
    if (!scope) return [{ text: selector, fault: "missing" }];
    // Computed visibility already takes in the ancestors' setting, the hidden markers have to be
    // looked for up the tree, and an element under display: none has no client rects.
    const shown = (e: Element) => {
      const style = getComputedStyle(e);
      return (
        style.visibility !== "hidden" &&
        !e.closest(".visually-hidden, [hidden]") &&
        e.getClientRects().length > 0
      );
    };
    const boxes: { text: string; rect: DOMRect; owner: Element }[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const owner = node.parentElement;
      if (!text || !owner || !shown(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Text that wraps gives one box per line, so gaps beside a short last line do not count as
      // covered.
      for (const rect of range.getClientRects()) if (rect.width > 0) boxes.push({ text, rect, owner });
      // An inline element reports a clientWidth of 0 and would look too wide whatever its text.
      // The extra pixel absorbs the rounding of both widths to whole numbers.
      if (owner.scrollWidth > owner.clientWidth + 1 && getComputedStyle(owner).display !== "inline")
        faults.push({ text, fault: `wider than its box: ${owner.scrollWidth} > ${owner.clientWidth}` });
    }
    const { innerWidth: vw, innerHeight: vh } = window;
    for (const { text, rect } of boxes) {
      if (rect.left < -0.5 || rect.top < -0.5 || rect.right > vw + 0.5 || rect.bottom > vh + 0.5)
        faults.push({
          text,
          fault: `outside the viewport: ${[rect.left, rect.top, rect.right, rect.bottom]}`,
        });
    }
    // Boxes must share more than half a pixel on both axes. One ending at 50 and the next starting
    // at 49.8 share 0.2 and pass as neighbours.
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    boxes.forEach((a, i) => {
      // Starting after i compares each pair once. Boxes with the same owner are skipped, since
      // they are lines or pieces of one element's text.
      for (const b of boxes.slice(i + 1))
        if (a.owner !== b.owner && overlap(a.rect, b.rect))
          faults.push({ text: a.text, fault: `over "${b.text}"` });
      // Buttons are looked up in the whole document, because the toolbar need not lie under the
      // root being checked.
      for (const button of document.querySelectorAll(".toolbar__button"))
        if (shown(button) && overlap(a.rect, button.getBoundingClientRect()))
          faults.push({
            text: a.text,
            fault: `over the toolbar button ${button.getAttribute("aria-label")}`,
          });
    });
    for (const e of scope.querySelectorAll("*")) {
      const style = getComputedStyle(e);
      if (!["auto", "scroll"].includes(style.overflowX) || !shown(e)) continue;
      if (e.scrollLeft !== 0 || e.scrollWidth > e.clientWidth + 1)
        faults.push({
          text: e.className,
          fault: `scrolls sideways: ${e.scrollWidth} > ${e.clientWidth} at ${e.scrollLeft}`,
        });
    }
    return faults;
  }, root);
}

/** The lines a text element's words fall on: the text of each line, in order. */
function linesOf(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluate((e) => {
    // Only the first child is read, so the selector must name an element that begins with a text
    // node holding its words.
    const node = e.firstChild as Text;
    const lines: string[] = [];
    let top = Number.NaN;
    for (let i = 0; i < node.length; i++) {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getClientRects()[0];
      if (!rect) continue;
      // A character more than a pixel above or below the one before it begins a new line. The
      // first needs the length check, because comparing with NaN is false.
      if (lines.length === 0 || Math.abs(rect.top - top) > 1) lines.push("");
      top = rect.top;
      lines[lines.length - 1] += node.data[i];
    }
    return lines.map((line) => line.trim());
  });
}

describe.each(SIZES)("text at %d × %d", (width, height) => {
  const size = [width, height] as const;

  it.each(["ru", "de"])("fits the location banner in %s", async (locale) => {
    const { page, close } = await openIn(locale, size, "prompt");
    await page.goto(`${inject("baseURL")}?dashboard=digital`);
    // The permission's explanation first; its cancel leaves the banner.
    const dialog = page.getByRole("alertdialog");
    await dialog.getByRole("button").first().click();
    await page.locator(".location-banner").waitFor();
    expect(await textFaults(page, ".location-banner")).toEqual([]);
    await close();
  });

  it.each(["de", "ru", "ja"])(
    "keeps the swipe tutorial's words clear of the toolbar in %s",
    async (locale) => {
      const { page, close } = await openIn(locale, size, "granted");
      await page.goto(`${inject("baseURL")}`);
      await page.locator(".swipe-tutorial-message").waitFor();
      // Until the fonts have loaded, the boxes measured could be those of a fallback font with
      // other widths and line breaks.
      await page.evaluate(() => document.fonts.ready);
      expect(await textFaults(page, ".swipe-tutorial")).toEqual([]);
      if (locale === "ja") {
        // No line starts or ends inside a word.
        const lines = await linesOf(page, ".swipe-tutorial-message");
        for (const word of ["スワイプ", "ダッシュボード", "切り替えます"])
          expect(
            lines.some((line) => line.includes(word)),
            `${word} whole on a line of ${lines}`,
          ).toBe(true);
      }
      await close();
    },
  );

  it.each(["ru", "de"])("keeps the export sheet's rows in place after a download in %s", async (locale) => {
    const { page, close } = await openIn(locale, size, "granted");
    await page.goto(`${inject("baseURL")}#/trips`);
    await page.locator(".trips-backup__button").first().click();
    const download = page.locator(".backup-file").first().locator("button").first();
    // The wait is set up before the click, so a download that starts at once is not missed.
    const downloading = page.waitForEvent("download");
    await download.click();
    await downloading;
    expect(await textFaults(page, ".backup-sheet")).toEqual([]);
    await close();
  });
});
