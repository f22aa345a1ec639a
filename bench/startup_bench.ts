import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, CDPSession, ConsoleMessage, Page } from "playwright-core";
import type { Plugin } from "vite";
import { launchChromium, phoneContext, type Viewport } from "../e2e/browser";
import { injectGeolocation } from "../e2e/fake_geolocation";
import { storedEntries } from "../e2e/stored_preferences";
import { FREEZE_MILLISECONDS } from "../src/ui/comp/engine/layer_freezer";
import { servedApp } from "./built_app";
import { ChromiumCounters } from "./chromium_counters";
import { FLOOR_PATH, FLOOR_SPEED, floorPage } from "./floor_page";
import type { BenchLine } from "./lines";
import { FLOOR, floorRatios, type PageFigure, pageLine } from "./page_figures";
import { mainThreadFrames, presentedFrames, rendererOf } from "./trace_events";

const DIST = new URL("../dist/", import.meta.url).pathname;
const RUNS = 9;
/** Starts of each page, viewport and CPU rate for the first speed's paint, of which the median counts. */
const SPEED_RUNS = 3;
const RATES = [
  { rate: 1, suffix: "" },
  { rate: 4, suffix: "_cpu4x" },
] as const;
const VIEWPORTS: readonly Viewport[] = ["portrait", "landscape"];
const BLANK_PATH = "/startup-bench-blank";
/** The pages whose first speed is timed: the home page, the digital read-out alone, and the floor. */
const SPEED_PAGES = [
  { page: "home_", path: "/", app: true },
  { page: "dashboard_digital_", path: "/?dashboard=digital", app: true },
  { page: FLOOR, path: FLOOR_PATH, app: false },
] as const;
/** Where a page shows the speed: a car speedo's value, a digital read-out, the floor's number. */
const SPEED_LAYER = [
  '[data-layer="Components.VALUE"]',
  '[data-layer="Components.DIGITAL_SPEED"]',
  FLOOR_SPEED,
].join(", ");

/** A page with one word on black and nothing else, served by the same server as the app. */
const blankPage: Plugin = {
  name: "startup-bench-blank",
  configurePreviewServer(server) {
    server.middlewares.use(BLANK_PATH, (_req, res) => {
      res.setHeader("Content-Type", "text/html");
      res.end(
        '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
          '<style>html{background:#000;color:#fff}</style></head><body><p id="blank">0</p></body></html>',
      );
    });
  },
};

const SIGHT = "startup-sight";

/**
 * Runs in the page from the start of the navigation: tells on the console the time, counted from the
 * start of the navigation, of the first animation frame with something of the page painted. The
 * console, because evaluating anything in the page while it starts would cost the page time of its own.
 */
function watchFrames(tag: string): void {
  const frame = (time: number) => {
    if (document.querySelector("#blank, [data-dashboard] canvas")) console.debug(`${tag} painted ${time}`);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Runs in the page from the start of the navigation: tells on the console when the speed was first
 * on the screen, whatever it showed then (a speed, or the sign for none yet). The app paints the
 * speed on a canvas, which the browser's element timing does not see, and the browser holds back
 * the frames of a new page until it has something to show, so neither the speed's text in the page
 * nor an animation frame that has it tells when it was seen: the time is the later of the first
 * contentful paint (the browser's own, when that frame was presented) and the frame after the one
 * in which the speed's layer had its text and a painted canvas.
 */
function watchSpeedPaint([tag, speedLayer]: [string, string]): void {
  let contentful: number | undefined;
  let drawn: number | undefined;
  const tell = () => {
    if (contentful !== undefined && drawn !== undefined)
      console.debug(`${tag} speed ${Math.max(contentful, drawn)}`);
  };
  new PerformanceObserver((list, observer) => {
    const first = list.getEntriesByName("first-contentful-paint")[0];
    if (!first) return;
    contentful = first.startTime;
    observer.disconnect();
    tell();
  }).observe({ type: "paint", buffered: true });
  // On the screen: the pager keeps its neighbouring pages beside it. A layer without a canvas (the
  // floor's number) is seen by its text alone.
  const onScreen = (e: Element) => {
    const box = e.getBoundingClientRect();
    return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
  };
  const shown = () =>
    [...document.querySelectorAll(speedLayer)].some(
      (e) => e.textContent?.trim() && (e.querySelector("canvas")?.width ?? 1) > 0 && onScreen(e),
    );
  let ready = false;
  const frame = (time: number) => {
    if (ready) {
      drawn = time;
      tell();
    } else {
      ready = shown();
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

type Sight = "painted" | "speed";

/**
 * A new browser profile with location granted. With `timed`, a fix arrives as soon as the app watches
 * and the frames are watched for the sights.
 */
async function newContext(
  browser: Browser,
  timed: boolean,
  viewport: Viewport = "portrait",
): Promise<BrowserContext> {
  const context = await phoneContext(browser, viewport);
  await injectGeolocation(context, {
    permission: "granted",
    fixAtOnce: timed ? { latitude: 48, longitude: 11, speed: 25, heading: 90, accuracy: 5 } : undefined,
  });
  if (timed) {
    await context.addInitScript(watchFrames, SIGHT);
    await context.addInitScript(watchSpeedPaint, [SIGHT, SPEED_LAYER] as [string, string]);
  }
  return context;
}

/** The time of the sight in the page's next start; ask before navigating. */
function nextSight(page: Page, sight: Sight): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off("console", heard);
      reject(new Error(`no ${sight} within 30 s`));
    }, 30_000);
    const heard = (message: ConsoleMessage) => {
      const [tag, name, time] = message.text().split(" ");
      if (tag !== SIGHT || name !== sight) return;
      clearTimeout(timer);
      page.off("console", heard);
      resolve(Number(time));
    };
    page.on("console", heard);
  });
}

async function slowDown(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/** Waits until the service worker controls the page and the store holds the migrated data. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener("controllerchange", r, { once: true }),
      );
  });
  while ((await storedEntries(page))["database version"] === undefined) await page.waitForTimeout(50);
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const gzipKb = (paths: readonly string[]): number =>
  paths.reduce((sum, p) => sum + gzipSync(readFileSync(p), { level: 9 }).length, 0) / 1024;

/** The files of the build that the page has loaded so far, by their place in `dist/`. */
async function loadedFiles(page: Page, base: string): Promise<string[]> {
  const urls = await page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
  return urls.filter((u) => u.startsWith(`${base}/`)).map((u) => join(DIST, new URL(u).pathname));
}

interface IdleRates {
  /** Frames the page's main thread drew and handed to the compositor. */
  readonly frames: number;
  readonly paints: number;
  /** Frames shown on the screen, also those the compositor made alone (a compositor animation). */
  readonly presented: number;
}

/** What the page draws per second while nothing happens, from the browser's own trace. */
async function idleRates(page: Page, seconds: number): Promise<IdleRates> {
  const counters = await ChromiumCounters.of(page);
  // The timeline's own category, for the paints.
  const { events } = await counters.traced(() => page.waitForTimeout(seconds * 1000), ["devtools.timeline"]);
  const renderer = rendererOf(events, page.url()) ?? Number.NaN;
  return {
    frames: mainThreadFrames(events, renderer) / seconds,
    paints: events.filter((e) => e.pid === renderer && e.name === "Paint" && e.ph === "X").length / seconds,
    presented: presentedFrames(events, renderer) / seconds,
  };
}

/**
 * Navigation to the first paint of the speed, on a first visit (a new profile, everything from the
 * network) and on a later start (the app from its offline copy with the data stored, the floor from
 * the browser's cache), each the median of `SPEED_RUNS`, for every page, viewport and CPU rate.
 */
async function speedPaints(browser: Browser, base: string): Promise<PageFigure[]> {
  const figures: PageFigure[] = [];
  for (const { page: name, path, app } of SPEED_PAGES)
    for (const viewport of VIEWPORTS)
      for (const { rate, suffix } of RATES) {
        const first: number[] = [];
        const later: number[] = [];
        for (let i = 0; i < SPEED_RUNS; i++) {
          const context = await newContext(browser, true, viewport);
          const page = await context.newPage();
          const cdp = await slowDown(page, rate);
          const firstPaint = nextSight(page, "speed");
          await page.goto(`${base}${path}`);
          first.push(await firstPaint);
          if (app) {
            await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
            await installed(page);
            await cdp.send("Emulation.setCPUThrottlingRate", { rate });
          }
          const laterPaint = nextSight(page, "speed");
          await page.goto(`${base}${path}`);
          later.push(await laterPaint);
          await context.close();
        }
        const figure = (visit: string, times: number[]): PageFigure => ({
          page: name,
          viewport,
          figure: `first_speed_paint_${visit}`,
          suffix,
          value: median(times),
          unit: "ms",
        });
        figures.push(figure("first_visit", first), figure("later_start", later));
      }
  return figures;
}

/** Start-up times in Chromium on a phone-sized page, the shipped sizes, and the idle home page. */
export async function run(): Promise<BenchLine[]> {
  const { url, server } = await servedApp([blankPage, floorPage]);
  const base = url.replace(/\/$/, "");
  const browser = await launchChromium();
  try {
    // First visits of the home page: a new browser profile each time, everything from the network,
    // the blank page and the app taking turns so both meet the same load of the machine. The scripts
    // loaded by the time the page is painted are what the first screen needs.
    const blankTimes: number[] = [];
    const dashboardTimes: number[] = [];
    let firstScreenScripts: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const [path, times] of [
        [BLANK_PATH, blankTimes],
        ["/", dashboardTimes],
      ] as const) {
        const context = await newContext(browser, true);
        const page = await context.newPage();
        const painted = nextSight(page, "painted");
        await page.goto(`${base}${path}`);
        times.push(await painted);
        if (path !== BLANK_PATH)
          firstScreenScripts = (await loadedFiles(page, base)).filter((p) => p.endsWith(".js"));
        await context.close();
      }
    }
    const blank = median(blankTimes);
    const dashboard = median(dashboardTimes);

    // The first speed of a fix that is there at once, on each page, also on a slow phone.
    const speeds = await speedPaints(browser, base);

    // The home page at rest: no fix arrives, nothing is touched.
    const context = await newContext(browser, false);
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.locator("[data-dashboard]").waitFor();
    // At rest: every layer left alone has frozen into its picture.
    await page.waitForTimeout(FREEZE_MILLISECONDS + 1500);
    const idle = await idleRates(page, 3);
    await context.close();

    const all = files(DIST);
    const js = all.filter((p) => p.endsWith(".js"));

    return [
      { name: "startup_blank_page_paint", value: blank, unit: "ms" },
      { name: "startup_first_dashboard_paint", value: dashboard, unit: "ms" },
      { name: "startup_first_dashboard_to_blank_ratio", value: dashboard / blank, unit: "ratio" },
      { name: "bundle_first_screen_js_gzip", value: gzipKb(firstScreenScripts), unit: "kB" },
      { name: "bundle_js_gzip", value: gzipKb(js), unit: "kB" },
      { name: "bundle_all_assets_gzip", value: gzipKb(all), unit: "kB" },
      { name: "home_idle_frames_per_second", value: idle.frames, unit: "frames/s" },
      { name: "home_idle_paints_per_second", value: idle.paints, unit: "paints/s" },
      { name: "home_idle_presented_frames_per_second", value: idle.presented, unit: "frames/s" },
      ...speeds.map(pageLine),
      ...floorRatios(speeds, new Set(speeds.map((f) => f.figure))),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
