/*
 * Joins the stored history and the unit system into one state. A delete publishes nothing by
 * itself: it goes to the trip source, and the shorter list returns through the same relay.
 */
import { combineLatest } from "rxjs";
import type { TripSource } from "../../source/trip_source";
import type { UnitSystemSource } from "../../source/unit_system_source";
import { Bloc } from "../bloc";
import { _OnTripsUpdated, OnDeleteTrip, type TripsEvent } from "./event";
import { Trip, Trips, type TripsState, Unknown } from "./state";

/** The trip history, oldest first. A deleted trip leaves through the history stream. */
export class TripsBloc extends Bloc<TripsEvent, TripsState> {
  constructor(trips: TripSource, unitSystem: UnitSystemSource) {
    super(new Unknown());
    this.on(_OnTripsUpdated, (e) => this.emit(new Trips(e.trips, e.unitSystem)));
    this.on(OnDeleteTrip, (e) => trips.delete(e.id));
    // Nothing is relayed until both streams have a value; after that a change of either one sends
    // the whole list again.
    this.relay(
      combineLatest([trips.tripsStream, unitSystem.unitSystemStream]),
      ([list, u]) => new _OnTripsUpdated(list.map(Trip.of), u),
    );
  }
}
