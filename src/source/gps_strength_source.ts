import type { Observable } from "rxjs";
import { inMilliseconds } from "../entity/duration";
import type { PositionFix } from "../entity/position";
import { LatestValue } from "../streams/latest_value";
import type { PositionStream } from "../streams/position_stream";
import { fixes } from "./speed_source";

/** Strength in percent from the time between fixes: one second or less gives 100. */
export function gpsStrength(previous: PositionFix, current: PositionFix): number {
  const interval = Math.max(2, inMilliseconds(current.timestamp.difference(previous.timestamp)));
  return Math.min(100, Math.trunc(100_000 / interval));
}

export class GpsStrengthSource {
  private readonly strength = new LatestValue<number>(0);
  private previous: PositionFix | undefined;

  constructor(positions: PositionStream) {
    fixes(positions).subscribe((fix) => {
      if (this.previous !== undefined) {
        this.strength.add(gpsStrength(this.previous, fix));
      }
      this.previous = fix;
    });
  }

  get gpsStrengthStream(): Observable<number> {
    return this.strength.stream;
  }
}
