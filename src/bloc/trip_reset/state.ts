/*
 * States without fields: whether a trip is running that can be reset, or a reset is under way.
 */
import { value } from "../bloc_value";

export class TripNotResettable extends value("TripNotResettable") {}

export class ResettingTrip extends value("ResettingTrip") {}

export class TripResettable extends value("TripResettable") {}

export type TripResetState = TripNotResettable | ResettingTrip | TripResettable;
