// Plain box arithmetic of the kit: logical pixels, y down, angles in degrees until handed to a canvas.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const ZERO_OFFSET: Offset = Object.freeze({ x: 0, y: 0 });

export const PI = Math.PI;

export function radians(degrees: number): number {
  return (degrees * PI) / 180;
}

/** The sign of a number as 1, -1 or 0. */
export function sign(x: number): number {
  return x > 0 ? 1 : x < 0 ? -1 : 0;
}
