import { distinctUntilChanged, map } from "rxjs";
import { DateTime } from "../../platform/date_time";
import type { TimeSource } from "../../source/time_source";
import { Bloc } from "../bloc";
import { type GetTimeEvent, OnTimeUpdated } from "./event";
import { type GetTimeState, HasTime, Unknown } from "./state";

const MINUTE_US = 60e6;
const minuteOf = (t: DateTime): number => Math.floor(t.microsecondsSinceEpoch / MINUTE_US);

/**
 * The wall clock to the minute: what the dashboards write of it (the clock, the date, their words)
 * reads minutes at most, so the other 59 ticks of a minute would only be formatted and dropped.
 * Every zone's offset is whole minutes, so a local minute begins where a UTC one does.
 */
export class GetTimeBloc extends Bloc<GetTimeEvent, GetTimeState> {
  constructor(time: TimeSource) {
    super(new Unknown());
    this.on(OnTimeUpdated, (e) => this.emit(new HasTime(e.time)));
    this.relay(
      time.timeStream.pipe(
        distinctUntilChanged((a, b) => minuteOf(a) === minuteOf(b) && a.isUtc === b.isUtc),
        map((t) => DateTime.fromMicroseconds(minuteOf(t) * MINUTE_US, t.isUtc)),
      ),
      (t) => new OnTimeUpdated(t),
    );
  }
}
