import { map, type Observable, skipWhile } from "rxjs";
import { type Mps, mps } from "../entity/unit";
import type { PositionStream } from "../streams/position_stream";
import { gatedFixes } from "./fix_gate";
import { isFix } from "./fixes";

/**
 * The reported speed of each fix, unfiltered: negative and not-a-number speeds pass through. Once
 * fixes have stopped for long enough the speed is unknown (not a number) until they return.
 */
export class SpeedSource {
  constructor(private readonly positions: PositionStream) {}

  get speedStream(): Observable<Mps> {
    return this.positions.stream.pipe(
      skipWhile((p) => !isFix(p)),
      map((p) => mps(isFix(p) ? p.speed : Number.NaN)),
    );
  }

  /** The speed of each fix whose speed counts towards a trip's top speed; unknown for one that does not. */
  get countedSpeedStream(): Observable<Mps> {
    return gatedFixes(this.positions).pipe(map((g) => mps(g.speedCounted ? g.fix.speed : Number.NaN)));
  }
}
