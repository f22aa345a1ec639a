import { filter, map, type Observable } from "rxjs";
import { type Position, PositionFix } from "../entity/position";
import { type Mps, mps } from "../entity/unit";
import type { PositionStream } from "../streams/position_stream";

const isFix = (p: Position): p is PositionFix => p instanceof PositionFix;

/** Fixes only: the no-position seed is skipped. */
export function fixes(positions: PositionStream): Observable<PositionFix> {
  return positions.stream.pipe(filter(isFix));
}

/** The reported speed of each fix, unfiltered: negative and not-a-number speeds pass through. */
export class SpeedSource {
  constructor(private readonly positions: PositionStream) {}

  get speedStream(): Observable<Mps> {
    return fixes(this.positions).pipe(map((p) => mps(p.speed)));
  }
}
