import type { Browser, Locator, Page } from "playwright-core";
import { inject } from "vitest";
import { phoneContext, type Viewport } from "./browser";
import { emitFix, injectGeolocation, type ScriptedFix, watcherCount } from "./fake_geolocation";
import { type Entry, writeEntries } from "./stored_preferences";

export interface OpenedDashboard {
  readonly page: Page;
  /** Uncaught page errors so far. */
  readonly errors: string[];
  close(): Promise<void>;
}

/**
 * One dashboard full screen through the real start-up, its location scripted by the test. Stored
 * preferences given here are written before a reload, as a returning user would have them. Outside
 * the browser tests (a benchmark) `baseURL` names the server; `query` adds to the address.
 */
export function openDashboard(
  browser: Browser,
  id: string,
  viewport: Viewport,
  options: { preferences?: Record<string, Entry>; baseURL?: string; query?: string } = {},
): Promise<OpenedDashboard> {
  return openWatchingPage(
    browser,
    `?dashboard=${id}${options.query ?? ""}`,
    `[data-dashboard="${id}"]`,
    viewport,
    options,
  );
}

/**
 * Any page of the server that watches the position, opened as `openDashboard` opens a dashboard:
 * `address` is relative to the server's root, and the page counts as open once `ready` is on it and
 * it watches the position.
 */
export async function openWatchingPage(
  browser: Browser,
  address: string,
  ready: string,
  viewport: Viewport,
  options: { preferences?: Record<string, Entry>; baseURL?: string } = {},
): Promise<OpenedDashboard> {
  const context = await phoneContext(browser, viewport);
  await injectGeolocation(context, { permission: "granted" });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${options.baseURL ?? inject("baseURL")}${address}`);
  await page.locator(ready).first().waitFor();
  if (options.preferences) {
    await writeEntries(page, options.preferences);
    await page.reload();
    await page.locator(ready).first().waitFor();
  }
  await untilWatched(page);
  await page.evaluate(() => document.fonts.ready);
  return { page, errors, close: () => context.close() };
}

/** Waits for the app to watch the position; a read during a reload (the service worker's) fails and is tried again. */
async function untilWatched(page: Page, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await watcherCount(page).catch(() => 0)) !== 1) {
    if (Date.now() > end) throw new Error("the page never watched the position");
    await page.waitForTimeout(50);
  }
}

/** Stored values as the store keeps them, for `openDashboard`'s preferences. */
export const stored = {
  string: (value: string): Entry => ({ type: "string", value }),
  bool: (value: boolean): Entry => ({ type: "bool", value }),
  int: (value: number): Entry => ({ type: "int", value }),
  stringList: (value: readonly string[]): Entry => ({ type: "stringList", value }),
};

/** A car moving north from 48° N 11° E: each fix a second after the last, as far on as its speed says. */
export class ScriptedDrive {
  private latitude = 48;
  private fixes = 0;

  constructor(private readonly start = Date.now()) {}

  /** The next fix, at `speed` metres per second. */
  next(speed: number): ScriptedFix {
    this.latitude += speed / 111_195;
    return {
      latitude: this.latitude,
      longitude: 11,
      speed,
      heading: 0,
      accuracy: 5,
      timestamp: this.start + this.fixes++ * 1000,
    };
  }
}

/**
 * Fixes one second apart from `start` on their own clock, moving north at each speed in metres per
 * second. They arrive 120 ms apart: the app takes at most one fix per 100 ms of arrival. Gives
 * the car, to drive on with.
 */
export async function drive(
  page: Page,
  speeds: readonly number[],
  start = Date.now(),
): Promise<ScriptedDrive> {
  const car = new ScriptedDrive(start);
  for (const [i, speed] of speeds.entries()) {
    if (i > 0) await page.waitForTimeout(120);
    await emitFix(page, car.next(speed));
  }
  return car;
}

/**
 * Runs `read` while `car` keeps on at `speed` with a fix each second, as a receiver sends them. Three
 * seconds after the last fix the app takes the position as lost and the speed as unknown, so a
 * reading that waits for moves to end on a loaded machine would otherwise find the needle at zero.
 */
export async function whileCruising<R>(
  page: Page,
  car: ScriptedDrive,
  speed: number,
  read: () => Promise<R>,
): Promise<R> {
  let sending = Promise.resolve();
  const timer = setInterval(() => {
    sending = sending.then(() => emitFix(page, car.next(speed)));
  }, 1000);
  try {
    return await read();
  } finally {
    clearInterval(timer);
    await sending;
  }
}

/** The words a text field of the layer `layer` (an identifier's text, "Components.VALUE") shows. */
export function kitText(page: Page, layer: string): Promise<string | null> {
  return page.locator(`[data-layer="${layer}"] > .kit-text`).first().textContent();
}

/** A region in CSS pixels of the page: left, top, right, bottom. */
export type PageRegion = readonly [number, number, number, number];

/** The page box of the first element of a layer. */
export async function layerBox(page: Page, layer: string) {
  const box = await page.locator(`[data-layer="${layer}"]`).first().boundingBox();
  if (!box) throw new Error(`${layer} is not on the page`);
  return box;
}

/** What the given layers alone paint in one region: whether it has ink, and the ink's mean colour. */
export interface RegionInk {
  readonly ink: boolean;
  /** Red, green and blue averaged over the inked pixels; undefined without ink. */
  readonly color: readonly [number, number, number] | undefined;
}

/**
 * What each region holds of the given layers alone: every other layer, picture and background is
 * hidden for the screenshot, so a needle is told apart from the face under it.
 */
export async function inkOfLayersIn(
  page: Page,
  layers: readonly string[],
  regions: readonly PageRegion[],
): Promise<RegionInk[]> {
  const shown = layers.map((l) => `[data-layer="${l}"], [data-layer="${l}"] *`).join(", ");
  // A layer frozen into a picture shows it as the background of its picture element, which stays.
  const removeStyle = await addTestStyle(
    page,
    `html, body, body * { visibility: hidden !important; }
      html, body, body *:not(.kit-picture) { background: transparent !important; }
      ${shown} { visibility: visible !important; }`,
  );
  try {
    const png = await page.screenshot({ omitBackground: true, scale: "css", animations: "disabled" });
    return await readScreenshot(
      page,
      png,
      (ctx, regions: readonly PageRegion[]) =>
        regions.map(([l, t, r, b]) => {
          const x0 = Math.max(0, Math.floor(l));
          const y0 = Math.max(0, Math.floor(t));
          const data = ctx.getImageData(
            x0,
            y0,
            Math.max(1, Math.ceil(r) - x0),
            Math.max(1, Math.ceil(b) - y0),
          ).data;
          const sum = [0, 0, 0];
          let inked = 0;
          for (let i = 3; i < data.length; i += 4) {
            if (data[i] <= 24) continue;
            inked++;
            for (let c = 0; c < 3; c++) sum[c] += data[i - 3 + c];
          }
          const color = inked > 0 ? (sum.map((v) => v / inked) as [number, number, number]) : undefined;
          return { ink: inked > 0, color };
        }),
      regions,
    );
  } finally {
    await removeStyle();
  }
}

/**
 * Decodes a screenshot into a canvas of the page and runs `read` on its context there, so a probe
 * reads pixels without sending them back; the canvas is let go afterwards.
 */
export async function readScreenshot<Arg, R>(
  page: Page,
  png: Buffer,
  read: (context: CanvasRenderingContext2D, arg: Arg) => R,
  arg: Arg,
): Promise<R> {
  const shot = await page.evaluateHandle(async (b64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${b64}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(image, 0, 0);
    return ctx;
  }, png.toString("base64"));
  try {
    return (await shot.evaluate(read as never, arg)) as R;
  } finally {
    await shot.dispose();
  }
}

/**
 * Adds CSS to the page for a probe. The page's policy refuses injected `<style>` elements; a
 * constructed sheet is the test's own and leaves that policy on for everything the app does.
 * Resolves to a function that takes the sheet away again.
 */
export async function addTestStyle(page: Page, css: string): Promise<() => Promise<void>> {
  const sheet = await page.evaluateHandle((text) => {
    const added = new CSSStyleSheet();
    added.replaceSync(text);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, added];
    return added;
  }, css);
  return async () => {
    await sheet.evaluate((added) => {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== added);
    });
    await sheet.dispose();
  };
}

/** Whether each region holds ink of the given layers alone. */
export async function inkOfLayers(
  page: Page,
  layers: readonly string[],
  regions: readonly PageRegion[],
): Promise<boolean[]> {
  return (await inkOfLayersIn(page, layers, regions)).map((r) => r.ink);
}

/** A small square region around the point at `degrees` (clockwise from +x) and `radius` from (cx, cy). */
export function polarRegion(cx: number, cy: number, degrees: number, radius: number, half = 3): PageRegion {
  const a = (degrees * Math.PI) / 180;
  const x = cx + radius * Math.cos(a);
  const y = cy + radius * Math.sin(a);
  return [x - half, y - half, x + half, y + half];
}

/** The trip buttons a message's box lies over: none, for a message clear of them. */
export async function tripButtonsUnder(message: Locator): Promise<string[]> {
  const bar = (await message.boundingBox())!;
  const under: string[] = [];
  for (const button of ["ignition", "play", "reset"]) {
    const box = await message.page().locator(`[data-button="${button}"]`).boundingBox();
    if (box === null) continue;
    const apart =
      bar.x + bar.width <= box.x ||
      box.x + box.width <= bar.x ||
      bar.y + bar.height <= box.y ||
      box.y + box.height <= bar.y;
    if (!apart) under.push(button);
  }
  return under;
}
