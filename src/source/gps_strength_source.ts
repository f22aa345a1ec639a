import type { Observable } from "rxjs";
import type { PositionFix } from "../entity/position";
import { inMilliseconds } from "../platform/duration";
import { LatestValue } from "../streams/latest_value";
import type { PositionStream } from "../streams/position_stream";
import { fixes } from "./fixes";

/** Strength in percent from the time between fixes: one second or less gives 100. */
export function gpsStrength(previous: PositionFix, current: PositionFix): number {
  const interval = Math.max(2, inMilliseconds(current.timestamp.difference(previous.timestamp)));
  return Math.min(100, Math.trunc(100_000 / interval));
}

export class GpsStrengthSource {
  private readonly strength = new LatestValue<number>(0);
  private previous: PositionFix | undefined;

  constructor(positions: PositionStream) {
    // A lost position is no fix: the next fix is measured from the last real one, so fixes ten
    // seconds apart read 10 although the position is lost between them.
    fixes(positions).subscribe((position) => {
      if (this.previous !== undefined) this.strength.add(gpsStrength(this.previous, position));
      this.previous = position;
    });
  }

  get gpsStrengthStream(): Observable<number> {
    return this.strength.stream;
  }
}
