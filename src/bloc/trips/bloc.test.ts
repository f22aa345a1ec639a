/*
 * Checks how a history record becomes a list item and how the list state follows the stored
 * history. The holder tests seed the preferences, build the bloc over the sources of a test world
 * and record the states it emits. They wait with settle after each step, so that the states caused
 * by it are recorded before the next step or the comparison.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { Trip as HistoryTrip } from "../../entity/trip";
import { meter, mps } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import { DateTime } from "../../platform/date_time";
import { fromMillis, fromSeconds } from "../../platform/duration";
import { ODOMETER_KEY, TRIPS_KEY } from "../../source/preference_keys";
import { TripSource } from "../../source/trip_source";
import { UnitSystemSource } from "../../source/unit_system_source";
import { TripsBloc } from "./bloc";
import { OnDeleteTrip } from "./event";
import { Trip, Trips, Unknown } from "./state";

/**
 * Ten minutes at a top speed of 20 unless a case says otherwise. The start time is the same for
 * all, so only the arguments tell two trips apart.
 */
const historyTrip = (id: string, metres: number, duration = fromSeconds(600), top = 20) =>
  new HistoryTrip({
    id,
    startTime: DateTime.local(2024, 2, 1, 9),
    duration,
    distance: meter(metres),
    topSpeed: mps(top),
  });

/**
 * Stores the history and an odometer reading of 10,000 before the bloc's sources are looked up, so
 * the first list already holds the given trips.
 */
async function withHistory(trips: HistoryTrip[]) {
  const w = await world();
  w.platform.preferences.setStringList(
    TRIPS_KEY,
    trips.map((t) => JSON.stringify(t.toJson())),
  );
  w.platform.preferences.setInt(ODOMETER_KEY, 10_000);
  const bloc = new TripsBloc(w.sources.get(TripSource), w.sources.get(UnitSystemSource));
  return { w, bloc, states: record(bloc) };
}

describe("Trip item", () => {
  // The rows divide distance by duration: 1000 over 59.9 seconds is not rounded to a full minute,
  // and 999 milliseconds gives 0. 100 metres in 4.9 seconds would be about 20.4, above the top
  // speed of 18, so 18 is expected. With NaN as the top speed nothing bounds 100 / 4 = 25.
  it.each([
    ["the duration to the microsecond", 1000, fromMillis(59_900), 20, 1000 / 59.9],
    ["an exact minute", 1000, fromSeconds(60), 20, 1000 / 60],
    ["under one second", 1000, fromMillis(999), 20, 0],
    ["a short trip whose distance outran its top speed, at the top speed", 100, fromMillis(4900), 18, 18],
    ["a trip whose top speed is unknown, without a bound", 100, fromSeconds(4), Number.NaN, 25],
  ])("averages over %s", (_, metres, duration, top, average) => {
    expect(Trip.of(historyTrip("a", metres, duration, top)).averageSpeed).toEqual(mps(average));
  });

  it("is told apart by its id alone", () => {
    expect(Trip.of(historyTrip("a", 1000)).equals(Trip.of(historyTrip("a", 5)))).toBe(true);
    expect(Trip.of(historyTrip("a", 1000)).equals(Trip.of(historyTrip("b", 1000)))).toBe(false);
  });
});

describe("TripsBloc", () => {
  it("publishes the history oldest first and a shortened list after a delete", async () => {
    const { w, bloc, states } = await withHistory([historyTrip("a", 1000), historyTrip("b", 2500)]);
    await settle();
    bloc.add(new OnDeleteTrip("a"));
    await settle();
    expect(states.map((s) => (s as Trips).trips.map((t) => t.id))).toEqual([["a", "b"], ["b"]]);
    // The deleted trip's 1000 metres come off the odometer: 10,000 - 1000 = 9000.
    expect(w.platform.preferences.getInt(ODOMETER_KEY)).toBe(9000);
    // The trip that stays keeps its item: a long history is not made again for one delete.
    expect((states[1] as Trips).trips[0]).toBe((states[0] as Trips).trips[1]);
  });

  // The first, middle and last places take different paths through the walk over the old list: for
  // a and b it steps past one old entry, for c it just ends sooner.
  it.each(["a", "b", "c"])("keeps the items of the trips that stay when %s is deleted", async (id) => {
    const { bloc, states } = await withHistory(["a", "b", "c"].map((i) => historyTrip(i, 100)));
    await settle();
    bloc.add(new OnDeleteTrip(id));
    await settle();
    const [before, after] = states as Trips[];
    expect(after.trips).toEqual(before.trips.filter((t) => t.id !== id));
    // toContain compares array entries by identity, so an item built anew would fail here even
    // with the same content.
    for (const t of after.trips) expect(before.trips).toContain(t);
  });

  it("publishes a new unit system alone no more, since the state compares its list only", async () => {
    const { w, states } = await withHistory([historyTrip("a", 1000)]);
    await settle();
    w.sources.get(UnitSystemSource).updateUnitSystem(UnitSystem.Imperial);
    await settle();
    // The second state would hold an equal list and so counts as equal to the first; the one
    // recorded state keeps the metric units.
    expect(states).toEqual([new Trips([Trip.of(historyTrip("a", 1000))], UnitSystem.Metric)]);
    expect((states[0] as Trips).unitSystem).toBe(UnitSystem.Metric);
  });

  it("shows an empty history as Trips, not as the initial state", async () => {
    const { states } = await withHistory([]);
    await settle();
    expect(states).toEqual([new Trips([], UnitSystem.Metric)]);
    // Both states hold an empty list, so only their type separates a history that was read from
    // one still awaited.
    expect(states[0]).not.toEqual(new Unknown());
  });
});
