import { filter, map, type Observable } from "rxjs";
import type { PositionStream } from "../streams/position_stream";
import { fixes } from "./fixes";

/**
 * Whole degrees of each fix's heading, truncated toward zero. A fix whose heading is unknown (one
 * standing still) gives none, so the last known heading holds.
 */
export class HeadingSource {
  constructor(private readonly positions: PositionStream) {}

  get headingStream(): Observable<number> {
    return fixes(this.positions).pipe(
      filter((p) => !Number.isNaN(p.heading)),
      map((p) => Math.trunc(p.heading) + 0),
    );
  }
}
