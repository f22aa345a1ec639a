/*
 * States without fields: StartingTrip and EndingTrip follow a request, TripOngoing and TripEnded a
 * relayed trip record, and Unknown precedes them.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown") {}

export class StartingTrip extends value("StartingTrip") {}

export class EndingTrip extends value("EndingTrip") {}

export class TripOngoing extends value("TripOngoing") {}

export class TripEnded extends value("TripEnded") {}

export type TripSwitchState = Unknown | StartingTrip | EndingTrip | TripOngoing | TripEnded;
