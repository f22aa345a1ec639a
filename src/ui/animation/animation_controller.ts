import type { Cancel } from "../../platform/cancel";
import type { FrameClock } from "./frame_clock";

type Mode = "idle" | "forward" | "reverse" | "repeat";

/**
 * An animation clock: t from 0 to 1 over `duration` milliseconds. Its value follows from the frame
 * time, so it ticks the frame clock only while it runs and someone listens.
 */
export class AnimationController {
  private mode: Mode = "idle";
  private originValue = 0;
  private originTime = 0;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<() => void>();
  /** How many runs have started; tells one run from the next. */
  runs = 0;
  private cancelTicks: Cancel | undefined;
  private disposed = false;

  constructor(
    private readonly clock: FrameClock,
    readonly duration: number,
  ) {}

  get value(): number {
    return this.valueAt(this.clock.now());
  }

  /** The value the current run gives at `time` on the frame clock's time base. */
  valueAt(time: number): number {
    // A frame's time may lie a few milliseconds before a run that started between frames.
    const elapsed = Math.max(0, time - this.originTime) / this.duration;
    switch (this.mode) {
      case "idle":
        return this.originValue;
      case "forward":
        return Math.min(1, this.originValue + elapsed);
      case "reverse":
        return Math.max(0, this.originValue - elapsed);
    }
    const t = (this.originValue + elapsed) % 1;
    return t < 0 ? t + 1 : t;
  }

  /** When the current run started, on the frame clock's time base. */
  get startedAt(): number {
    return this.originTime;
  }

  /** The frame clock's time now. */
  get now(): number {
    return this.clock.now();
  }

  /** When a forward or reverse run reaches its end; undefined while idle or repeating. */
  get endsAt(): number | undefined {
    if (this.mode === "forward") return this.originTime + (1 - this.originValue) * this.duration;
    if (this.mode === "reverse") return this.originTime + this.originValue * this.duration;
    return undefined;
  }

  get isAnimating(): boolean {
    if (this.mode === "idle") return false;
    const v = this.value;
    return !((this.mode === "forward" && v >= 1) || (this.mode === "reverse" && v <= 0));
  }

  forward(): void {
    this.run("forward");
  }

  reverse(): void {
    this.run("reverse");
  }

  repeat(): void {
    this.run("repeat");
  }

  reset(): void {
    this.settle(0);
  }

  stop(): void {
    this.settle(this.value);
  }

  /** Stops for good; the owner has gone away. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
    this.disposed = true;
  }

  /** Called at every frame while the clock runs. */
  addListener(listener: () => void): Cancel {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    this.updateTicks();
    return () => {
      this.listeners.delete(listener);
      this.updateTicks();
    };
  }

  /**
   * Called when a run starts or the clock is stopped or reset, not at every frame: enough for a
   * view that hands the whole run to the compositor.
   */
  addStatusListener(listener: () => void): Cancel {
    if (this.disposed) return () => {};
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  private run(mode: Mode): void {
    if (this.disposed) return;
    this.originValue = this.value;
    this.originTime = this.clock.now();
    this.mode = mode;
    this.runs++;
    this.updateTicks();
    this.notifyStatus();
  }

  private settle(value: number): void {
    const changed = this.mode !== "idle" || value !== this.originValue;
    this.originValue = value;
    this.mode = "idle";
    this.updateTicks();
    if (changed) this.notifyStatus();
  }

  private notifyStatus(): void {
    for (const listener of this.statusListeners) listener();
  }

  private updateTicks(): void {
    const wanted = this.mode !== "idle" && this.listeners.size > 0;
    if (wanted && !this.cancelTicks) this.cancelTicks = this.clock.subscribe(this.tick);
    else if (!wanted && this.cancelTicks) {
      this.cancelTicks();
      this.cancelTicks = undefined;
    }
  }

  private readonly tick = (): void => {
    if (!this.isAnimating) this.settle(this.value);
    for (const listener of this.listeners) listener();
  };
}
