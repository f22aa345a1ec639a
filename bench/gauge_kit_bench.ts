import { launchChromium, phoneContext } from "../e2e/browser";
import { FREEZE_MILLISECONDS } from "../src/ui/comp/engine/layer_freezer";
import { servedApp } from "./built_app";
import { ChromiumCounters } from "./chromium_counters";
import type { BenchLine } from "./lines";
import { canvasMemory } from "./page_memory";

// Layers of the measured speedo whose pictures change with a new speed; every other layer is static.
const MOVING = new Set(["Components.NEEDLE", "Components.SPEED"]);
const NEEDLE = "Components.NEEDLE";

interface Snapshot {
  layers: Record<string, { paints: number; milliseconds: number }>;
  frames: number;
  busy: number;
}

/** Paint, frame and memory figures of a car speedo in Chromium on a phone-sized page. */
export async function run(): Promise<BenchLine[]> {
  const { url, server } = await servedApp();
  const browser = await launchChromium();
  try {
    const page = await (await phoneContext(browser, "portrait")).newPage();
    await page.goto(`${url}?gallery&bench`);
    await page.waitForFunction(() => document.querySelectorAll("canvas").length >= 7);
    const counters = await ChromiumCounters.of(page);
    // Static layers freeze into pictures a while after their paint; none may fall into a measurement.
    const settled = async () => {
      await page.waitForTimeout(FREEZE_MILLISECONDS + 500);
      await page.waitForFunction(() => globalThis.gaugeKitProbe!.freezing.encoding === 0, undefined, {
        polling: 50,
      });
    };
    await settled();

    const snapshot = () =>
      page.evaluate((): Snapshot => {
        const probe = globalThis.gaugeKitProbe!;
        return {
          layers: Object.fromEntries(probe.paintStats.layers),
          frames: probe.frameClock.frames,
          busy: probe.frameClock.busyMilliseconds,
        };
      });
    const reset = () => page.evaluate(() => globalThis.gaugeKitProbe!.paintStats.reset());

    // One needle move of one second.
    await reset();
    const before = await snapshot();
    const tasksBefore = await counters.taskMilliseconds();
    const { frames: drawn } = await counters.framesDrawn(async () => {
      await page.evaluate(() => globalThis.gaugeKitProbe!.setSpeed(25));
      await page.waitForTimeout(1200);
    });
    const tasksMoved = await counters.taskMilliseconds();
    const moved = await snapshot();
    const frames = moved.frames - before.frames;
    const staticPaints = Math.max(
      0,
      ...Object.entries(moved.layers)
        .filter(([layer]) => !MOVING.has(layer))
        .map(([, s]) => s.paints),
    );
    const needlePaints = moved.layers[NEEDLE]?.paints ?? 0;
    const busyPerFrame = frames > 0 ? (moved.busy - before.busy) / frames : 0;
    const movingFrameMs = drawn > 0 ? (tasksMoved - tasksBefore) / drawn : 0;

    // Nothing changes for a second.
    await page.waitForTimeout(300);
    await reset();
    const idleBefore = await snapshot();
    await page.waitForTimeout(1000);
    const idle = await snapshot();
    const idlePaints = Object.values(idle.layers).reduce((sum, s) => sum + s.paints, 0);

    // Measured before the repaints below, which thaw every frozen layer.
    const memory = await canvasMemory(page);

    // Every layer of the speedo painted in one go, as a frame without layers would have to.
    const allLayers = await page.evaluate(() => {
      const stats = globalThis.gaugeKitProbe!.paintStats;
      const runs = 20;
      const started = performance.now();
      for (let i = 0; i < runs; i++) stats.repaintAll();
      return (performance.now() - started) / runs;
    });
    // The same for a second of frames that each repaint every layer.
    const repaintFrames = 60;
    const tasksIdle = await counters.taskMilliseconds();
    // A text, because the bench's transpiler would name the inner function with a helper the page lacks.
    await page.evaluate(`new Promise((done) => {
      let left = ${repaintFrames};
      requestAnimationFrame(function frame() {
        globalThis.gaugeKitProbe.paintStats.repaintAll();
        if (--left > 0) requestAnimationFrame(frame);
        else done();
      });
    })`);
    const allLayersFrameMs = ((await counters.taskMilliseconds()) - tasksIdle) / repaintFrames;

    return [
      { name: "gauge_kit_static_layer_paints_during_needle_move", value: staticPaints, unit: "paints/layer" },
      { name: "gauge_kit_needle_move_frames_drawn", value: drawn, unit: "frames" },
      { name: "gauge_kit_needle_move_main_thread_frames", value: frames, unit: "frames" },
      { name: "gauge_kit_needle_move_paints", value: needlePaints, unit: "paints" },
      { name: "gauge_kit_idle_frames_per_second", value: idle.frames - idleBefore.frames, unit: "frames/s" },
      { name: "gauge_kit_idle_paints_per_second", value: idlePaints, unit: "paints/s" },
      { name: "gauge_kit_animated_frame_main_thread", value: movingFrameMs, unit: "ms/frame" },
      { name: "gauge_kit_all_layers_frame_main_thread", value: allLayersFrameMs, unit: "ms/frame" },
      {
        name: "gauge_kit_animated_frame_to_all_layers_ratio",
        value: allLayersFrameMs > 0 ? movingFrameMs / allLayersFrameMs : 0,
        unit: "ratio",
      },
      { name: "gauge_kit_animated_frame_script", value: busyPerFrame, unit: "ms/frame" },
      { name: "gauge_kit_all_layers_paint_script", value: allLayers, unit: "ms" },
      { name: "gauge_kit_canvas_backing_memory", value: memory.canvases, unit: "MB" },
      { name: "gauge_kit_frozen_layer_pictures", value: memory.pictures, unit: "MB" },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
