import { map, type Observable } from "rxjs";
import type { PositionStream } from "../streams/position_stream";
import { fixes } from "./fixes";

/** Whole degrees of each fix's heading, truncated toward zero. */
export class HeadingSource {
  constructor(private readonly positions: PositionStream) {}

  get headingStream(): Observable<number> {
    return fixes(this.positions).pipe(map((p) => Math.trunc(p.heading) + 0));
  }
}
