/*
 * States without fields: the two in-between ones follow a request, the two settled ones follow a
 * relayed trip record.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown") {}

export class PausingTrip extends value("PausingTrip") {}

export class ResumingTrip extends value("ResumingTrip") {}

export class TripPaused extends value("TripPaused") {}

export class TripResumed extends value("TripResumed") {}

export type TripPauseState = Unknown | PausingTrip | ResumingTrip | TripPaused | TripResumed;
