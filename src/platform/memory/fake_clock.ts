import type { Cancel } from "../cancel";
import type { Clock } from "../clock";
import { DateTime } from "../date_time";

interface Timer {
  due: number;
  readonly period: number | undefined;
  readonly callback: () => void;
  readonly order: number;
  cancelled: boolean;
}

/** A clock that moves only when told; timers fire in due order as time passes. */
export class FakeClock implements Clock {
  private micros: number;
  private timers: Timer[] = [];
  private order = 0;

  constructor(start: DateTime = DateTime.local(2024, 1, 1, 12)) {
    this.micros = start.microsecondsSinceEpoch;
  }

  now(): DateTime {
    return DateTime.fromMicroseconds(this.micros);
  }

  /** Sets the time without firing timers (a clock change, or a clock that went backwards). */
  set(time: DateTime): void {
    this.micros = time.microsecondsSinceEpoch;
  }

  setTimeout(callback: () => void, ms: number): Cancel {
    return this.add(callback, ms, undefined);
  }

  setInterval(callback: () => void, ms: number): Cancel {
    return this.add(callback, ms, Math.max(1, ms));
  }

  get pendingTimers(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }

  private add(callback: () => void, ms: number, period: number | undefined): Cancel {
    const timer: Timer = {
      due: this.micros + Math.max(0, ms) * 1000,
      period,
      callback,
      order: this.order++,
      cancelled: false,
    };
    this.timers.push(timer);
    return () => {
      timer.cancelled = true;
    };
  }

  /** Moves time forward, firing each timer that falls due at its due time. */
  advance(ms: number): void {
    const end = this.micros + ms * 1000;
    for (;;) {
      this.timers = this.timers.filter((t) => !t.cancelled);
      let next: Timer | undefined;
      for (const t of this.timers) {
        if (
          t.due <= end &&
          (next === undefined || t.due < next.due || (t.due === next.due && t.order < next.order))
        )
          next = t;
      }
      if (next === undefined) break;
      this.micros = Math.max(this.micros, next.due);
      if (next.period === undefined) next.cancelled = true;
      else next.due += next.period * 1000;
      next.callback();
    }
    this.micros = end;
  }
}
