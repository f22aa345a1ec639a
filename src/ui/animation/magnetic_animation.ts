import type { AnimationController } from "./animation_controller";
import { Curves, Tween } from "./curves";
import { MagneticCurve } from "./magnetic_curve";

/**
 * Turns a series of targets into one-second moves: each starts at the previous target and eases by
 * how far the previous move had got. Headings unwrap so that the card turns the short way.
 */
export class MagneticAnimation {
  private tween = new Tween(0, 0, Curves.easeInOutCubic);
  private lastTarget = 0;
  /** The last t strictly between 0 and 1 that the current move's curve was asked about. */
  lastProgress = 0;
  private readonly record = (t: number) => {
    this.lastProgress = t;
  };

  constructor(
    readonly controller: AnimationController,
    private readonly unwrapDegrees: boolean,
  ) {}

  /** Starts a move to `target`; called at every build of the view. */
  retarget(target: number): void {
    this.tween.evaluate(this.controller.value);
    let start = this.lastTarget;
    if (this.unwrapDegrees && Math.abs(target - this.lastTarget) > 180) {
      start = target < this.lastTarget ? this.lastTarget - 360 : this.lastTarget + 360;
    }
    this.tween = new Tween(start, target, new MagneticCurve(this.lastProgress, this.record));
    this.lastTarget = target;
    this.controller.reset();
    this.controller.forward();
    this.moves++;
  }

  /** How many moves have started; tells one move from the next. */
  moves = 0;

  /** The value the current move shows at `t`, without reporting `t` as progress. */
  sample(t: number): number {
    const { begin, end, curve } = this.tween;
    if (t === 0) return begin;
    if (t === 1) return end;
    const easing = curve instanceof MagneticCurve ? curve.easing : curve;
    return begin + (end - begin) * easing.transform(t);
  }

  /** The animated value now. */
  get value(): number {
    return this.tween.evaluate(this.controller.value);
  }

  get currentTween(): Tween {
    return this.tween;
  }
}
