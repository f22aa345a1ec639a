import { distinctUntilChanged, type Observable, Subject } from "rxjs";
import { CurrentTrip, type CurrentTripCompleted } from "../entity/current_trip";
import { storedText } from "../entity/json";
import { Delete } from "../entity/list_extension";
import { Trip } from "../entity/trip";
import { meter } from "../entity/unit";
import { valueEquals } from "../entity/value";
import { microseconds } from "../platform/duration";
import type { CurrentTripStream } from "../streams/current_trip_stream";
import { LatestValue } from "../streams/latest_value";
import type { ChunkedWork } from "./chunked_work";
import type { OdometerSource } from "./odometer_source";
import { RECORDED_TRIP_KEY, TRIPS_KEY } from "./preference_keys";
import type { Preferences } from "./preferences";
import { historyCheck, withinLimits } from "./trip_limits";

/** The history entry of an ended trip: net duration and distance, a new random id. */
export function tripOf(completed: CurrentTripCompleted, id: string = crypto.randomUUID()): Trip {
  const trip = new Trip({
    id,
    startTime: completed.startTime,
    duration: microseconds(completed.endTime.difference(completed.startTime) - completed.pauseDuration),
    distance: meter(
      completed.endOdometer.value - completed.startOdometer.value - completed.pauseDistance.value,
    ),
    topSpeed: completed.topSpeed,
    startLocation: completed.startLocation,
    endLocation: completed.endLocation,
  });
  return withinLimits(trip);
}

/** The same trip under any id. */
const sameTrip = (a: Trip, b: Trip): boolean => a.equals(new Trip({ ...b, id: a.id }));

const isCompleted = (t: CurrentTrip): t is CurrentTripCompleted => t.runtimeType === "completed";

/**
 * The history of ended trips. The current trip source publishes the stored current trip again at
 * every start, so the last recorded `completed` record is kept under its own key and is not recorded
 * a second time: one entry per ended trip, however many restarts follow.
 */
export class TripSource {
  private readonly trips: LatestValue<readonly Trip[]>;
  private readonly recorded = new Subject<Trip>();
  /** Each trip's stored text, so writing the list does not encode every trip again. */
  private readonly texts = new WeakMap<Trip, string>();
  /** The last recorded trip as stored at start; only the restored record is compared with it. */
  private readonly marker: CurrentTrip | undefined;
  readonly tripsStream: Observable<readonly Trip[]>;

  constructor(
    private readonly preferences: Preferences,
    private readonly odometer: OdometerSource,
    currentTrips: CurrentTripStream,
  ) {
    this.trips = new LatestValue<readonly Trip[]>(this.readStored());
    this.tripsStream = this.trips.stream;
    this.marker = preferences.document<CurrentTrip | undefined>(
      RECORDED_TRIP_KEY,
      CurrentTrip.fromJson,
      undefined,
    );
    // The first record seen is the one the start restored; a later equal one is a new trip.
    let first = true;
    currentTrips.stream.pipe(distinctUntilChanged<CurrentTrip>(valueEquals)).subscribe((trip) => {
      const restored = first;
      first = false;
      if (isCompleted(trip)) this.record(trip, restored);
    });
  }

  /** The stored history, what cannot be read set aside. */
  private readStored(): Trip[] {
    // An entry no trip could have left, or under the id of an earlier one, is set aside.
    const check = historyCheck();
    const trips = this.preferences.documentList(TRIPS_KEY, (json) => {
      const trip = Trip.fromJson(json);
      const fault = check(trip);
      if (fault !== undefined) throw new RangeError(`The stored trip has ${fault}`);
      return trip;
    });
    // The store now holds exactly the readable texts, in order: keep them to write the list again.
    const texts = this.preferences.stringList(TRIPS_KEY, []);
    if (texts.length === trips.length)
      for (let i = 0; i < trips.length; i++) this.texts.set(trips[i], texts[i]);
    return trips;
  }

  /** Takes the history the store holds now, as after data the device answered with late was merged in. */
  takeStored(): void {
    this.trips.add(this.readStored());
  }

  /** Each trip as it enters the history, after it has been appended. */
  get completedTripStream(): Observable<Trip> {
    return this.recorded.asObservable();
  }

  private record(completed: CurrentTripCompleted, restored: boolean): void {
    if (restored && this.marker?.equals(completed)) return;
    const trip = tripOf(completed);
    // A store from before the marker: the run that ended the trip recorded it already.
    const recordedBefore =
      restored && this.marker === undefined && this.trips.value!.some((t) => sameTrip(t, trip));
    this.preferences.setString(RECORDED_TRIP_KEY, storedText(completed));
    if (recordedBefore) return;
    this.publish([...this.trips.value!, trip]);
    // Now the store holds something the user would miss.
    this.preferences.store.persist();
    this.recorded.next(trip);
  }

  /**
   * Removes the trip with this id (ids are unique in the history) and takes its distance off the
   * measured odometer, down to 0 at most: a history longer than the odometer is possible after an
   * import. It reads and writes the latest list and odometer without waiting in between, so
   * deletions asked for at once each work on what the previous one left.
   */
  async delete(id: string): Promise<void> {
    const list = this.trips.value!.slice();
    const removed = Delete.delete(list, (t) => t.id === id);
    this.publish(list);
    const measured = this.odometer.measuredOdometer.value;
    this.odometer.updateOdometer(meter(Math.max(0, measured - (removed?.distance.value ?? 0))));
  }

  /**
   * Takes back a history as it was stored; none means an empty one. The odometer is not touched.
   * A long history is encoded a slice at a time, then published, and written once in the turn
   * after: the views it reaches and the store's copy of it are each a long step of their own.
   */
  async restore(trips: readonly Trip[] | undefined, work: ChunkedWork): Promise<void> {
    const texts = trips && (await work.map(trips, (t) => this.textOf(t)));
    this.trips.add(trips ?? []);
    await work.pause();
    this.preferences.restoreStringList(TRIPS_KEY, texts);
  }

  private publish(list: readonly Trip[]): void {
    this.trips.add(list);
    this.preferences.setStringList(
      TRIPS_KEY,
      list.map((t) => this.textOf(t)),
    );
  }

  private textOf(trip: Trip): string {
    let text = this.texts.get(trip);
    if (text === undefined) {
      text = storedText(trip);
      this.texts.set(trip, text);
    }
    return text;
  }
}
