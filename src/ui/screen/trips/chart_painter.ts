// A line chart of one value over time or distance, with round marks along both axes.
import { fillPaint, type KitCanvas, KitPath, strokePaint, textStyle } from "../../comp/engine/canvas";
import { type Argb, WHITE, withOpacity } from "../../comp/engine/color";
import { columnRanges, roundStep, ticks } from "./chart_axes";

export interface ChartLine {
  readonly value: number;
  readonly color: Argb;
  readonly label: string;
}

export interface ChartMark {
  readonly x: number;
  readonly y: number;
  readonly label: string;
}

/** What one chart shows, in the units it is read in. */
export interface ChartSpec {
  /** Not decreasing, from 0. */
  readonly xs: Float64Array;
  /** NaN where a point has no value. */
  readonly ys: Float64Array;
  readonly xMax: number;
  readonly xStep: number;
  readonly xText: (x: number) => string;
  /** The y axis spans at least this range. */
  readonly yFloor: number;
  readonly yCeiling: number;
  readonly yUnit: string;
  readonly color: Argb;
  /** A level drawn across the chart, such as the alarm's speed. */
  readonly line?: ChartLine;
  readonly mark?: ChartMark;
}

const LABEL = textStyle(11, withOpacity(WHITE, 0.8));
const MARK_LABEL = textStyle(12, WHITE, { fontWeight: 700 });
const GRID = strokePaint(withOpacity(WHITE, 0.16), 1);
const TOP_PX = 18;
const BOTTOM_PX = 20;
const RIGHT_PX = 10;

/** Paths kept between paints. */
export class ChartPaths {
  readonly grid = new KitPath();
  readonly data = new KitPath();
  readonly line = new KitPath();
}

/** The y axis's range and step: round values around the data, about five parts. */
export function yAxis(floor: number, ceiling: number): { min: number; max: number; step: number } {
  const step = roundStep(ceiling > floor ? ceiling - floor : 1, 5);
  const min = Math.floor(floor / step + 1e-9) * step;
  const max = Math.max(min + step, Math.ceil(ceiling / step - 1e-9) * step);
  return { min, max, step };
}

export function paintChart(
  canvas: KitCanvas,
  width: number,
  height: number,
  spec: ChartSpec,
  paths: ChartPaths,
): void {
  const { min, max, step } = yAxis(spec.yFloor, spec.yCeiling);
  const yMarks = ticks(min, max, step);
  const yTexts = yMarks.map((v) => String(v));
  let left = 0;
  for (const t of yTexts) left = Math.max(left, canvas.measureText(t, LABEL).width);
  left = Math.ceil(left) + 8;
  const right = width - RIGHT_PX;
  const top = TOP_PX;
  const bottom = height - BOTTOM_PX;
  if (right - left < 2 || bottom - top < 2) return;
  const xScale = spec.xMax > 0 ? (right - left) / spec.xMax : 0;
  const yOf = (v: number) => bottom - ((v - min) / (max - min)) * (bottom - top);

  // Level lines and their values on the left, the unit above them.
  paths.grid.reset();
  for (let i = 0; i < yMarks.length; i++) {
    const y = Math.round(yOf(yMarks[i])) + 0.5;
    paths.grid.moveTo(left, y).lineTo(right, y);
    const size = canvas.measureText(yTexts[i], LABEL);
    canvas.drawText(yTexts[i], LABEL, left - 6 - size.width, y - size.height / 2);
  }
  canvas.drawPath(paths.grid, GRID);
  canvas.drawText(spec.yUnit, LABEL, 0, 0);
  // Marks along the bottom, each label centred under its mark and kept inside the chart.
  for (const x of ticks(0, spec.xMax, spec.xStep)) {
    if (x > spec.xMax + 1e-9) break;
    const text = spec.xText(x);
    const size = canvas.measureText(text, LABEL);
    const at = Math.min(
      width - size.width,
      Math.max(left - size.width / 2, left + x * xScale - size.width / 2),
    );
    canvas.drawText(text, LABEL, at, bottom + 4);
  }

  // One pixel column at a time: a long track costs no more than the chart is wide.
  const columns = Math.max(1, Math.floor(right - left));
  const { low, high, breaks } = columnRanges(spec.xs, spec.ys, spec.xMax, columns);
  const data = paths.data.reset();
  for (let c = 0; c < columns; c++) {
    if (Number.isNaN(low[c])) continue;
    const x = left + c + 0.5;
    if (breaks[c]) data.moveTo(x, yOf(high[c]));
    else data.lineTo(x, yOf(high[c]));
    data.lineTo(x, yOf(low[c]));
  }
  canvas.drawPath(data, strokePaint(spec.color, 2, { strokeJoin: "round", strokeCap: "round" }));

  const { line, mark } = spec;
  if (line !== undefined && line.value >= min && line.value <= max) {
    const y = yOf(line.value);
    canvas.drawPath(paths.line.reset().moveTo(left, y).lineTo(right, y), strokePaint(line.color, 1.5));
    const size = canvas.measureText(line.label, LABEL);
    canvas.drawText(line.label, textStyle(11, line.color), right - size.width, y - size.height - 1);
  }
  if (mark !== undefined) {
    const x = left + mark.x * xScale;
    const y = yOf(mark.y);
    canvas.drawCircle(x, y, 4.5, fillPaint(WHITE));
    canvas.drawCircle(x, y, 4.5, strokePaint(spec.color, 2));
    const size = canvas.measureText(mark.label, MARK_LABEL);
    const at = Math.min(right - size.width, Math.max(left, x - size.width / 2));
    canvas.drawText(mark.label, MARK_LABEL, at, Math.max(0, y - 8 - size.height));
  }
}
