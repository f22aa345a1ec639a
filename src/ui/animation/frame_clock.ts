import type { Cancel } from "../../platform/cancel";

/** Where frames come from: the browser's animation frames, or a test's hand. */
export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  /** Milliseconds on the frames' time base. */
  now(): number;
}

export const browserFrames: FrameScheduler = {
  request: (callback) => globalThis.requestAnimationFrame(callback),
  cancel: (handle) => globalThis.cancelAnimationFrame(handle),
  now: () => performance.now(),
};

export type Ticker = (time: number) => void;

/**
 * The one clock of every animation: one request per displayed frame while anything ticks, none
 * otherwise, so a gauge that shows nothing new does no work.
 */
export class FrameClock {
  private readonly tickers = new Set<Ticker>();
  private handle: number | undefined;
  private frameTime: number | undefined;
  /** Frames delivered so far, and the time spent in them including the renders they caused. */
  frames = 0;
  busyMilliseconds = 0;
  private frameStarted = 0;

  constructor(private readonly scheduler: FrameScheduler) {}

  /** The current frame's time while a frame is delivered, the scheduler's time otherwise. */
  now(): number {
    return this.frameTime ?? this.scheduler.now();
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  subscribe(ticker: Ticker): Cancel {
    this.tickers.add(ticker);
    this.schedule();
    return () => {
      this.tickers.delete(ticker);
      if (this.tickers.size === 0 && this.handle !== undefined) {
        this.scheduler.cancel(this.handle);
        this.handle = undefined;
      }
    };
  }

  private schedule(): void {
    if (this.handle === undefined && this.tickers.size > 0)
      this.handle = this.scheduler.request(this.onFrame);
  }

  private readonly onFrame = (time: number): void => {
    this.handle = undefined;
    this.frames++;
    this.frameStarted = this.scheduler.now();
    this.frameTime = time;
    try {
      for (const ticker of this.tickers) ticker(time);
    } finally {
      this.frameTime = undefined;
      queueMicrotask(this.frameDone);
      this.schedule();
    }
  };

  /** Runs after the renders that the frame's tickers queued. */
  private readonly frameDone = (): void => {
    this.busyMilliseconds += this.scheduler.now() - this.frameStarted;
  };
}

let shared: FrameClock | undefined;

/** The page's frame clock. */
export function sharedFrameClock(): FrameClock {
  shared ??= new FrameClock(browserFrames);
  return shared;
}
