/**
 * The ends of an angular window faded out, so that what turns under the window slips out of sight
 * instead of being cut at its edges. Angles in degrees, clockwise from three o'clock as the kit's
 * arcs; `feather` is how far in from each end the fade reaches.
 */
export interface WindowFade {
  readonly startAngle: number;
  readonly sweepAngle: number;
  readonly feather: number;
}

/** Hundredths of a degree, finer than any screen shows. */
function deg(x: number): string {
  return `${Math.round(x * 100) / 100}deg`;
}

/**
 * A CSS mask for a box centred on the window's centre: clear for half a feather in from both ends
 * of the window, so that a label centred on an end is gone, then opaque a whole feather in. A conic
 * gradient counts from twelve o'clock, a quarter turn before the kit.
 */
export function fadeMask({ startAngle, sweepAngle, feather }: WindowFade): string {
  const from = Math.min(startAngle, startAngle + sweepAngle) + 90;
  const span = Math.abs(sweepAngle);
  const edge = Math.min(feather, span / 2);
  const stops = [
    `transparent ${deg(edge / 2)}`,
    `#000 ${deg(edge)}`,
    `#000 ${deg(span - edge)}`,
    `transparent ${deg(span - edge / 2)}`,
  ];
  return `conic-gradient(from ${deg(from)}, transparent 0deg, ${stops.join(", ")})`;
}
