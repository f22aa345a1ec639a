import type { Cancel } from "../../../platform/cancel";
import type { Clock } from "../../../platform/clock";
import type { DateTime } from "../../../platform/date_time";

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MILLISECONDS = 500;
/** How far a pointer may wander before the press no longer counts. */
export const TOUCH_SLOP = 18;

export interface PressHandlers {
  onTap?(): void;
  onLongPress?(): void;
}

/**
 * Tells a tap from a long press; a long press fires as soon as it has been held long enough. A busy
 * page may handle the release before the timer, since input goes first: a release that comes after
 * the hold's time is still a long press.
 */
export class PressGesture {
  private timer: Cancel | undefined;
  private origin: { x: number; y: number } | undefined;
  private downAt: DateTime | undefined;
  private longPressed = false;

  constructor(
    private readonly clock: Clock,
    private readonly handlers: () => PressHandlers,
  ) {}

  down(x: number, y: number): void {
    this.cancel();
    this.origin = { x, y };
    this.downAt = this.clock.now();
    this.longPressed = false;
    if (!this.handlers().onLongPress) return;
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.longPressed = true;
      this.handlers().onLongPress?.();
    }, LONG_PRESS_MILLISECONDS);
  }

  move(x: number, y: number): void {
    if (this.origin && Math.hypot(x - this.origin.x, y - this.origin.y) > TOUCH_SLOP) this.cancel();
  }

  up(): void {
    const pressed = this.origin !== undefined && !this.longPressed;
    const held =
      this.downAt !== undefined && this.clock.now().difference(this.downAt) / 1000 >= LONG_PRESS_MILLISECONDS;
    const longPress = this.handlers().onLongPress;
    this.cancel();
    if (!pressed) return;
    if (held && longPress) longPress();
    else this.handlers().onTap?.();
  }

  cancel(): void {
    this.timer?.();
    this.timer = undefined;
    this.origin = undefined;
  }
}
