/*
 * Decides after each completed trip whether to suggest a rating, and passes rating requests on to
 * be counted. Completed trips are relayed as events; the handler reads the current range and the
 * trip history and lets canSuggest judge them.
 */
import { firstValueFrom } from "rxjs";
import type { Trip } from "../../entity/trip";
import type { RatingSource } from "../../source/rating_source";
import type { SpeedRangeSource } from "../../source/speed_range_source";
import type { TripSource } from "../../source/trip_source";
import { Bloc } from "../bloc";
import { canSuggest } from "./can_suggest";
import { OnRatingRequested, OnTripCompleted, type SuggestRatingEvent } from "./event";
import { SuggestRating, type SuggestRatingState, Unknown } from "./state";

/** Suggests a store rating after a trip of real, regular use; at most once per run. */
export class SuggestRatingBloc extends Bloc<SuggestRatingEvent, SuggestRatingState> {
  constructor(
    private readonly trips: TripSource,
    private readonly speedRange: SpeedRangeSource,
    rating: RatingSource,
  ) {
    super(new Unknown());
    // No handler leads back from SuggestRating to Unknown, and a state equal to the current one is
    // not published again. A second qualifying trip therefore changes nothing.
    this.on(OnTripCompleted, async (e) => {
      if (await this._canSuggest(e.trip)) this.emit(new SuggestRating());
    });
    this.on(OnRatingRequested, () => rating.ratingRequested());
    this.relay(trips.completedTripStream, (trip) => new OnTripCompleted(trip));
  }

  /**
   * Takes the first value that each stream delivers, one after the other. A stream that fails or
   * ends without a value rejects the await, which then counts as false, as does an exception from
   * canSuggest itself.
   */
  private async _canSuggest(trip: Trip): Promise<boolean> {
    try {
      const range = await firstValueFrom(this.speedRange.speedRangeStream);
      const history = await firstValueFrom(this.trips.tripsStream);
      return canSuggest(trip, range, history);
    } catch {
      // No suggestion for a trip whose surroundings cannot be read.
      return false;
    }
  }
}
