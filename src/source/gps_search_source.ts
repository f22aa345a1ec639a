import { distinctUntilChanged, map, type Observable } from "rxjs";
import type { Cancel } from "../platform/cancel";
import type { Clock } from "../platform/clock";
import { LatestValue } from "../streams/latest_value";
import type { LocationServiceStateStream } from "../streams/location_service_state_stream";
import type { PositionStream } from "../streams/position_stream";
import { isFix } from "./fixes";

/** How long the dashboards wait for a fix before they say they are searching. */
export const SEARCHING_AFTER_MS = 3000;

/**
 * Whether the app is waiting for a fix that has not come for 3 s while it may listen for one.
 * A lost position is already 3 s or more without a fix, so it counts at once; a wait that starts
 * afresh (at start-up, or once location is allowed) counts after 3 s. Without permission there is
 * nothing to search for: the location banner says why no speed shows.
 */
export class GpsSearchSource {
  private readonly searching = new LatestValue(false);
  readonly searchingStream: Observable<boolean> = this.searching.stream.pipe(distinctUntilChanged());
  private granted = false;
  private hasFix = false;
  private wait: Cancel | undefined;

  constructor(
    positions: PositionStream,
    states: LocationServiceStateStream,
    private readonly clock: Pick<Clock, "setTimeout">,
  ) {
    // Only changes between fix and no fix reach here, so a stream of fixes costs nothing.
    states.stream
      .pipe(
        map((s) => s === "permission_granted"),
        distinctUntilChanged(),
      )
      .subscribe((granted) => {
        this.granted = granted;
        this.update(false);
      });
    positions.stream.pipe(map(isFix), distinctUntilChanged()).subscribe((hasFix) => {
      const lost = this.hasFix && !hasFix;
      this.hasFix = hasFix;
      this.update(lost);
    });
  }

  private update(lost: boolean): void {
    if (!this.granted || this.hasFix || lost) {
      this.wait?.();
      this.wait = undefined;
      this.searching.add(this.granted && !this.hasFix);
      return;
    }
    if (this.wait !== undefined || this.searching.value) return;
    this.wait = this.clock.setTimeout(() => {
      this.wait = undefined;
      this.searching.add(true);
    }, SEARCHING_AFTER_MS);
  }
}
