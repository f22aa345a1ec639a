import type { CurrentTrip } from "../../entity/current_trip";
import { value } from "../bloc_value";

export class OnPauseTrip extends value("OnPauseTrip") {}

export class OnResumeTrip extends value("OnResumeTrip") {}

export class _OnTripUpdated extends value("_OnTripUpdated", ["trip"]) {
  constructor(readonly trip: CurrentTrip) {
    super();
  }
}

export type TripPauseEvent = OnPauseTrip | OnResumeTrip | _OnTripUpdated;
