import type { Trip } from "../../entity/trip";
import { BlocValue } from "../bloc_value";

const ON_TRIP_COMPLETED_KEYS = ["trip"] as const;

export class OnTripCompleted extends BlocValue {
  constructor(readonly trip: Trip) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_TRIP_COMPLETED_KEYS;
  }
  protected get prefix(): string {
    return "OnTripCompleted(";
  }
}

export class OnRatingRequested extends BlocValue {
  protected get prefix(): string {
    return "OnRatingRequested(";
  }
}

export type SuggestRatingEvent = OnTripCompleted | OnRatingRequested;
