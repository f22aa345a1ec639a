/*
 * Lets a test drive a `FrameClock` by hand: time moves only when the test moves it, and requested
 * callbacks wait until `advance` delivers them.
 */
import { FrameClock, type FrameScheduler } from "./frame_clock";

/** Frames delivered by hand: `advance(ms)` delivers one frame that many milliseconds later. */
export class ManualFrames implements FrameScheduler {
  time = 0;
  private next = 1;
  private pending = new Map<number, (time: number) => void>();

  request(callback: (time: number) => void): number {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  now(): number {
    return this.time;
  }

  get requested(): number {
    return this.pending.size;
  }

  advance(ms: number): void {
    this.time += ms;
    const due = [...this.pending.values()];
    // Emptied before the callbacks run, so a request made inside one of them stays pending for the
    // next `advance`.
    this.pending.clear();
    for (const callback of due) callback(this.time);
  }
}

export function manualClock(): { frames: ManualFrames; clock: FrameClock } {
  const frames = new ManualFrames();
  return { frames, clock: new FrameClock(frames) };
}
