import type { CDPSession, Page } from "playwright-core";
import { launchChromium } from "../e2e/browser";
import { openDashboard, ScriptedDrive, stored } from "../e2e/dashboard_page";
import { emitFix } from "../e2e/fake_geolocation";
import { FREEZE_MILLISECONDS } from "../src/ui/comp/engine/layer_freezer";
import { servedApp } from "./built_app";
import { ChromiumCounters } from "./chromium_counters";
import type { BenchLine } from "./lines";

/** The alarm's threshold, and a steady speed over it and one under it. */
const ALARM_MPS = 10;
const GLOWING_MPS = 12;
const CALM_MPS = 8;
/**
 * Fixes at 1 Hz before each phase is measured: the change of colour and what it repaints settle,
 * and the alarm's three bleeps (at 0, 3 and 6 s) are over, so the glow is all that differs.
 */
const SETTLE_FIXES = 7;
const MEASURED_FIXES = 6;
const RATES = [
  { rate: 1, suffix: "", rounds: 5 },
  { rate: 4, suffix: "_cpu4x", rounds: 3 },
] as const;

interface Phase {
  /** Main-thread milliseconds per second. */
  readonly busy: number;
  /** Frames the main thread began per second, and frames the compositor drew per second. */
  readonly mainFrames: number;
  readonly drawnFrames: number;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Counts the frames begun on the main thread and drawn by the compositor during `action`. */
async function frames(
  cdp: CDPSession,
  action: () => Promise<void>,
): Promise<{ main: number; drawn: number }> {
  let main = 0;
  let drawn = 0;
  const collect = (e: { value: { name?: string }[] }) => {
    for (const event of e.value) {
      if (event.name === "ProxyMain::BeginMainFrame") main++;
      else if (event.name === "DrawFrame") drawn++;
    }
  };
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", {
    categories: "cc,disabled-by-default-devtools.timeline.frame",
    transferMode: "ReportEvents",
  });
  try {
    await action();
  } finally {
    const complete = new Promise<void>((done) => cdp.once("Tracing.tracingComplete", () => done()));
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", collect);
  }
  return { main, drawn };
}

/**
 * The digital dashboard driven at 1 Hz at one speed, the alarm glowing over it or not, measured
 * turn about so that both phases meet the same load of the machine.
 */
class AlarmPage {
  private readonly car = new ScriptedDrive();

  constructor(
    private readonly page: Page,
    private readonly counters: ChromiumCounters,
    private readonly cdp: CDPSession,
  ) {}

  private async fixes(count: number, speed: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      const due = Date.now() + 1000;
      await emitFix(this.page, this.car.next(speed));
      await this.page.waitForTimeout(Math.max(0, due - Date.now()));
    }
  }

  async phase(speed: number): Promise<Phase> {
    await this.fixes(SETTLE_FIXES, speed);
    const tasks = await this.counters.taskMilliseconds();
    const started = Date.now();
    const { main, drawn } = await frames(this.cdp, () => this.fixes(MEASURED_FIXES, speed));
    const seconds = (Date.now() - started) / 1000;
    const busy = ((await this.counters.taskMilliseconds()) - tasks) / seconds;
    return { busy, mainFrames: main / seconds, drawnFrames: drawn / seconds };
  }
}

/** What the speed alarm's glowing edge costs the main thread beyond the dashboard's own work. */
export async function run(): Promise<BenchLine[]> {
  const { url, server } = await servedApp();
  const browser = await launchChromium();
  const lines: BenchLine[] = [];
  try {
    const { page, errors } = await openDashboard(browser, "digital", "portrait", {
      baseURL: url,
      preferences: {
        "auto trip key": stored.bool(true),
        "speed alarm key": stored.string(
          JSON.stringify({ speed: { value: ALARM_MPS, runtimeType: "mps" }, runtimeType: "enabled" }),
        ),
      },
    });
    const counters = await ChromiumCounters.of(page);
    const alarm = new AlarmPage(page, counters, await page.context().newCDPSession(page));
    // The trip starts and what it first repainted freezes.
    await alarm.phase(CALM_MPS);
    await page.waitForTimeout(FREEZE_MILLISECONDS + 500);
    for (const { rate, suffix, rounds } of RATES) {
      await counters.throttle(rate);
      const glowing: Phase[] = [];
      const calm: Phase[] = [];
      for (let i = 0; i < rounds; i++) {
        glowing.push(await alarm.phase(GLOWING_MPS));
        calm.push(await alarm.phase(CALM_MPS));
      }
      const figure = (name: string, value: number, unit: string) =>
        lines.push({ name: `alarm_glow_${name}${suffix}`, value, unit });
      const busyGlowing = median(glowing.map((p) => p.busy));
      const busyCalm = median(calm.map((p) => p.busy));
      figure("busy_glowing", busyGlowing, "ms/s");
      figure("busy_calm", busyCalm, "ms/s");
      figure("busy_beyond_calm", busyGlowing - busyCalm, "ms/s");
      figure("main_frames_glowing", median(glowing.map((p) => p.mainFrames)), "frames/s");
      figure("main_frames_calm", median(calm.map((p) => p.mainFrames)), "frames/s");
      figure("drawn_frames_glowing", median(glowing.map((p) => p.drawnFrames)), "frames/s");
    }
    await counters.throttle(1);
    if (errors.length > 0) throw new Error(`alarm glow: ${errors.join("; ")}`);
  } finally {
    await browser.close();
    await server.close();
  }
  return lines;
}
