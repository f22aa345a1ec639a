import { filter, type Observable, skip, switchMap, take } from "rxjs";
import { CurrentTripOngoing } from "../entity/current_trip";
import type { AppLifecycle } from "../platform/app_lifecycle";
import type { Clock } from "../platform/clock";
import type { CurrentTripStream } from "../streams/current_trip_stream";
import { LatestValue } from "../streams/latest_value";
import type { PositionStream } from "../streams/position_stream";
import { isFix } from "./fixes";

/** Long enough to read two short sentences. */
export const BACKGROUND_NOTICE_MS = 8000;

/**
 * Whether to tell the user that location pauses while the app is out of sight. A browser sends a
 * hidden page no fixes, so a trip that runs meanwhile gets only the straight line from the last fix
 * before to the first one after, a lower bound. The first time in a run that fixes come back after
 * the app was hidden during a trip, the notice is up for a moment.
 */
export class BackgroundNoticeSource {
  private readonly notice = new LatestValue(false);
  readonly noticeStream: Observable<boolean> = this.notice.stream;

  constructor(
    lifecycle: AppLifecycle,
    trips: CurrentTripStream,
    positions: PositionStream,
    clock: Pick<Clock, "setTimeout">,
  ) {
    lifecycle.changes
      .pipe(
        filter((state) => state === "paused" && trips.value instanceof CurrentTripOngoing),
        // The first fix to arrive after that, once the app is in sight again; the one current at
        // the time is the last from before.
        switchMap(() =>
          positions.stream.pipe(
            skip(1),
            filter((p) => isFix(p) && lifecycle.state !== "paused"),
            take(1),
          ),
        ),
        take(1),
      )
      .subscribe(() => {
        this.notice.add(true);
        clock.setTimeout(() => this.notice.add(false), BACKGROUND_NOTICE_MS);
      });
  }
}
