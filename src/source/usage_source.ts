import type { Observable } from "rxjs";
import type { Clock } from "../platform/clock";
import { MICROS_PER_MINUTE, MICROS_PER_SECOND, type Microseconds, microseconds } from "../platform/duration";
import { LatestValue } from "../streams/latest_value";
import { USAGE_DURATION_KEY } from "./preference_keys";
import type { Preferences } from "./preferences";

const TICK_MS = 60_000;

/** Total time of use, a minute per tick of a timer that runs for the process. */
export class UsageSource {
  private readonly usage: LatestValue<Microseconds>;
  readonly usageDurationStream: Observable<Microseconds>;

  constructor(
    private readonly preferences: Preferences,
    clock: Pick<Clock, "setInterval">,
  ) {
    this.usage = new LatestValue(this.stored());
    this.usageDurationStream = this.usage.stream;
    clock.setInterval(() => this.tick(), TICK_MS);
  }

  /** Counts on from the total the store holds now, as after data the device answered with late was merged in. */
  takeStored(): void {
    this.usage.add(this.stored());
  }

  private stored(): Microseconds {
    return microseconds(this.preferences.int(USAGE_DURATION_KEY, 0) * MICROS_PER_MINUTE);
  }

  private tick(): void {
    const next = microseconds(this.usage.value! + 60 * MICROS_PER_SECOND);
    this.usage.add(next);
    // Converts back to the stored unit: 60 stored minutes plus one tick are 3,660,000,000
    // microseconds, written as 61.
    this.preferences.setInt(USAGE_DURATION_KEY, Math.trunc(next / MICROS_PER_MINUTE));
  }
}
