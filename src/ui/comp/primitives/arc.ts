import type { KitPath } from "../engine/canvas";
import { DrawableWidget, type Overflow } from "../engine/drawable_widget";
import { radians, type Size } from "../engine/geometry";

/** A drawable along a scale from `startAngle` over `sweepAngle` (degrees, clockwise positive). */
export abstract class Arc extends DrawableWidget {
  constructor(
    readonly startAngle: number,
    readonly sweepAngle: number,
  ) {
    super();
  }
}

/** Room for a thin outline stroked on the box's inscribed oval: the view rounds it up to whole pixels. */
export const FRAMED_OUTLINE_ROOM: Overflow = Object.freeze({ x: 0.01, y: 0.01 });

/** Adds an arc on the box's inscribed oval scaled by `scale`, from `start` over `sweep` degrees. */
export function arcOnOval(path: KitPath, box: Size, scale: number, start: number, sweep: number): KitPath {
  const rx = (box.width * scale) / 2;
  const ry = (box.height * scale) / 2;
  const cx = box.width / 2;
  const cy = box.height / 2;
  return path.arcTo(cx - rx, cy - ry, cx + rx, cy + ry, radians(start), radians(sweep));
}

/**
 * Resets `path` to the closed band between two scaled ovals: along the first from `start` over
 * `sweep`, back along the second from `start + sweep` over `-sweep`.
 */
export function annularBand(
  path: KitPath,
  box: Size,
  firstScale: number,
  secondScale: number,
  start: number,
  sweep: number,
): KitPath {
  path.reset();
  arcOnOval(path, box, firstScale, start, sweep);
  arcOnOval(path, box, secondScale, start + sweep, -sweep);
  return path.close();
}

/**
 * Resets `path` to the wedge from the box centre from `start` over `sweep` degrees, out well past
 * the box's corners.
 */
export function wedge(path: KitPath, box: Size, start: number, sweep: number): KitPath {
  path.reset().moveTo(box.width / 2, box.height / 2);
  arcOnOval(path, box, 3, start, sweep);
  return path.close();
}
