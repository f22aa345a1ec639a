import type { AnimationController } from "./animation_controller";
import { Curves, Tween } from "./curves";
import { MagneticCurve } from "./magnetic_curve";

/**
 * Turns a series of targets into one-second moves: each starts at the previous target and eases by
 * how far the previous move had got. Headings unwrap so that the card turns the short way.
 *
 * Nothing here needs frames: how far a move had got is read from the clock when the next target
 * arrives, so a view may hand the whole move to the compositor.
 */
export class MagneticAnimation {
  private tween = new Tween(0, 0, Curves.easeInOutCubic);
  private lastTarget = 0;
  /** How far the last move had got when a target last arrived; 1 once it had ended. */
  lastProgress = 0;
  private readonly record = (t: number) => {
    this.lastProgress = t;
  };

  constructor(
    readonly controller: AnimationController,
    private readonly unwrapDegrees: boolean,
  ) {}

  /**
   * Moves to `target`; called at every build of the view. A target the value stands at or is
   * already heading for starts nothing, so the move under way goes on undisturbed.
   */
  retarget(target: number): void {
    this.recordProgress();
    if (target === this.lastTarget) return;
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

  /**
   * The curve reports the clock's t now; a move that has ended counts as complete, which frames
   * would have shown as a last t just short of 1.
   */
  private recordProgress(): void {
    const t = this.controller.value;
    if (t >= 1 && this.moves > 0) this.lastProgress = 1;
    else this.tween.evaluate(t);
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
