import type { Browser, Page } from "playwright-core";
import { launchChromium, type Viewport } from "../e2e/browser";
import { openDashboard, openWatchingPage, ScriptedDrive, stored } from "../e2e/dashboard_page";
import { emitFix, type ScriptedFix } from "../e2e/fake_geolocation";
import type { Entry } from "../e2e/stored_preferences";
import { DASHBOARD_IDS } from "../src/ui/car/dashboard_ids";
import { FREEZE_MILLISECONDS } from "../src/ui/comp/engine/layer_freezer";
import { servedApp } from "./built_app";
import { ChromiumCounters } from "./chromium_counters";
import { FLOOR_PATH, FLOOR_SPEED, floorPage } from "./floor_page";
import type { BenchLine } from "./lines";
import { FLOOR, floorRatios, type PageFigure, pageLine } from "./page_figures";
import { canvasMemory } from "./page_memory";
import { browserProcesses, cpuMillisecondsBetween, cpuNanoseconds, ownMegabytes } from "./process_usage";
import { mainThreadFrames, presentedFrames, rendererOf } from "./trace_events";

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
/** The renderer's memory is read once the page has run this long. */
const MEMORY_AFTER_MS = 60_000;
const REPAINT_FRAMES = 10;
/** The arcs that show a live value, with the frame drawn over them. */
const LIVE_ARCS = /\.(GPS_ARC|BATTERY_ARC)(\/child)?$/;
/** Pages measured at once, each in its own browser so that no trace sees another's frames. */
const PARALLEL = 4;
/** The figures printed again as ratios to the floor's, measured in the same run with the same fixes. */
const FLOOR_COMPARED = new Set([
  "busy_steady",
  "busy_ramp",
  "busy_no_fix",
  "cpu_all_processes_steady",
  "main_frames_per_fix_ramp",
  "renderer_memory_after_60s",
]);

type Figures = Record<string, { value: number; unit: string }>;

/** A page the bench drives with the scripted fixes: one dashboard alone, the home page, or the floor. */
interface DrivenPage {
  /** How its figures begin: `dashboard_ferrari_`, `home_`, `floor_`. */
  readonly name: string;
  /** Its address, relative to the server's root. */
  readonly address: string;
  /** What is on the page once it has started. */
  readonly ready: string;
  /** Stored settings it starts with: the app's pages with automatic trips run a trip from the first fix. */
  readonly preferences?: Record<string, Entry>;
}

/** Automatic trips on, so the app's pages run a trip from the first fix. */
const AUTO_TRIPS = { "auto trip key": stored.bool(true) };

const FLOOR_PAGE: DrivenPage = { name: FLOOR, address: FLOOR_PATH.slice(1), ready: FLOOR_SPEED };

function drivenPages(): DrivenPage[] {
  const dashboards = measuredIds().map((id) => ({
    name: `dashboard_${id}_`,
    address: `?dashboard=${id}`,
    ready: `[data-dashboard="${id}"]`,
    preferences: AUTO_TRIPS,
  }));
  const home = { address: "", ready: "[data-dashboard]" };
  return [
    ...dashboards,
    { ...home, name: "home_", preferences: AUTO_TRIPS },
    // As installed: trips started by hand, so none runs and the ignition invites a tap.
    { ...home, name: "home_no_trip_" },
    FLOOR_PAGE,
  ];
}

/** The dashboards to measure: all, or those `BENCH_DASHBOARDS` lists (comma-separated). */
function measuredIds(): readonly string[] {
  const asked = process.env.BENCH_DASHBOARDS?.split(",").filter(Boolean);
  return asked ? DASHBOARD_IDS.filter((id) => asked.includes(id)) : DASHBOARD_IDS;
}

/** A scripted car at 1 Hz: each fix a second after the last. */
class Drive {
  private readonly car = new ScriptedDrive();
  speed = STEADY_SPEED;

  constructor(private readonly page: Page) {}

  /** `count` fixes one second apart at the speeds `next` gives; resolves a second after the last. */
  async fixes(
    count: number,
    next: () => number,
    deliver: (fix: ScriptedFix) => Promise<void> = (fix) => emitFix(this.page, fix),
  ): Promise<void> {
    for (let i = 0; i < count; i++) {
      const due = Date.now() + 1000;
      this.speed = next();
      await deliver(this.car.next(this.speed));
      await this.page.waitForTimeout(Math.max(0, due - Date.now()));
    }
  }
}

/** What one stretch of driving cost, from the browser's counters and a trace of it. */
interface Stretch {
  readonly seconds: number;
  /** Main-thread milliseconds per second. */
  readonly busy: number;
  readonly presented: number;
  readonly mainFrames: number;
  /** CPU milliseconds per second of every process of the browser, where asked. */
  readonly cpu: number;
}

/**
 * One page as its user has it, nothing of the bench's in it: what it costs at a steady speed, while
 * the speed rises and with no fix, in the page's renderer and in every process of the browser.
 */
class MeasuredPage {
  private readonly drive: Drive;
  private renderer: number | undefined;

  constructor(
    readonly page: Page,
    readonly counters: ChromiumCounters,
    private readonly browser: Browser,
  ) {
    this.drive = new Drive(page);
  }

  /** The renderer process that shows the page, once a stretch has been traced. */
  get rendererPid(): number | undefined {
    return this.renderer;
  }

  /**
   * Runs `action` traced; every reading is taken inside it, so starting and ending the trace count in
   * none. With `cpu`, also the CPU time of every process of the browser.
   */
  private async stretch(action: () => Promise<void>, cpu = false): Promise<Stretch> {
    const processes = () => browserProcesses(this.browser).then(cpuNanoseconds);
    const { result, events } = await this.counters.traced(async () => {
      const cpuBefore = cpu ? await processes() : undefined;
      const tasks = await this.counters.taskMilliseconds();
      const started = Date.now();
      await action();
      const seconds = (Date.now() - started) / 1000;
      const busy = ((await this.counters.taskMilliseconds()) - tasks) / seconds;
      const cpuMs = cpuBefore ? cpuMillisecondsBetween(cpuBefore, await processes()) : Number.NaN;
      return { seconds, busy, cpu: cpuMs / seconds };
    });
    this.renderer ??= rendererOf(events, this.page.url().split("#")[0]);
    const pid = this.renderer ?? Number.NaN;
    return { ...result, presented: presentedFrames(events, pid), mainFrames: mainThreadFrames(events, pid) };
  }

  /**
   * With `cpu`, also the time of every process at a steady speed. Not with the CPU slowed: Chromium
   * slows a renderer by holding its main thread spinning, which keeps a core busy on any page.
   */
  async measure(cpu: boolean): Promise<Figures> {
    // A steady speed: the first fix of the run starts (or keeps) the trip and the needle's move.
    await this.drive.fixes(WARM_FIXES, () => STEADY_SPEED);
    const steady = await this.stretch(() => this.drive.fixes(STEADY_FIXES, () => STEADY_SPEED), cpu);
    // A ramp: a new speed at every fix, each one a move.
    const ramp = await this.stretch(() => this.drive.fixes(RAMP_FIXES, () => this.drive.speed + RAMP_STEP));
    // No fix: only the clock's own fields may change. The fixes above resolve a second after the last.
    await this.page.waitForTimeout(NOTHING_NEW_MS - 1000);
    const idle = await this.stretch(() => this.page.waitForTimeout(IDLE_MS));
    const memory = await canvasMemory(this.page);
    const perSecond = (s: Stretch) => ({ value: s.presented / s.seconds, unit: "frames/s" });
    return {
      ...(cpu ? { cpu_all_processes_steady: { value: steady.cpu, unit: "ms/s" } } : {}),
      steady_presented_frames_per_second: perSecond(steady),
      ramp_presented_frames_per_second: perSecond(ramp),
      no_fix_presented_frames_per_second: perSecond(idle),
      busy_steady: { value: steady.busy, unit: "ms/s" },
      busy_ramp: { value: ramp.busy, unit: "ms/s" },
      busy_no_fix: { value: idle.busy, unit: "ms/s" },
      main_frames_per_fix_ramp: { value: ramp.mainFrames / RAMP_FIXES, unit: "frames/fix" },
      canvas_backing_memory: { value: memory.canvases, unit: "MB" },
      frozen_layer_pictures: { value: memory.pictures, unit: "MB" },
    };
  }
}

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

/**
 * One dashboard opened with the app's probe, which records every paint and move and watches the
 * frames that show them: what a move paints, how soon a fix is seen, a frame's cost. The watching
 * costs frames of its own, so the page's costs are measured on a page without it.
 */
class ProbedDashboard {
  private readonly drive: Drive;

  constructor(
    readonly page: Page,
    readonly counters: ChromiumCounters,
  ) {
    this.drive = new Drive(page);
  }

  /**
   * Hands the page a fix and notes the first frame after the first repaint it causes. The watching
   * stops there, so it costs a frame or two.
   */
  private async deliverWatched(fix: ScriptedFix): Promise<void> {
    await this.page.evaluate((fix) => {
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
      requestAnimationFrame(look);
    }, fix);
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

  async measure(): Promise<Figures> {
    await this.drive.fixes(WARM_FIXES, () => STEADY_SPEED);

    // A ramp: a new speed at every fix, each one a move.
    await this.resetProbe();
    const tasksBefore = await this.counters.taskMilliseconds();
    const { frames: rampFrames } = await this.counters.framesDrawn(() =>
      this.drive.fixes(
        RAMP_FIXES,
        () => this.drive.speed + RAMP_STEP,
        (fix) => this.deliverWatched(fix),
      ),
    );
    const rampTasks = (await this.counters.taskMilliseconds()) - tasksBefore;
    const seen = await this.probe();
    const live = await this.liveLayers(seen.moves.map((m) => m.layer));
    const staticPaints = Object.entries(seen.layers)
      .filter(([layer]) => !live.has(layer))
      .reduce((sum, [, s]) => sum + s.paints, 0);
    if (staticPaints > 0) {
      const painted = Object.entries(seen.layers).filter(([layer]) => !live.has(layer));
      console.error(`# static paints: ${painted.map(([l, s]) => `${l}×${s.paints}`).join(" ")}`);
    }

    // A dashboard with nothing that moves (the digital one) has no animated frame to compare.
    const animatedFrame = seen.moves.length > 0 && rampFrames > 0 ? rampTasks / rampFrames : Number.NaN;

    return {
      static_layer_paints_during_moves: { value: staticPaints, unit: "paints" },
      animated_frame_main_thread: { value: animatedFrame, unit: "ms/frame" },
      fix_to_moving_frame: { value: this.fixToFrame(seen), unit: "ms" },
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

  /** Waits until every layer left alone since it was painted has frozen into its picture. */
  async settled(): Promise<void> {
    await this.page.waitForTimeout(FREEZE_MILLISECONDS + 500);
    await this.page.waitForFunction(() => globalThis.dashboardProbe!.freezing.encoding === 0, undefined, {
      polling: 50,
    });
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

/** One page in one orientation, at each CPU rate, in a browser of its own. */
async function measurePage(url: string, driven: DrivenPage, viewport: Viewport): Promise<PageFigure[]> {
  const browser = await launchChromium();
  const figures: PageFigure[] = [];
  try {
    const opened = await openWatchingPage(browser, driven.address, driven.ready, viewport, {
      baseURL: url,
      preferences: driven.preferences,
    });
    const started = Date.now();
    const measured = new MeasuredPage(opened.page, await ChromiumCounters.of(opened.page), browser);
    for (const { rate, suffix } of RATES) {
      await measured.counters.throttle(rate);
      // Whatever the start or the last rate's drive repainted freezes first.
      await opened.page.waitForTimeout(FREEZE_MILLISECONDS + 500);
      for (const [figure, { value, unit }] of Object.entries(await measured.measure(rate === 1)))
        figures.push({ page: driven.name, viewport, figure, suffix, value, unit });
    }
    await measured.counters.throttle(1);
    await opened.page.waitForTimeout(Math.max(0, started + MEMORY_AFTER_MS - Date.now()));
    figures.push({
      page: driven.name,
      viewport,
      figure: "renderer_memory_after_60s",
      suffix: "",
      value: ownMegabytes(measured.rendererPid ?? Number.NaN),
      unit: "MB",
    });
    if (opened.errors.length > 0) throw new Error(`${driven.name}${viewport}: ${opened.errors.join("; ")}`);
  } finally {
    await browser.close();
  }
  return figures;
}

/** One dashboard with the probe in one orientation, at each CPU rate, in a browser of its own. */
async function measureProbed(url: string, id: string, viewport: Viewport): Promise<PageFigure[]> {
  const browser = await launchChromium();
  const figures: PageFigure[] = [];
  try {
    const opened = await openDashboard(browser, id, viewport, {
      baseURL: url,
      query: "&probe",
      preferences: AUTO_TRIPS,
    });
    const dashboard = new ProbedDashboard(opened.page, await ChromiumCounters.of(opened.page));
    const add = (figure: string, suffix: string, value: number, unit: string) =>
      figures.push({ page: `dashboard_${id}_`, viewport, figure, suffix, value, unit });
    const animated = new Map<string, number>();
    for (const { rate, suffix } of RATES) {
      await dashboard.counters.throttle(rate);
      await dashboard.settled();
      for (const [figure, { value, unit }] of Object.entries(await dashboard.measure())) {
        add(figure, suffix, value, unit);
        if (figure === "animated_frame_main_thread") animated.set(suffix, value);
      }
    }
    for (const { rate, suffix } of RATES) {
      await dashboard.counters.throttle(rate);
      const full = await dashboard.fullRepaintFrame();
      add("full_repaint_frame_main_thread", suffix, full, "ms/frame");
      add(
        "animated_frame_to_full_repaint_ratio",
        suffix,
        (animated.get(suffix) ?? Number.NaN) / full,
        "ratio",
      );
    }
    if (opened.errors.length > 0) throw new Error(`${id} ${viewport}: ${opened.errors.join("; ")}`);
  } finally {
    await browser.close();
  }
  return figures;
}

/**
 * Frames, main-thread and CPU time, memory and paints of every dashboard, the home page and the
 * floor in Chromium on a phone, with the app's figures as ratios to the floor's.
 */
export async function run(): Promise<BenchLine[]> {
  const { url, server } = await servedApp([floorPage]);
  // The longest first, so that no browser is left running alone at the end.
  const jobs = [
    ...drivenPages().flatMap((p) => VIEWPORTS.map((v) => () => measurePage(url, p, v))),
    ...measuredIds().flatMap((id) => VIEWPORTS.map((v) => () => measureProbed(url, id, v))),
  ];
  const results: PageFigure[][] = [];
  try {
    let next = 0;
    const worker = async () => {
      while (next < jobs.length) {
        const k = next++;
        results[k] = await jobs[k]();
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
  } finally {
    await server.close();
  }
  const figures = results.flat();
  return [...figures.map(pageLine), ...floorRatios(figures, FLOOR_COMPARED)];
}
