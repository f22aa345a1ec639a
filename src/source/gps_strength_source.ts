import type { Observable } from "rxjs";
import type { PositionFix } from "../entity/position";
import { inMilliseconds } from "../platform/duration";
import { LatestValue } from "../streams/latest_value";
import type { PositionStream } from "../streams/position_stream";
import { isFix } from "./fixes";

/** Strength in percent from the time between fixes: one second or less gives 100. */
export function gpsStrength(previous: PositionFix, current: PositionFix): number {
  const interval = Math.max(2, inMilliseconds(current.timestamp.difference(previous.timestamp)));
  return Math.min(100, Math.trunc(100_000 / interval));
}

export class GpsStrengthSource {
  private readonly strength = new LatestValue<number>(0);
  private previous: PositionFix | undefined;

  constructor(positions: PositionStream) {
    positions.stream.subscribe((position) => {
      if (!isFix(position)) {
        // Fixes have stopped: no signal until they return, and the next one starts afresh.
        if (this.previous !== undefined) this.strength.add(0);
        this.previous = undefined;
        return;
      }
      if (this.previous !== undefined) this.strength.add(gpsStrength(this.previous, position));
      this.previous = position;
    });
  }

  get gpsStrengthStream(): Observable<number> {
    return this.strength.stream;
  }
}
