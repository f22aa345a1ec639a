/*
 * Pause and resume requests carry no data; the relayed update brings the trip record along.
 */
import { value } from "../bloc_value";
import type { _OnTripUpdated } from "../trip_updates";

export { _OnTripUpdated } from "../trip_updates";

export class OnPauseTrip extends value("OnPauseTrip") {}

export class OnResumeTrip extends value("OnResumeTrip") {}

export type TripPauseEvent = OnPauseTrip | OnResumeTrip | _OnTripUpdated;
