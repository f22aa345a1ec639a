import type { Observable } from "rxjs";
import { LatestValue } from "../streams/latest_value";
import { USER_RATED_KEY } from "./preference_keys";
import type { Preferences } from "./preferences";

/** How many times the store's review prompt has been requested. */
export class RatingSource {
  private readonly count: LatestValue<number>;
  readonly ratingStream: Observable<number>;

  constructor(private readonly preferences: Preferences) {
    this.count = new LatestValue(preferences.int(USER_RATED_KEY, 0));
    this.ratingStream = this.count.stream;
  }

  /** Counts on from the count the store holds now, as after data the device answered with late was merged in. */
  takeStored(): void {
    this.count.add(this.preferences.int(USER_RATED_KEY, 0));
  }

  ratingRequested(): void {
    // The constructor seeds the count, so a value is present here.
    const next = this.count.value! + 1;
    this.count.add(next);
    this.preferences.setInt(USER_RATED_KEY, next);
  }
}
