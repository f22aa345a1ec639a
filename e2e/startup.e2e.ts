import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, phoneContext } from "./browser";

/**
 * Family and style joined by one space, the form `facesLoaded` builds from the page's font list;
 * another order or spacing would never match.
 */
const FACES = ["Digital normal", "Ferrari italic", "Ferrari normal"];

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // Where the launch failed `browser` is still undefined, and the optional call keeps a second
  // error from hiding the first.
  await browser?.close();
});

/** What every canvas of the page shows. */
function pictures(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll("canvas")].map((c) => c.toDataURL()));
}

function facesLoaded(page: Page): Promise<boolean> {
  // The callback runs in the page and can't see this module's variables, so `FACES` is passed as
  // an argument.
  return page.evaluate(
    (faces) =>
      faces.every((face) =>
        [...document.fonts].some((f) => `${f.family} ${f.style}` === face && f.status === "loaded"),
      ),
    FACES,
  );
}

/** The gauge kit's page, whose scales are labelled in the faces, with them held back until `release`. */
async function openWithFacesHeld() {
  const context = await phoneContext(browser);
  let release = () => {};
  // The promise runs its executor at once, so `release` is already the real resolver when it is
  // returned below.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set before the page exists, so no font request slips past. Requests wait on the same promise:
  // one release frees them together, and later ones pass straight through.
  await context.route("**/*.woff2", async (route) => {
    await held;
    await route.continue();
  });
  const page = await context.newPage();
  // The page's load waits for the faces too.
  await page.goto(`${inject("baseURL")}?gallery`, { waitUntil: "domcontentloaded" });
  await page.waitForFunction(() => document.querySelectorAll("canvas").length >= 7);
  return { page, release, close: () => context.close() };
}

/**
 * Runs in the page from the start of the navigation: notes, at each animation frame until the speed
 * is there, whether the home screen and the speed's painted layer stand in the page, so the test can
 * tell what the first frame with the screen in it showed.
 */
function watchFirstScreen(): void {
  const frames: { screen: boolean; speed: boolean }[] = [];
  (globalThis as { firstScreenFrames?: typeof frames }).firstScreenFrames = frames;
  const frame = () => {
    const layer = document.querySelector('[data-layer="Components.DIGITAL_SPEED"]');
    const speed = !!layer?.textContent?.trim() && (layer.querySelector("canvas")?.width ?? 0) > 0;
    frames.push({ screen: document.querySelector(".dashboard-screen") !== null, speed });
    if (!speed) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Words only the dashboard's own view (not the kit inside it) holds, in the built code too. */
const DASHBOARD_VIEW_WORDS = "clear of trip buttons";

/**
 * How many times the function whose code holds `words` has run since the coverage started: the
 * innermost function around the words in the one script that holds them.
 */
async function callsOf(cdp: CDPSession, words: string): Promise<number> {
  const { result } = await cdp.send("Profiler.takePreciseCoverage");
  const counts: number[] = [];
  for (const script of result) {
    if (!script.url.startsWith("http")) continue;
    const at = (await (await fetch(script.url)).text()).indexOf(words);
    if (at < 0) continue;
    const around = script.functions
      .map((f) => f.ranges[0])
      .filter((r) => r.startOffset <= at && at < r.endOffset)
      .sort((a, b) => a.endOffset - a.startOffset - (b.endOffset - b.startOffset));
    counts.push(around[0].count);
  }
  expect(counts).toHaveLength(1);
  return counts[0];
}

describe("start-up", () => {
  it("shows the speed in the first frame that shows the home screen, not a frame of an empty screen before it", async () => {
    const context = await phoneContext(browser);
    await context.addInitScript(watchFirstScreen);
    const page = await context.newPage();
    await page.goto(`${inject("baseURL")}?dashboard=digital`);
    const frames = () =>
      page.evaluate(
        () =>
          (globalThis as { firstScreenFrames?: { screen: boolean; speed: boolean }[] }).firstScreenFrames ??
          [],
      );
    await expect.poll(async () => (await frames()).some((f) => f.speed)).toBe(true);
    expect((await frames()).find((f) => f.screen)).toEqual({ screen: true, speed: true });
    await context.close();
  });

  it("builds the dashboard's view once as the page opens: the shell's and the page's first states rebuild only what shows them", async () => {
    const context = await phoneContext(browser);
    await context.addInitScript(watchFirstScreen);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: true });
    await page.goto(`${inject("baseURL")}?dashboard=digital`);
    await expect
      .poll(() =>
        page.evaluate(() =>
          (globalThis as { firstScreenFrames?: { speed: boolean }[] }).firstScreenFrames?.some(
            (f) => f.speed,
          ),
        ),
      )
      .toBe(true);
    expect(await callsOf(cdp, DASHBOARD_VIEW_WORDS)).toBe(1);
    await context.close();
  });

  it("paints the gauges before their faces arrive, and their text again in them once they do", async () => {
    const reference = await openWithFacesHeld();
    reference.release();
    await expect.poll(() => facesLoaded(reference.page)).toBe(true);
    const inFaces = await pictures(reference.page);
    await reference.close();

    const { page, release, close } = await openWithFacesHeld();
    // Proves the hold works; without it the next comparison could pass or fail for the wrong
    // reason.
    expect(await facesLoaded(page)).toBe(false);
    const inStandIns = await pictures(page);
    expect(inStandIns).not.toEqual(inFaces);
    release();
    await expect.poll(() => facesLoaded(page)).toBe(true);
    // Polled, since the repaint may come a moment after the faces count as loaded.
    await expect.poll(() => pictures(page)).toEqual(inFaces);
    await close();
  });

  it("names in the page every script the first screen runs, so none waits to be discovered", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.add(new URL(r.url()).pathname);
    });
    await page.goto(`${inject("baseURL")}?dashboard=digital`);
    await page.locator("[data-dashboard] canvas").first().waitFor();
    // As the page arrives, before the running app adds links of its own.
    const html = await (await fetch(inject("baseURL"))).text();
    const named = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
    // An empty set would satisfy the next check without proving anything.
    expect(scripts.size).toBeGreaterThan(1);
    expect(named).toEqual(expect.arrayContaining([...scripts]));
    await context.close();
  });

  it("leaves the code of the screens above the home page out of the first screen", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
    });
    await page.goto(inject("baseURL"));
    await page.locator("[data-dashboard] canvas").first().waitFor();
    // Waits for the network to fall quiet, so scripts requested after the first paint are counted
    // too.
    await page.waitForLoadState("networkidle");
    expect(scripts.filter((s) => /(settings|setting|trips)_screen-/.test(s))).toEqual([]);
    await context.close();
  });
});
