import { combineLatest } from "rxjs";
import type { Trip as HistoryTrip } from "../../entity/trip";
import type { TripSource } from "../../source/trip_source";
import type { UnitSystemSource } from "../../source/unit_system_source";
import { Bloc } from "../bloc";
import { _OnTripsUpdated, OnDeleteTrip, type TripsEvent } from "./event";
import { Trip, Trips, type TripsState, Unknown } from "./state";

/** The trip history, oldest first. A deleted trip leaves through the history stream. */
export class TripsBloc extends Bloc<TripsEvent, TripsState> {
  /** Each history entry's item: a list that loses or gains a trip makes items for that one only. */
  private readonly items = new WeakMap<HistoryTrip, Trip>();

  constructor(trips: TripSource, unitSystem: UnitSystemSource) {
    super(new Unknown());
    this.on(_OnTripsUpdated, (e) => this.emit(new Trips(e.trips, e.unitSystem)));
    this.on(OnDeleteTrip, (e) => trips.delete(e.id));
    this.relay(
      combineLatest([trips.tripsStream, unitSystem.unitSystemStream]),
      ([list, u]) =>
        new _OnTripsUpdated(
          list.map((t) => this.itemOf(t)),
          u,
        ),
    );
  }

  private itemOf(trip: HistoryTrip): Trip {
    let item = this.items.get(trip);
    if (item === undefined) {
      item = Trip.of(trip);
      this.items.set(trip, item);
    }
    return item;
  }
}
