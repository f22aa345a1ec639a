import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, CDPSession, ConsoleMessage, Page } from "playwright-core";
import type { Plugin } from "vite";
import { launchChromium, phoneContext } from "../e2e/browser";
import { injectGeolocation } from "../e2e/fake_geolocation";
import { storedEntries } from "../e2e/stored_preferences";
import { FREEZE_MILLISECONDS } from "../src/ui/comp/layer_freezer";
import { servedApp } from "./built_app";
import type { BenchLine } from "./lines";

const DIST = new URL("../dist/", import.meta.url).pathname;
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const BLANK_PATH = "/startup-bench-blank";
/** The digital read-out alone, whose speed the first-speed figures wait for. */
const DIGITAL = "/?dashboard=digital";
const SPEED_TEXT = '[data-layer="Components.DIGITAL_SPEED"] > .kit-text';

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
 * start of the navigation, of the first animation frame that has each sight: something of the page
 * painted, and a speed in the digital read-out. The console, because evaluating anything in the page
 * while it starts would cost the page time of its own.
 */
function watchFrames([tag, speedText]: [string, string]): void {
  const seen = new Set<string>();
  const see = (sight: string, time: number) => {
    if (seen.has(sight)) return;
    seen.add(sight);
    console.debug(`${tag} ${sight} ${time}`);
  };
  const frame = (time: number) => {
    if (document.querySelector("#blank, [data-dashboard] canvas")) see("painted", time);
    if (/^[0-9]+$/.test(document.querySelector(speedText)?.textContent ?? "")) see("speed", time);
    if (seen.size < 2) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

type Sight = "painted" | "speed";

/**
 * A new browser profile with location granted. With `timed`, a fix arrives as soon as the app watches
 * and the frames are watched for the sights.
 */
async function newContext(browser: Browser, timed: boolean): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await injectGeolocation(context, {
    permission: "granted",
    fixAtOnce: timed ? { latitude: 48, longitude: 11, speed: 25, heading: 90, accuracy: 5 } : undefined,
  });
  if (timed) await context.addInitScript(watchFrames, [SIGHT, SPEED_TEXT] as [string, string]);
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
  const cdp = await page.context().newCDPSession(page);
  type TraceEvent = {
    name: string;
    ph: string;
    args?: { frame_reporter?: { state: string; frame_sequence: number } };
  };
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (d) => events.push(...(d.value as unknown as TraceEvent[])));
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline.frame",
    transferMode: "ReportEvents",
  });
  await page.waitForTimeout(seconds * 1000);
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.end");
  await complete;
  const presented = new Set<number>();
  for (const e of events) {
    const report = e.name === "PipelineReporter" && e.ph === "b" ? e.args?.frame_reporter : undefined;
    if (report?.state.startsWith("STATE_PRESENTED")) presented.add(report.frame_sequence);
  }
  const count = (name: string, ph: string) => events.filter((e) => e.name === name && e.ph === ph).length;
  return {
    frames: count("Commit", "b") / seconds,
    paints: count("Paint", "X") / seconds,
    presented: presented.size / seconds,
  };
}

/** Start-up times in Chromium on a phone-sized page, the shipped sizes, and the idle home page. */
export async function run(): Promise<BenchLine[]> {
  const { url, server } = await servedApp([blankPage]);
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

    // On a slow phone: the first speed of a fix that is there at once, on a first visit and on a
    // later start from the service worker's cache with the data stored.
    const firstSpeed: number[] = [];
    const laterSpeed: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await newContext(browser, true);
      const page = await context.newPage();
      const cdp = await slowDown(page, CPU_SLOWDOWN);
      const first = nextSight(page, "speed");
      await page.goto(`${base}${DIGITAL}`);
      firstSpeed.push(await first);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await installed(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      const later = nextSight(page, "speed");
      await page.goto(`${base}${DIGITAL}`);
      laterSpeed.push(await later);
      await context.close();
    }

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
      { name: "startup_first_speed_4x_cpu_first_visit", value: median(firstSpeed), unit: "ms" },
      { name: "startup_first_speed_4x_cpu", value: median(laterSpeed), unit: "ms" },
      { name: "bundle_first_screen_js_gzip", value: gzipKb(firstScreenScripts), unit: "kB" },
      { name: "bundle_js_gzip", value: gzipKb(js), unit: "kB" },
      { name: "bundle_all_assets_gzip", value: gzipKb(all), unit: "kB" },
      { name: "home_idle_frames_per_second", value: idle.frames, unit: "frames/s" },
      { name: "home_idle_paints_per_second", value: idle.paints, unit: "paints/s" },
      { name: "home_idle_presented_frames_per_second", value: idle.presented, unit: "frames/s" },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
