import type { Observable } from "rxjs";
import type { Clock } from "../platform/clock";
import type { DateTime } from "../platform/date_time";
import type { TimeStream } from "../streams/time_stream";

/** The wall clock, once a second for the life of the process. */
export class TimeSource {
  constructor(
    private readonly times: TimeStream,
    clock: Pick<Clock, "now" | "setInterval">,
  ) {
    times.add(clock.now());
    clock.setInterval(() => times.add(clock.now()), 1000);
  }

  get timeStream(): Observable<DateTime> {
    return this.times.stream;
  }
}
