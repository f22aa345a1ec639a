import type { KitCanvas } from "../engine/canvas";
import type { Turning } from "../engine/drawable_widget";
import { PI, type Size } from "../engine/geometry";
import type { KitContext } from "../engine/kit_context";
import type { Orientation } from "../engine/orientation";
import { ProgressArc } from "./progress_arc";

/**
 * A needle over a scale of `range` metres per second. Its speed sits in the progress field, so it
 * repaints whenever the value changes; its view instead turns one painted picture.
 */
export abstract class ArcNeedle extends ProgressArc implements Turning {
  constructor(
    readonly range: number,
    startAngle: number,
    sweepAngle: number,
    value: number,
  ) {
    super(10, 10, 2, startAngle, sweepAngle, value);
  }

  get value(): number {
    return this.progress;
  }

  /** The turn in radians that points the upright needle at the scale position of `value`. */
  rotation(): number {
    return ((this.startAngle + (this.value * this.sweepAngle) / this.range + 90) * PI) / 180;
  }

  override paint(_context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    canvas.save();
    canvas.translate(size.width / 2, size.height / 2);
    canvas.rotate(this.rotation());
    this.drawNeedle(canvas, size.width, size.height);
    canvas.restore();
  }

  turn(): number {
    return this.rotation();
  }

  turnTriggers(context: KitContext): readonly unknown[] {
    return [context.theme.secondaryVariant, context.theme.secondary];
  }

  paintUnturned(_context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    canvas.save();
    canvas.translate(size.width / 2, size.height / 2);
    this.drawNeedle(canvas, size.width, size.height);
    canvas.restore();
  }

  /** Draws the needle pointing up (towards -y) in a frame whose origin is the box centre. */
  protected abstract drawNeedle(canvas: KitCanvas, w: number, h: number): void;
}
