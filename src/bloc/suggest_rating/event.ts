/*
 * Carries the inputs of the rating suggestion: a completed trip, compared by that trip, and a
 * request without data.
 */
import type { Trip } from "../../entity/trip";
import { value } from "../bloc_value";

export class OnTripCompleted extends value("OnTripCompleted", ["trip"]) {
  constructor(readonly trip: Trip) {
    super();
  }
}

export class OnRatingRequested extends value("OnRatingRequested") {}

export type SuggestRatingEvent = OnTripCompleted | OnRatingRequested;
