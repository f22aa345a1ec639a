import type { Observable } from "rxjs";
import type { Cancel } from "../platform/cancel";
import type { Clock } from "../platform/clock";
import type { DateTime } from "../platform/date_time";
import type { TimeStream } from "../streams/time_stream";

const SECOND_MS = 1000;
/** A fix this close before the second takes the tick along, rather than leaving it a frame of its own. */
const EARLY_MS = 100;
/** How late a fix may come and still count as on time, when a tick waits for it. */
const LATE_FIX_MS = 250;

/**
 * The wall clock, once a second for the life of the process. While fixes come regularly, each
 * second's tick is published with a fix (the one due within that second), so that what the tick
 * changes on screen shows in the fix's frame rather than in a frame of its own; a tick waits for
 * a fix at most a second, and goes on alone once fixes stop.
 */
export class TimeSource {
  private lastPublished: DateTime;
  private lastFix: DateTime | undefined;
  private fixInterval = Number.POSITIVE_INFINITY;
  private waiting = false;
  private timer: Cancel;

  constructor(
    private readonly times: TimeStream,
    private readonly clock: Pick<Clock, "now" | "setTimeout">,
    fixes?: Observable<unknown>,
  ) {
    this.lastPublished = clock.now();
    times.add(this.lastPublished);
    this.timer = clock.setTimeout(this.tick, SECOND_MS);
    // A latest-value stream hands over its current value first, which is no fix.
    let first = true;
    fixes?.subscribe(() => {
      if (first) first = false;
      else this.onFix();
    });
  }

  get timeStream(): Observable<DateTime> {
    return this.times.stream;
  }

  private readonly tick = (): void => {
    if (!this.waiting && this.fixDueWithinSecond()) {
      this.waiting = true;
      this.timer = this.clock.setTimeout(this.tick, SECOND_MS);
      return;
    }
    this.publish();
  };

  private onFix(): void {
    const now = this.clock.now();
    if (this.lastFix !== undefined) this.fixInterval = now.difference(this.lastFix) / 1000;
    this.lastFix = now;
    if (this.waiting || now.difference(this.lastPublished) / 1000 >= SECOND_MS - EARLY_MS) {
      this.timer();
      this.publish();
    }
  }

  /** Whether the next fix, at the pace of the last two, comes within a second from now. */
  private fixDueWithinSecond(): boolean {
    if (this.lastFix === undefined || !Number.isFinite(this.fixInterval)) return false;
    const untilNext = this.fixInterval - this.clock.now().difference(this.lastFix) / 1000;
    return untilNext > -LATE_FIX_MS && untilNext <= SECOND_MS;
  }

  private publish(): void {
    this.waiting = false;
    this.lastPublished = this.clock.now();
    this.times.add(this.lastPublished);
    this.timer = this.clock.setTimeout(this.tick, SECOND_MS);
  }
}
