/*
 * The reset request carries no data; the relayed update carries the trip record.
 */
import { value } from "../bloc_value";
import type { _OnTripUpdated } from "../trip_updates";

export { _OnTripUpdated } from "../trip_updates";

export class OnResetTrip extends value("OnResetTrip") {}

export type TripResetEvent = OnResetTrip | _OnTripUpdated;
