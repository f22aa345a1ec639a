import type { CurrentTrip } from "../../entity/current_trip";
import { value } from "../bloc_value";

export class OnResetTrip extends value("OnResetTrip") {}

export class _OnTripUpdated extends value("_OnTripUpdated", ["trip"]) {
  constructor(readonly trip: CurrentTrip) {
    super();
  }
}

export type TripResetEvent = OnResetTrip | _OnTripUpdated;
