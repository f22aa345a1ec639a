// The route's colours: slow blue through green and yellow to fast red.
import type { Argb } from "../../comp/engine/color";

export const SPEED_COLORS: readonly Argb[] = [
  0xff3d7bff, 0xff22b8f0, 0xff19d3a2, 0xff5fd34a, 0xffc8dc2c, 0xfff5b82e, 0xfff27a2a, 0xffe8383a,
];

/** The colour band of `speed` on a scale up to `top`: 0 at a standstill, the last at the top. */
export function speedBand(speed: number, top: number): number {
  if (!(top > 0) || !(speed > 0)) return 0;
  const last = SPEED_COLORS.length - 1;
  return Math.min(last, Math.floor((speed / top) * SPEED_COLORS.length));
}
