import { Curve, Curves } from "./curves";

/** The easing of a move chosen by how far the previous move had got when this one began. */
export function magneticEasing(previousProgress: number): Curve {
  if (Number.isNaN(previousProgress)) return Curves.linearToEaseOut;
  if (previousProgress < 0.3) return Curves.easeInOutSine;
  if (previousProgress < 0.7) return Curves.linearToEaseOut;
  return Curves.easeOut;
}

/** Eases by the previous move's progress and reports every t it is asked about. */
export class MagneticCurve extends Curve {
  /** The curve this move eases by. */
  readonly easing: Curve;

  constructor(
    readonly previousProgress: number,
    readonly onTransform: (t: number) => void,
  ) {
    super();
    this.easing = magneticEasing(previousProgress);
  }

  protected transformInternal(t: number): number {
    this.onTransform(t);
    return this.easing.transform(t);
  }
}
