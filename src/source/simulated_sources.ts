/*
 * Produces made-up speed and heading values from sine waves driven by the clock's interval timer,
 * with the latest value held for new listeners. Each source emits 0 until its first tick.
 */
import type { Observable } from "rxjs";
import { type Mps, mps } from "../entity/unit";
import type { Clock } from "../platform/clock";
import { LatestValue } from "../streams/latest_value";

const SPEED_AMPLITUDE = 33.33333333333;

/** A speed that swings between about 0.3 and 66.3 m/s every 10 s. */
export class SimulatedSpeedSource {
  private readonly speed = new LatestValue<Mps>(mps(0));
  private tick = 0;

  constructor(clock: Pick<Clock, "setInterval">) {
    clock.setInterval(() => {
      const n = this.tick++;
      // Truncating before the offset is added gives whole steps around 33.33: tick 0 gives 33.33
      // and tick 1 gives 14 + 33.33 = 47.33.
      this.speed.add(
        mps(Math.trunc(SPEED_AMPLITUDE * Math.sin((n * 700 * Math.PI) / 5000)) + SPEED_AMPLITUDE),
      );
    }, 700);
  }

  get speedStream(): Observable<Mps> {
    return this.speed.stream;
  }
}

/** A heading that sweeps 0 to 360 degrees every 10 s. */
export class SimulatedHeadingSource {
  private readonly heading = new LatestValue<number>(0);
  private tick = 0;

  constructor(clock: Pick<Clock, "setInterval">) {
    clock.setInterval(() => {
      const n = this.tick++;
      // Tick 50 reaches 360 and tick 150 reaches 0.
      this.heading.add(Math.trunc(180 * Math.sin((n * 50 * Math.PI) / 5000)) + 180);
    }, 50);
  }

  get headingStream(): Observable<number> {
    return this.heading.stream;
  }
}
