import { combineLatest } from "rxjs";
import type { Trip as HistoryTrip } from "../../entity/trip";
import type { TripSource } from "../../source/trip_source";
import type { UnitSystemSource } from "../../source/unit_system_source";
import { Bloc } from "../bloc";
import { _OnTripsUpdated, OnDeleteTrip, type TripsEvent } from "./event";
import { Trip, Trips, type TripsState, Unknown } from "./state";

/** The trip history, oldest first. A deleted trip leaves through the history stream. */
export class TripsBloc extends Bloc<TripsEvent, TripsState> {
  /** The last list and its items: a list that loses or gains a trip makes the item of that one only. */
  private last: { readonly trips: readonly HistoryTrip[]; readonly items: readonly Trip[] } = {
    trips: [],
    items: [],
  };

  constructor(trips: TripSource, unitSystem: UnitSystemSource) {
    super(new Unknown());
    this.on(_OnTripsUpdated, (e) => this.emit(new Trips(e.trips, e.unitSystem)));
    this.on(OnDeleteTrip, (e) => trips.delete(e.id));
    this.relay(
      combineLatest([trips.tripsStream, unitSystem.unitSystemStream]),
      ([list, u]) => new _OnTripsUpdated(this.itemsOf(list), u),
    );
  }

  /**
   * Walks the new list beside the last one, without hashing a long history: an entry in its place,
   * or one past a trip that is gone, keeps its item.
   */
  private itemsOf(list: readonly HistoryTrip[]): Trip[] {
    const { trips, items } = this.last;
    const out = new Array<Trip>(list.length);
    let j = 0;
    for (let i = 0; i < list.length; i++) {
      const trip = list[i];
      if (trips[j] !== trip && trips[j + 1] === trip) j++;
      out[i] = trips[j] === trip ? items[j++] : Trip.of(trip);
    }
    this.last = { trips: list, items: out };
    return out;
  }
}
