import type { Page } from "playwright-core";
import { launchChromium, type Viewport } from "../e2e/browser";
import { openDashboard, ScriptedDrive, stored } from "../e2e/dashboard_page";
import type { ScriptedFix } from "../e2e/fake_geolocation";
import { DASHBOARD_IDS } from "../src/ui/car/dashboard_ids";
import { FREEZE_MILLISECONDS } from "../src/ui/comp/layer_freezer";
import { servedApp } from "./built_app";
import { ChromiumCounters } from "./chromium_counters";
import type { BenchLine } from "./lines";
import { canvasMemory } from "./page_memory";

const VIEWPORTS: readonly Viewport[] = ["portrait", "landscape"];
/** Full speed, then the CPU slowed four times as on a modest phone. */
const RATES = [
  { rate: 1, suffix: "" },
  { rate: 4, suffix: "_cpu4x" },
] as const;
const STEADY_SPEED = 12;
const RAMP_STEP = 2;
/** Long enough for the layers that only the first fix changed (the GPS arc) to freeze again. */
const WARM_FIXES = 3;
const STEADY_FIXES = 3;
const RAMP_FIXES = 3;
const IDLE_MS = 2000;
/**
 * After the last fix: the position is lost at 3 s and the needle falls back to 0 over a second;
 * what that repainted freezes into pictures a while later, and from then on nothing new is shown.
 */
const NOTHING_NEW_MS = 4000 + FREEZE_MILLISECONDS + 500;
const REPAINT_FRAMES = 10;
/** The arcs that show a live value, with the frame drawn over them. */
const LIVE_ARCS = /\.(GPS_ARC|BATTERY_ARC)(\/child)?$/;
/** Pages measured at once, each in its own browser so that no trace sees another's frames. */
const PARALLEL = 3;

interface Layers {
  [layer: string]: { paints: number; milliseconds: number };
}

interface FixSeen {
  /** When the fix was handed to the page. */
  readonly deliveredAt: number;
  /** When the main thread began the first frame after the first repaint the fix caused. */
  paintedAt?: number;
}

interface PageProbe {
  readonly layers: Layers;
  readonly moves: { layer: string; startedAt: number; shownAt?: number }[];
  readonly fixes: FixSeen[];
}

/** One dashboard in one orientation, driven at 1 Hz by a scripted car with a trip running. */
class MeasuredDashboard {
  private readonly car = new ScriptedDrive();
  private speed = STEADY_SPEED;

  constructor(
    readonly page: Page,
    readonly counters: ChromiumCounters,
  ) {}

  /**
   * Hands the page a fix; with `watch`, notes the first frame after the first repaint it causes.
   * The watching stops there, so it costs a frame or two.
   */
  private async deliver(fix: ScriptedFix, watch: boolean): Promise<void> {
    await this.page.evaluate(
      ({ fix, watch }) => {
        const probe = globalThis.dashboardProbe!;
        const painted = () => {
          let n = 0;
          for (const s of probe.paintStats.layers.values()) n += s.paints;
          return n;
        };
        const before = painted();
        const page = globalThis as unknown as { benchFixes?: FixSeen[]; __geo: { emit(f: unknown): void } };
        const seen: FixSeen = { deliveredAt: performance.now() };
        page.benchFixes ??= [];
        page.benchFixes.push(seen);
        page.__geo.emit(fix);
        let frames = 0;
        const look = () => {
          if (painted() > before) seen.paintedAt = performance.now();
          else if (++frames < 30) requestAnimationFrame(look);
        };
        if (watch) requestAnimationFrame(look);
      },
      { fix, watch },
    );
  }

  /** `count` fixes one second apart at the speeds `next` gives; resolves a second after the last. */
  private async fixes(count: number, next: () => number, watch = false): Promise<void> {
    for (let i = 0; i < count; i++) {
      const due = Date.now() + 1000;
      this.speed = next();
      await this.deliver(this.car.next(this.speed), watch);
      await this.page.waitForTimeout(Math.max(0, due - Date.now()));
    }
  }

  /** Main-thread milliseconds per second of wall time spent in `action`. */
  private async busy(action: () => Promise<void>): Promise<number> {
    const tasks = await this.counters.taskMilliseconds();
    const started = Date.now();
    await action();
    const elapsed = Date.now() - started;
    return ((await this.counters.taskMilliseconds()) - tasks) / (elapsed / 1000);
  }

  private probe(): Promise<PageProbe> {
    return this.page.evaluate(() => {
      const probe = globalThis.dashboardProbe!;
      return {
        layers: Object.fromEntries(probe.paintStats.layers),
        moves: probe.moves.map((m) => ({ ...m })),
        fixes: ((globalThis as { benchFixes?: FixSeen[] }).benchFixes ?? []).map((f) => ({ ...f })),
      };
    });
  }

  private async resetProbe(): Promise<void> {
    await this.page.evaluate(() => {
      const probe = globalThis.dashboardProbe!;
      probe.paintStats.reset();
      probe.moves.length = 0;
      (globalThis as { benchFixes?: unknown[] }).benchFixes = [];
    });
  }

  /**
   * Layers whose picture is a value that a fix may change: the texts, whatever moved, and the GPS
   * and battery arcs (the GPS strength follows the time between fixes).
   */
  private async liveLayers(moved: readonly string[]): Promise<Set<string>> {
    const layers = await this.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[data-layer]")].map((e) => ({
        layer: e.dataset.layer ?? "",
        text: e.querySelector(":scope > .kit-text") !== null,
      })),
    );
    const live = (l: { layer: string; text: boolean }) => l.text || LIVE_ARCS.test(l.layer);
    return new Set([...layers.filter(live).map((l) => l.layer), ...moved]);
  }

  async measure(): Promise<Record<string, { value: number; unit: string }>> {
    // A steady speed: the first fix of the run starts (or keeps) the trip and the needle's move.
    await this.fixes(WARM_FIXES, () => STEADY_SPEED);
    const steady = await this.busy(() => this.fixes(STEADY_FIXES, () => STEADY_SPEED));

    // A ramp: a new speed at every fix, each one a move.
    await this.resetProbe();
    const tasksBefore = await this.counters.taskMilliseconds();
    const rampStarted = Date.now();
    const { frames: rampFrames } = await this.counters.framesDrawn(() =>
      this.fixes(RAMP_FIXES, () => this.speed + RAMP_STEP, true),
    );
    const rampTasks = (await this.counters.taskMilliseconds()) - tasksBefore;
    const ramp = rampTasks / ((Date.now() - rampStarted) / 1000);
    const seen = await this.probe();
    const live = await this.liveLayers(seen.moves.map((m) => m.layer));
    const staticPaints = Object.entries(seen.layers)
      .filter(([layer]) => !live.has(layer))
      .reduce((sum, [, s]) => sum + s.paints, 0);
    if (staticPaints > 0) {
      const painted = Object.entries(seen.layers).filter(([layer]) => !live.has(layer));
      console.error(`# static paints: ${painted.map(([l, s]) => `${l}×${s.paints}`).join(" ")}`);
    }
    const latency = this.fixToFrame(seen);

    // No fix: only the clock's own fields may change. The fixes above resolve a second after the last.
    await this.page.waitForTimeout(NOTHING_NEW_MS - 1000);
    await this.frozen();
    let idleFrames = 0;
    const idle = await this.busy(async () => {
      idleFrames = (await this.counters.framesDrawn(() => this.page.waitForTimeout(IDLE_MS))).frames;
    });

    // A dashboard with nothing that moves (the digital one) has no animated frame to compare.
    const animatedFrame = seen.moves.length > 0 && rampFrames > 0 ? rampTasks / rampFrames : Number.NaN;

    const memory = await canvasMemory(this.page);

    return {
      no_fix_frames_per_second: { value: idleFrames / (IDLE_MS / 1000), unit: "frames/s" },
      static_layer_paints_during_moves: { value: staticPaints, unit: "paints" },
      animated_frame_main_thread: { value: animatedFrame, unit: "ms/frame" },
      fix_to_moving_frame: { value: latency, unit: "ms" },
      canvas_backing_memory: { value: memory.canvases, unit: "MB" },
      frozen_layer_pictures: { value: memory.pictures, unit: "MB" },
      busy_steady: { value: steady, unit: "ms/s" },
      busy_ramp: { value: ramp, unit: "ms/s" },
      busy_no_fix: { value: idle, unit: "ms/s" },
    };
  }

  /**
   * Main-thread time of a frame that repaints every layer, as a dashboard without layers would at
   * each frame of a move; measured last, since it thaws every frozen layer.
   */
  async fullRepaintFrame(): Promise<number> {
    const tasks = await this.counters.taskMilliseconds();
    await this.page.evaluate(
      (count) =>
        new Promise<void>((done) => {
          let left = count;
          const frame = () => {
            globalThis.dashboardProbe!.paintStats.repaintAll();
            if (--left > 0) requestAnimationFrame(frame);
            else done();
          };
          requestAnimationFrame(frame);
        }),
      REPAINT_FRAMES,
    );
    return ((await this.counters.taskMilliseconds()) - tasks) / REPAINT_FRAMES;
  }

  /** Waits until no freeze is under way. */
  private async frozen(): Promise<void> {
    await this.page.waitForFunction(() => globalThis.dashboardProbe!.freezing.encoding === 0, undefined, {
      polling: 50,
    });
  }

  /** Waits until every layer left alone since it was painted has frozen into its picture. */
  async settled(): Promise<void> {
    await this.page.waitForTimeout(FREEZE_MILLISECONDS + 500);
    await this.frozen();
  }

  /**
   * The slowest of the ramp's fixes from delivery to the first frame that showed it: the first
   * moving frame of the move it started, or, on a dashboard with nothing that moves, the first frame
   * after its new values were painted.
   */
  private fixToFrame({ moves, fixes }: PageProbe): number {
    let worst = 0;
    for (const [i, fix] of fixes.entries()) {
      const until = fixes[i + 1]?.deliveredAt ?? Number.POSITIVE_INFINITY;
      const started = moves.filter((m) => m.startedAt >= fix.deliveredAt && m.startedAt < until);
      const shown =
        started.length > 0 ? Math.min(...started.map((m) => m.shownAt ?? Number.NaN)) : fix.paintedAt;
      worst = Math.max(worst, (shown ?? Number.NaN) - fix.deliveredAt);
    }
    return worst;
  }
}

/** The dashboards to measure: all, or those `BENCH_DASHBOARDS` lists (comma-separated). */
function measuredIds(): readonly string[] {
  const asked = process.env.BENCH_DASHBOARDS?.split(",").filter(Boolean);
  return asked ? DASHBOARD_IDS.filter((id) => asked.includes(id)) : DASHBOARD_IDS;
}

/** One dashboard in one orientation, at each CPU rate, in a browser of its own. */
async function measureOne(url: string, id: string, viewport: Viewport): Promise<BenchLine[]> {
  const browser = await launchChromium();
  const lines: BenchLine[] = [];
  try {
    const opened = await openDashboard(browser, id, viewport, {
      baseURL: url,
      query: "&probe",
      preferences: { "auto trip key": stored.bool(true) },
    });
    const dashboard = new MeasuredDashboard(opened.page, await ChromiumCounters.of(opened.page));
    const name = (figure: string, suffix: string) => `dashboard_${id}_${viewport}_${figure}${suffix}`;
    const animated = new Map<string, number>();
    for (const { rate, suffix } of RATES) {
      await dashboard.counters.throttle(rate);
      await dashboard.settled();
      for (const [figure, { value, unit }] of Object.entries(await dashboard.measure())) {
        lines.push({ name: name(figure, suffix), value, unit });
        if (figure === "animated_frame_main_thread") animated.set(suffix, value);
      }
    }
    for (const { rate, suffix } of RATES) {
      await dashboard.counters.throttle(rate);
      const full = await dashboard.fullRepaintFrame();
      lines.push({ name: name("full_repaint_frame_main_thread", suffix), value: full, unit: "ms/frame" });
      lines.push({
        name: name("animated_frame_to_full_repaint_ratio", suffix),
        value: (animated.get(suffix) ?? Number.NaN) / full,
        unit: "ratio",
      });
    }
    if (opened.errors.length > 0) throw new Error(`${id} ${viewport}: ${opened.errors.join("; ")}`);
  } finally {
    await browser.close();
  }
  return lines;
}

/** Frames, paints, main-thread time and canvas memory of every dashboard in Chromium on a phone. */
export async function run(): Promise<BenchLine[]> {
  const { url, server } = await servedApp();
  const jobs = measuredIds().flatMap((id) => VIEWPORTS.map((viewport) => ({ id, viewport })));
  const results: BenchLine[][] = [];
  try {
    let next = 0;
    const worker = async () => {
      while (next < jobs.length) {
        const k = next++;
        results[k] = await measureOne(url, jobs[k].id, jobs[k].viewport);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
  } finally {
    await server.close();
  }
  return results.flat();
}
