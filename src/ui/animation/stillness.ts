import type { Cancel } from "../../platform/cancel";

/** Tells when no move is under way, for work that would otherwise add frames to a move. */
export interface Stillness {
  /**
   * Calls `callback` once no move is under way (at once when none is), or after `atMost`
   * milliseconds whatever moves; the returned cancel drops it.
   */
  whenStill(callback: () => void, atMost?: number): Cancel;
  /**
   * Marks work under way (a picture being made) until the returned call; `whenSettled` waits for it.
   */
  hold(): () => void;
  /** Calls `callback` once no move and no held work is under way, with every other such callback. */
  whenSettled(callback: () => void): Cancel;
}

/** Time and timers on one time base. */
export interface StillnessClock {
  now(): number;
  setTimeout(callback: () => void, milliseconds: number): Cancel;
}

const pageClock: StillnessClock = {
  now: () => performance.now(),
  setTimeout(callback, milliseconds) {
    const handle = globalThis.setTimeout(callback, milliseconds);
    return () => globalThis.clearTimeout(handle);
  },
};

/**
 * The moves under way on a page, as their players report them, and the pictures being made. Work
 * waiting for them to end runs in one task, so whatever it changes on the page shows in one frame.
 */
export class MovesUnderWay implements Stillness {
  private until = Number.NEGATIVE_INFINITY;
  private readonly waiting = new Set<() => void>();
  private readonly settling = new Set<() => void>();
  private held = 0;
  private wake: Cancel | undefined;

  constructor(private readonly clock: StillnessClock = pageClock) {}

  /** A move runs until `end`, on the clock's time base. */
  moving(end: number): void {
    if (end <= this.until) return;
    this.until = end;
    if (this.waiting.size > 0 || this.settling.size > 0) this.schedule();
  }

  whenStill(callback: () => void, atMost = Number.POSITIVE_INFINITY): Cancel {
    if (this.clock.now() >= this.until) {
      callback();
      return () => {};
    }
    const entry = () => {
      giveUp?.();
      callback();
    };
    const giveUp = Number.isFinite(atMost)
      ? this.clock.setTimeout(() => {
          this.waiting.delete(entry);
          callback();
        }, atMost)
      : undefined;
    this.waiting.add(entry);
    this.schedule();
    return () => {
      giveUp?.();
      this.waiting.delete(entry);
    };
  }

  hold(): () => void {
    this.held++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      if (--this.held === 0) this.check();
    };
  }

  whenSettled(callback: () => void): Cancel {
    if (this.held === 0 && this.clock.now() >= this.until) {
      callback();
      return () => {};
    }
    this.settling.add(callback);
    if (this.clock.now() < this.until) this.schedule();
    return () => this.settling.delete(callback);
  }

  private schedule(): void {
    this.wake?.();
    this.wake = this.clock.setTimeout(() => this.check(), this.until - this.clock.now());
  }

  private check(): void {
    this.wake = undefined;
    if (this.clock.now() < this.until) {
      this.schedule();
      return;
    }
    const ready = [...this.waiting];
    this.waiting.clear();
    if (this.held === 0) {
      ready.push(...this.settling);
      this.settling.clear();
    }
    for (const run of ready) run();
  }
}

/** The page's moves. */
export const pageMoves = new MovesUnderWay();
