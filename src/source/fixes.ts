import { filter, type Observable } from "rxjs";
import { type Position, PositionFix } from "../entity/position";
import type { PositionStream } from "../streams/position_stream";

export const isFix = (p: Position): p is PositionFix => p instanceof PositionFix;

/** Fixes only: the no-position seed and a lost position are skipped. */
export function fixes(positions: PositionStream): Observable<PositionFix> {
  return positions.stream.pipe(filter(isFix));
}
