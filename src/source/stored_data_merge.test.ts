/*
 * Checks how data from a device that answered late is joined with what a run wrote while it worked
 * in memory. The first group calls `mergedStoredData` directly on two maps of entries and compares
 * the whole result. The second plays a drive through the real sources: the store fails to load, a
 * trip is driven, the load then succeeds, and the sources have to carry on from the merged values.
 * The common idea is that the run's distances count from zero and have to be moved onto the
 * device's odometer.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { bool, int, list, sourcePlatform, text } from "../../test/fixtures/source_platform";
import { type TripWorld, tripWorld } from "../../test/fixtures/trip_world";
import { CurrentTrip, type CurrentTripOngoing, type TripReadings } from "../entity/current_trip";
import { readStoredText, storedText } from "../entity/json";
import { SpeedRange } from "../entity/speed_range";
import { Trip } from "../entity/trip";
import { meter, mps } from "../entity/unit";
import { UnitSystem } from "../entity/unit_system";
import { DateTime } from "../platform/date_time";
import { fromSeconds, ZERO_DURATION } from "../platform/duration";
import { MemoryPreferenceBackend } from "../platform/memory/memory_preference_backend";
import { MAX_RETRY_MS, type PreferenceEntry } from "../platform/preference_store";
import { SpeedRangeSource } from "./speed_range_source";
import { mergedStoredData } from "./stored_data_merge";
import { UnitSystemSource } from "./unit_system_source";
import { UsageSource } from "./usage_source";

/**
 * Only the id and the day vary, so two calls with the same arguments give identical text, which
 * the merge cases rely on when a trip is on both sides.
 */
const trip = (id: string, day: number) =>
  storedText(
    new Trip({
      id,
      startTime: DateTime.local(2024, 6, day, 8),
      duration: fromSeconds(600),
      distance: meter(5000),
      topSpeed: mps(20),
    }),
  );

const nine = DateTime.local(2024, 6, 20, 9);
/**
 * Everything but the two odometer readings is fixed, so a case shows just how far a trip was moved
 * along the odometer.
 */
const readings = (start: number, end: number): TripReadings => ({
  startTime: DateTime.local(2024, 6, 20, 8),
  startOdometer: meter(start),
  endTime: nine,
  endOdometer: meter(end),
  pauseDuration: ZERO_DURATION,
  pauseDistance: meter(0),
  topSpeed: mps(12),
});
const current = (t: CurrentTrip) => text(storedText(t));
/**
 * Has to be on both sides for a merge to happen; without it on the device's side the result is
 * undefined.
 */
const version = { "database version": int(15) };

type Entries = Record<string, PreferenceEntry>;
/**
 * The order of the arguments matters: the device's entries come first, and the run's win where
 * both hold the same setting.
 */
const merge = (device: Entries, run: Entries) =>
  mergedStoredData(new Map(Object.entries(device)), new Map(Object.entries(run)));

describe("merging a device that answered late with the run's data", () => {
  // Each row gives the device's entries, the run's and the expected result. Distances move by the
  // device's odometer: with 120,000 m there, a trip from 400 to 2,500.5 becomes 120,400 to
  // 122,500.5 and still measures 2,100.5 m. A displayed reading of 2,500 + 97,500 = 100,000 must
  // survive, so on an odometer of 122,500 the offset becomes -22,500, and the device's own offset
  // of 7 is dropped. A completed trip is the exception and is not moved.
  it.each<[string, Entries, Entries, Entries]>([
    [
      "the history gains the run's trips by id, after the device's, each once",
      { trips: list(trip("a", 1), trip("b", 2)) },
      { trips: list(trip("b", 2), trip("c", 20)) },
      { trips: list(trip("a", 1), trip("b", 2), trip("c", 20)) },
    ],
    [
      "a device's trip that does not read stays where it was",
      { trips: list("{broken", trip("a", 1)) },
      { trips: list(trip("c", 20)) },
      { trips: list("{broken", trip("a", 1), trip("c", 20)) },
    ],
    [
      "the odometer is the device's plus the distance driven since, and the counters add up",
      { "odometer in meters": int(120_000), "usage duration": int(300), "user rated": int(1) },
      { "odometer in meters": int(2_500), "usage duration": int(4), "user rated": int(1) },
      { "odometer in meters": int(122_500), "usage duration": int(304), "user rated": int(2) },
    ],
    [
      "a displayed reading set in the run stands on the device's odometer",
      { "odometer in meters": int(120_000), "odometer offset in meters": int(7) },
      { "odometer in meters": int(2_500), "odometer offset in meters": int(97_500) },
      { "odometer in meters": int(122_500), "odometer offset in meters": int(-22_500) },
    ],
    [
      "settings changed in the run win; the keys it never wrote keep the device's value",
      { "unit system": text("imperial"), "speed range": text("bike"), "auto trip key": bool(true) },
      { "unit system": text("nautical") },
      { "unit system": text("nautical"), "speed range": text("bike"), "auto trip key": bool(true) },
    ],
    [
      "the running trip driven in the run moves onto the device's odometer, its distance kept",
      { "odometer in meters": int(120_000), "current trip key": current(CurrentTrip.none()) },
      {
        "odometer in meters": int(2_500),
        "current trip key": current(CurrentTrip.ongoing(readings(400, 2_500.5))),
      },
      {
        "odometer in meters": int(122_500),
        "current trip key": current(CurrentTrip.ongoing(readings(120_400, 122_500.5))),
      },
    ],
    [
      "a paused trip moves with its pause's start",
      { "odometer in meters": int(1_000) },
      {
        "current trip key": current(
          CurrentTrip.paused({
            ...readings(0, 300),
            pauseStartTime: nine,
            pauseStartOdometer: meter(300),
          }),
        ),
      },
      {
        "odometer in meters": int(1_000),
        "current trip key": current(
          CurrentTrip.paused({
            ...readings(1_000, 1_300),
            pauseStartTime: nine,
            pauseStartOdometer: meter(1_300),
          }),
        ),
      },
    ],
    [
      "a run that drove nothing keeps the device's current trip",
      { "current trip key": current(CurrentTrip.ongoing(readings(100, 200))) },
      { "current trip key": current(CurrentTrip.none()) },
      { "current trip key": current(CurrentTrip.ongoing(readings(100, 200))) },
    ],
    [
      "a trip ended in the run keeps its readings, which its marker holds too",
      { "odometer in meters": int(1_000), "current trip key": current(CurrentTrip.none()) },
      { "current trip key": current(CurrentTrip.completed(readings(0, 300))) },
      {
        "odometer in meters": int(1_000),
        "current trip key": current(CurrentTrip.completed(readings(0, 300))),
      },
    ],
    [
      "the crash log and what was set aside keep both, the device's first",
      { "crash log": list("old error"), "recovery trips": list("old text") },
      { "crash log": list("new error"), "recovery speed range": list("x") },
      {
        "crash log": list("old error", "new error"),
        "recovery trips": list("old text"),
        "recovery speed range": list("x"),
      },
    ],
  ])("%s", (_, device, run, expected) => {
    const merged = merge({ ...version, ...device }, { ...version, ...run });
    // The whole map is compared, so an entry that the merge adds or loses fails the case as well
    // as a wrong value.
    expect(Object.fromEntries(merged!)).toEqual({ ...version, ...expected });
  });

  // Both rows hold trips that could be joined; the version alone decides, and undefined stands for
  // no merge at all.
  it.each<[string, Entries]>([
    ["of an older version", { "database version": int(12), trips: list(trip("a", 1)) }],
    ["of no version at all", { trips: list(trip("a", 1)) }],
  ])("leaves data %s alone: the migrations would have to bring it up first", (_, device) => {
    expect(merge(device, { ...version, trips: list(trip("c", 20)) })).toBeUndefined();
  });

  // A counter the run never wrote adds nothing, so the odometer stays at 5.
  it("gives the device's data again when merged with a run that wrote nothing but its version", () => {
    const device = { ...version, trips: list(trip("a", 1)), "odometer in meters": int(5) };
    expect(Object.fromEntries(merge(device, version)!)).toEqual(device);
  });
});

describe("a returning user whose storage heals during a drive", () => {
  const lastWeek = trip("a", 1);

  /** A store that starts in memory over a device holding a history, then a trip driven 500 m. */
  async function driveWhileFailing(history = list(lastWeek)) {
    // The device does hold data, but with `loadError` set the store cannot see it and starts
    // empty. The error has to be in place before the platform is built, as that is when the first
    // load happens.
    const backend = new MemoryPreferenceBackend([
      ["database version", int(15)],
      ["trips", history],
      ["odometer in meters", int(120_000)],
      ["unit system", text("imperial")],
      ["usage duration", int(300)],
    ]);
    backend.loadError = new Error("unreadable");
    const env = await sourcePlatform({
      backend,
      merge: mergedStoredData,
      start: DateTime.local(2024, 6, 20, 8),
    });
    // What the migrations leave in a store that started with nothing.
    env.platform.preferences.setInt("database version", 15);
    const w = await tripWorld({ env });
    // Created at start, as the dashboards do, so they hold the run's values when the device answers.
    w.history();
    // These are fetched only to be constructed now, with the defaults of an empty store. Built
    // after the heal, they would read the merged values directly and prove nothing about running
    // sources taking them over.
    w.sources.get(UnitSystemSource);
    w.sources.get(UsageSource);
    // A setting the device lacks, written during the run, so the merged data must contain it.
    w.sources.get(SpeedRangeSource).updateSpeedRange(SpeedRange.values[0]);
    w.fix(0);
    await w.current().resume();
    w.tick(60);
    // The half metre is deliberate in effect: the stored odometer is a whole number of metres,
    // while the trip keeps the fraction.
    w.fix(500.5, 10);
    await w.settle();
    return { backend, w };
  }

  async function heal(backend: MemoryPreferenceBackend, w: TripWorld) {
    // The error is cleared before the clock moves. Advancing by the longest retry delay makes the
    // next attempt fall due, and settling lets the load and the merge finish.
    backend.loadError = undefined;
    w.env.platform.clock.advance(MAX_RETRY_MS);
    await w.settle();
  }

  it("merges the device's data with the drive, writes it back, and the sources go on from it", async () => {
    const { backend, w } = await driveWhileFailing();
    const canWrite: boolean[] = [];
    w.env.platform.preferences.canWriteStream.subscribe((c) => canWrite.push(c));
    // Until the device has been read, the run's values must stay in memory; a write now could
    // replace the history it holds.
    expect(backend.writes).toBe(0);
    await heal(backend, w);
    expect(canWrite).toEqual([false, true]);
    // 120,000 m on the device plus the 500 whole metres driven.
    expect(w.odometer().measuredOdometer).toEqual(meter(120_500));
    // The run never chose a unit system, so the source must move from its default to the device's
    // value without being rebuilt.
    expect(await firstValueFrom(w.sources.get(UnitSystemSource).unitSystemStream)).toBe(UnitSystem.Imperial);
    const running = w.trip() as CurrentTripOngoing;
    expect(running.runtimeType).toBe("ongoing");
    // Both ends were moved by the same amount, so the distance is still 500.5 m; the comparison is
    // approximate because of floating-point sums.
    expect(running.endOdometer.value - running.startOdometer.value).toBeCloseTo(500.5, 6);

    // Driving on counts from the merged odometer, and the trip ends in the whole history.
    w.tick(60);
    w.fix(800.5, 10);
    await w.current().end();
    const saved = await w.env.saved();
    // The second stretch runs from 500.5 to 800.5, which adds 300 m to the 120,500 already merged.
    expect(saved.get("odometer in meters")).toEqual(int(120_800));
    // A minute of use counted before the heal and one after, on the device's total.
    expect(saved.get("usage duration")).toEqual(int(302));
    expect(saved.get("unit system")).toEqual(text("imperial"));
    expect(saved.get("speed range")).toEqual(text(SpeedRange.values[0].stored));
    const history = (saved.get("trips")!.value as string[]).map((t) => readStoredText(t, Trip.fromJson));
    expect(history.map((t) => t.id)[0]).toBe("a");
    expect(history).toHaveLength(2);
    // One trip spans the heal: its distance covers the metres driven before and after it.
    expect(history[1].distance.value).toBeCloseTo(800.5, 6);
    expect((await firstValueFrom(w.history().tripsStream)).map((t) => t.id)).toEqual(
      history.map((t) => t.id),
    );
  });

  // The merge itself leaves the broken text in the list. It is set aside when the history is read
  // from the merged data, so the saved list holds the old trip and the one just ended.
  it("sets a trip of the device's that does not read aside, and keeps the rest of the history", async () => {
    const { backend, w } = await driveWhileFailing(list("{broken", lastWeek));
    await heal(backend, w);
    await w.current().end();
    const saved = await w.env.saved();
    expect(saved.get("recovery trips")).toEqual(list("{broken"));
    const history = (saved.get("trips")!.value as string[]).map((t) => readStoredText(t, Trip.fromJson));
    expect(history.map((t) => t.id)[0]).toBe("a");
    expect(history).toHaveLength(2);
  });

  // The trip is not ended here, so after the restart it is still ongoing and the history holds
  // only the device's own trip.
  it("resumes after a restart from what was merged", async () => {
    const { backend, w } = await driveWhileFailing();
    await heal(backend, w);
    const next = await w.restart();
    next.current();
    expect(next.odometer().measuredOdometer).toEqual(meter(120_500));
    expect(next.trip().runtimeType).toBe("ongoing");
    expect((await firstValueFrom(next.history().tripsStream)).map((t) => t.id)).toEqual(["a"]);
  });
});
