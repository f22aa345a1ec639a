/*
 * Opens a trip's page over a stored history of three trips and checks the states it publishes.
 * Trips, units and alarm come from the registry's sources, while tracks come from a stub that can
 * find, miss or fail. The tests then change a setting, delete the trip or export the track, and
 * settle before reading the latest state.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { SpeedAlarm } from "../../entity/speed_alarm";
import { Track, TrackPoint } from "../../entity/track";
import { Trip as HistoryTrip } from "../../entity/trip";
import { meter, mps } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import { DateTime } from "../../platform/date_time";
import { fromSeconds } from "../../platform/duration";
import { TRIPS_KEY } from "../../source/preference_keys";
import { SpeedAlarmSource } from "../../source/speed_alarm_source";
import type { TrackSource } from "../../source/track_source";
import { TripSource } from "../../source/trip_source";
import { UnitSystemSource } from "../../source/unit_system_source";
import { Trip } from "../trips/state";
import { TripPageBloc } from "./bloc";
import { OnCloseGpx, OnExportGpx } from "./event";
import { TripPageMissing, TripPageShown } from "./state";

const historyTrip = (id: string) =>
  new HistoryTrip({
    id,
    startTime: DateTime.local(2024, 3, 7, 15, 5),
    duration: fromSeconds(600),
    distance: meter(5000),
    topSpeed: mps(20),
  });

/**
 * The points are in UTC while the trip's start is local, and the second point leaves out its last
 * value.
 */
const track = (id: string) =>
  new Track(id, [
    new TrackPoint(DateTime.utc(2024, 3, 7, 14, 5), 52.1, 4.9, mps(10), meter(4), meter(3)),
    new TrackPoint(DateTime.utc(2024, 3, 7, 14, 6), 52.11, 4.9, mps(20), meter(4), undefined),
  ]);

/** Tracks by trip id; a read of "broken" fails. */
const tracks = (known: readonly Track[]): TrackSource =>
  ({
    // The stub has just these two methods, and the cast hides that from the compiler: code that
    // calls another one fails when the test runs.
    track: async (id: string) => {
      // Thrown in an async function, this reaches the bloc as a rejected promise, as a failed read
      // would.
      if (id === "broken") throw new Error("unreadable");
      return known.find((t) => t.tripId === id);
    },
    delete: () => {},
  }) as unknown as TrackSource;

async function page(id: string, known: readonly Track[] = [track("a")]) {
  const w = await world();
  // The history is stored before the trip source is first asked for, so the source finds it
  // however early it reads.
  w.platform.preferences.setStringList(
    TRIPS_KEY,
    ["a", "b", "broken"].map((i) => JSON.stringify(historyTrip(i).toJson())),
  );
  const bloc = new TripPageBloc(
    id,
    w.sources.get(TripSource),
    tracks(known),
    w.sources.get(UnitSystemSource),
    w.sources.get(SpeedAlarmSource),
  );
  // Recording starts before control returns to the event loop, so the page's first state is caught
  // as well.
  const states = record(bloc);
  await settle();
  return { w, bloc, states };
}

describe("TripPageBloc", () => {
  it.each([
    ["a trip with its track", "a", track("a")],
    ["a trip recorded without one", "b", undefined],
    ["a trip whose track cannot be read, as one without", "broken", undefined],
  ])("shows %s", async (_, id, expected) => {
    const { states } = await page(id);
    // The page publishes once, with trip, track and settings together; there is no earlier state
    // that lacks the track.
    expect(states).toEqual([
      new TripPageShown(Trip.of(historyTrip(id)), expected, UnitSystem.Metric, undefined, undefined),
    ]);
    const shown = states[0] as TripPageShown;
    // 5000 m in 600 s is about 8.33 m/s, worked out from the trip and not from the speeds of its
    // track.
    expect(shown.trip.averageSpeed).toEqual(mps(5000 / 600));
  });

  it("follows the units and the alarm's speed while the alarm is on", async () => {
    const { w, states } = await page("a");
    const alarm = w.sources.get(SpeedAlarmSource);
    alarm.update(SpeedAlarm.enabled(mps(25)));
    await settle();
    w.sources.get(UnitSystemSource).updateUnitSystem(UnitSystem.Imperial);
    await settle();
    alarm.update(SpeedAlarm.disabled(mps(25)));
    await settle();
    // Each of the three changes adds one state. The disabled alarm still holds 25 m/s, but the
    // page shows no alarm speed for it.
    expect(states.map((s) => [(s as TripPageShown).unitSystem, (s as TripPageShown).alarmSpeed])).toEqual([
      [UnitSystem.Metric, undefined],
      [UnitSystem.Metric, mps(25)],
      [UnitSystem.Imperial, mps(25)],
      [UnitSystem.Imperial, undefined],
    ]);
  });

  it("tells when the history holds no trip of its id, or no longer does", async () => {
    // The stored ids are a, b and broken, so this one is not found.
    expect((await page("nowhere")).states.at(-1)).toEqual(new TripPageMissing());
    const { w, states } = await page("b");
    // The deletion goes through the trip source and not the bloc, so the open page has to follow
    // the history to notice it.
    await w.sources.get(TripSource).delete("b");
    await settle();
    expect(states.at(-1)).toEqual(new TripPageMissing());
  });

  it("exports the track as a GPX file named by the trip's start, until put away", async () => {
    const { bloc, states } = await page("a");
    bloc.add(new OnExportGpx());
    await settle();
    const gpx = (states.at(-1) as TripPageShown).gpx!;
    // The name uses the trip's local start, 15:05, and not the 14:05 UTC of the first track point,
    // so it is the same in every time zone.
    expect([gpx.name, gpx.type]).toEqual(["trip-2024-03-07-1505.gpx", "application/gpx+xml"]);
    // The track's two points, named by the trip's local start.
    expect(gpx.text.match(/<trkpt /g)).toHaveLength(2);
    expect(gpx.text).toContain("<name>2024-03-07 15:05</name>");
    // Closing clears the file and keeps the page: the state is still a TripPageShown.
    bloc.add(new OnCloseGpx());
    await settle();
    expect((states.at(-1) as TripPageShown).gpx).toBeUndefined();
  });

  it("keeps the exported file when the units change, and exports nothing for a trip without a track", async () => {
    const { w, bloc, states } = await page("a");
    bloc.add(new OnExportGpx());
    await settle();
    w.sources.get(UnitSystemSource).updateUnitSystem(UnitSystem.Nautical);
    await settle();
    // The change of units publishes a new state, which must carry the exported file over.
    expect((states.at(-1) as TripPageShown).gpx?.name).toBe("trip-2024-03-07-1505.gpx");

    const without = await page("b");
    without.bloc.add(new OnExportGpx());
    await settle();
    // With no track to write, the export leaves the first state as the only one.
    expect(without.states).toHaveLength(1);
  });
});
