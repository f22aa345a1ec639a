import type { CurrentTrip } from "../entity/current_trip";
import { LatestValue } from "./latest_value";

/** The running trip; empty until the current trip source has restored it. */
export class CurrentTripStream extends LatestValue<CurrentTrip> {}
