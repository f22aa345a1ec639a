/** An easing curve from 0 to 1; it is not consulted at exactly 0 or 1. */
export abstract class Curve {
  transform(t: number): number {
    if (t === 0 || t === 1) return t;
    return this.transformInternal(t);
  }

  protected abstract transformInternal(t: number): number;
}

/** A cubic Bézier timing curve through (0, 0), (a, b), (c, d) and (1, 1). */
export class Cubic extends Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {
    super();
  }

  private static at(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  protected transformInternal(t: number): number {
    let low = 0;
    let high = 1;
    let mid = 0.5;
    for (let i = 0; i < 64; i++) {
      mid = (low + high) / 2;
      const x = Cubic.at(this.a, this.c, mid);
      if (Math.abs(t - x) < 0.001) break;
      if (x < t) low = mid;
      else high = mid;
    }
    return Cubic.at(this.b, this.d, mid);
  }
}

export const Curves = {
  easeInOutCubic: new Cubic(0.645, 0.045, 0.355, 1.0),
  easeInOutSine: new Cubic(0.445, 0.05, 0.55, 0.95),
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0),
  easeOutCubic: new Cubic(0.215, 0.61, 0.355, 1.0),
  linearToEaseOut: new Cubic(0.35, 0.91, 0.33, 0.97),
} as const;

/** Turns a clock's t into a value: begin + (end - begin) × curve(t), exactly begin at 0 and end at 1. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve,
  ) {}

  evaluate(t: number): number {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.begin + (this.end - this.begin) * this.curve.transform(t);
  }
}
