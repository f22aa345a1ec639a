import type { Cancel } from "../../../platform/cancel";
import type { Clock } from "../../../platform/clock";

const BLEEP_PERIOD_MILLISECONDS = 3000;
/** Bleeps per cycle, the first one included. */
const BLEEPS_PER_CYCLE = 3;

/**
 * The speed alarm's bleeps: each start plays at once and then at every 3-second tick until it has
 * played three times, or until a stop request is seen at a tick. The stop request is one flag for
 * every cycle, and a new start clears it, so a cycle started just after a stop keeps an earlier
 * one going to its own end as well.
 */
export class AlarmCycles {
  private stopRequested = false;
  private readonly running = new Set<Cancel>();
  private disposed = false;

  constructor(
    private readonly clock: Clock,
    /** One bleep; settles once it has started, fails if the platform refuses. */
    private readonly bleep: () => Promise<void>,
  ) {}

  /** Starts a cycle and returns at once. */
  start(): void {
    void this.run();
  }

  /** Asks the running cycles to end at their next tick; a bleep already playing plays on. */
  stop(): void {
    this.stopRequested = true;
  }

  /** Ends every cycle now; the screen has gone. */
  dispose(): void {
    this.disposed = true;
    for (const cancel of this.running) cancel();
    this.running.clear();
  }

  private async run(): Promise<void> {
    this.stopRequested = false;
    let count = 1;
    try {
      await this.bleep();
    } catch {
      // A cycle whose first bleep is refused ends there.
      return;
    }
    if (this.disposed) return;
    const end = () => {
      this.stopRequested = false;
      cancel();
      this.running.delete(cancel);
    };
    const cancel = this.clock.setInterval(() => {
      if (this.stopRequested) return end();
      count++;
      if (count > BLEEPS_PER_CYCLE) return end();
      // A later refusal skips that bleep only; the cycle goes on at its next tick.
      this.bleep().catch(() => {});
    }, BLEEP_PERIOD_MILLISECONDS);
    this.running.add(cancel);
  }
}
