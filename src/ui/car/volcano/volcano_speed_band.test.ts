import { describe, expect, it } from "vitest";
import type { PathSegment } from "../../comp/engine/canvas";
import { panesOf } from "../../comp/engine/drawable_widget";
import { Orientation } from "../../comp/engine/orientation";
import { RecordingCanvas } from "../../comp/engine/recording_canvas";
import { record, testContext } from "../../comp/engine/testing";
import { VolcanoSpeedBand } from "./volcano_speed_band";

const SIZE = { width: 200, height: 200 };
const TAU = 2 * Math.PI;

/** Whether the angle `a` (radians) lies on the arc from `start` over `sweep`. */
function onArc(a: number, start: number, sweep: number): boolean {
  if (Math.abs(sweep) >= TAU) return true;
  const from = Math.min(start, start + sweep);
  return (((a - from) % TAU) + TAU) % TAU <= Math.abs(sweep);
}

/** The first arc of a band or wedge path: the angles it spans. */
function firstArc(path: readonly PathSegment[]): { start: number; sweep: number; rx: number } {
  const arc = path.find((s) => s.op === "arc");
  if (arc?.op !== "arc") throw new Error("no arc in the path");
  return arc;
}

/** The fills a canvas drew: each band's colour and radius, and the angles it spans. */
function fills(canvas: RecordingCanvas) {
  return canvas.calls.flatMap((c) =>
    c.op === "drawPath" ? [{ key: `${c.paint.color}@${firstArc(c.path).rx}`, ...firstArc(c.path) }] : [],
  );
}

/** Per fill (colour and ring), how many times it covers each sampled angle of the screen. */
type Coverage = Map<string, number[]>;

const SAMPLES = 1440;
/** Off the whole degrees where the band's edges fall. */
const angleOf = (k: number) => ((k + 0.37) / SAMPLES) * TAU;

function add(coverage: Coverage, key: string, k: number): void {
  const counts = coverage.get(key) ?? new Array<number>(SAMPLES).fill(0);
  counts[k]++;
  coverage.set(key, counts);
}

/** What `paint` draws, angle by angle. */
function restCoverage(band: VolcanoSpeedBand): Coverage {
  const coverage: Coverage = new Map();
  for (const f of fills(record(band)))
    for (let k = 0; k < SAMPLES; k++) if (onArc(angleOf(k), f.start, f.sweep)) add(coverage, f.key, k);
  return coverage;
}

/** What the view shows: each pane painted unturned, turned if it turns, seen through its window. */
function paneCoverage(band: VolcanoSpeedBand): Coverage {
  const coverage: Coverage = new Map();
  if (!band.shown()) return coverage;
  panesOf(band, SIZE).forEach((pane, i) => {
    const canvas = new RecordingCanvas();
    band.paintUnturned(testContext(), canvas, SIZE, Orientation.portrait, i);
    const window = pane.window ? firstArc(pane.window.segments()) : undefined;
    const turn = pane.turns ? band.turn() : 0;
    for (const f of fills(canvas))
      for (let k = 0; k < SAMPLES; k++) {
        const a = angleOf(k);
        if (window && !onArc(a, window.start, window.sweep)) continue;
        if (onArc(a - turn, f.start, f.sweep)) add(coverage, f.key, k);
      }
  });
  return coverage;
}

describe("volcano speed band in panes", () => {
  it.each([
    [130, 280, 0],
    [130, 280, 0.004],
    [130, 280, 0.05],
    [130, 280, 0.37],
    [130, 280, 0.5],
    [130, 280, 0.81],
    [130, 280, 1],
    [50, -280, 0.6],
  ])("shows from %i° over %i° at progress %f what paint draws, ring by ring", (start, sweep, progress) => {
    const band = new VolcanoSpeedBand(0.85, 0.02, -1, start, sweep, progress);
    expect(paneCoverage(band)).toEqual(restCoverage(band));
  });

  it("shows what paint draws at every hundredth of the scale", () => {
    for (let k = 0; k <= 100; k++) {
      const band = new VolcanoSpeedBand(0.85, 0.02, -1, 130, 280, k / 100);
      expect(paneCoverage(band), `progress ${k / 100}`).toEqual(restCoverage(band));
    }
  });

  it("paints its panes once for every progress: only the turn and whether it shows change", () => {
    const at = (progress: number) => new VolcanoSpeedBand(0.85, 0.02, -1, 130, 280, progress);
    const context = testContext();
    expect(at(0.2).turnTriggers(context)).toEqual(at(0.9).turnTriggers(context));
    expect(at(0.2).turn()).not.toEqual(at(0.9).turn());
    expect([at(0).shown(), at(0.01).shown()]).toEqual([false, true]);
  });
});
