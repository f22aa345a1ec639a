import type { Offset, Size } from "../../comp/engine/geometry";
import { Orientation } from "../../comp/engine/orientation";

/** The classic layout's speedometer: a square of 0.95 of the box's smaller side. */
export function speedoSize(size: Size): Size {
  const side = 0.95 * Math.min(size.width, size.height);
  return { width: side, height: side };
}

/** The offset that centres `child` in a box of `size`. */
export function speedoOffset(size: Size, child: Size): Offset {
  return { x: size.width / 2 - child.width / 2, y: size.height / 2 - child.height / 2 };
}

/** The square of each side gauge beside (landscape) or above and below (portrait) the speedometer. */
export function sideGaugeSize(size: Size, speedo: Size, offset: Offset, orientation: Orientation): Size {
  const side =
    orientation === Orientation.portrait
      ? Math.min(((size.height - speedo.height) / 2) * 1.75, (size.width * 0.96 + offset.x) * 0.6)
      : // 0.04 is an absolute 0.04 logical pixels here, not a fraction.
        Math.min(speedo.width * 0.6, (size.width - (speedo.width + 0.04)) * 0.6);
  return { width: side, height: side };
}

export function calculateArchHorizontalOffset(side: Size, oval: Size): number {
  return Math.trunc(side.width - 0.013 * oval.width);
}
