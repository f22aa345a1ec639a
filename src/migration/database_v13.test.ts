/*
 * Feeds the version 13 step native files, one area at a time, and checks the preference keys it
 * writes in the store. Besides the plain conversions, the cases pin down what happens when a file
 * is absent, when an entry within it is absent, and when a value has the wrong kind: the first two
 * are mostly tolerated, the last makes the step throw.
 */
import { describe, expect, it } from "vitest";
import { dashboardText, int, list, text, tripText } from "../../test/fixtures/installations";
import { migrationWorld, runStep, stepOver, storeEntries } from "../../test/fixtures/migration_world";
import {
  type NativeValue,
  nativeBool,
  nativeDouble,
  nativeInt,
  nativeString,
} from "../platform/native_preference_channel";
import { DatabaseMigratorV13 } from "./database_v13";

/**
 * Takes arbitrary fields so that a test can leave one out or give it a wrong kind.
 */
const trip = (fields: Record<string, unknown>): NativeValue => nativeString(JSON.stringify(fields));

describe("DatabaseMigratorV13", () => {
  it("without any native file writes only the two empty lists", async () => {
    const world = await runStep(DatabaseMigratorV13, {}, 12);
    // The two lists are written even when there is nothing to convert, while the unit system,
    // odometer, alarm and version keys stay unset. The catalogue's "dashboards key" is absent too,
    // because it is written only when a native dashboard file exists.
    expect(storeEntries(world.store)).toEqual({ dashboards: list([]), trips: list([]) });
  });

  it("keeps the catalogue's own list when there is no native dashboard file, and replaces the history", async () => {
    // The two keys are treated differently: the catalogue's list survives a missing dashboard
    // file, but the stored trips are overwritten with an empty list when there is no trips file.
    const store = { "dashboards key": list([dashboardText("lexus", false)]), trips: list(["{}"]) };
    const world = await runStep(DatabaseMigratorV13, { store }, 12);
    expect(storeEntries(world.store)).toEqual({
      "dashboards key": list([dashboardText("lexus", false)]),
      dashboards: list([]),
      trips: list([]),
    });
  });

  it("converts the dashboards in file order, skipping unknown names and entries without one", async () => {
    // VOLCANO carries an explicit false and so is no favourite, while FERRARI has no flag and
    // becomes one. X has no name, and "Porsche" misses the upper-case "PORSCHE" because names are
    // compared exactly, so neither is converted.
    const world = await runStep(DatabaseMigratorV13, {
      native: {
        "dashboard.sp": {
          VOLCANO: nativeString('{"dashboard.theme":"VOLCANO","dashboard.is.selected":false}'),
          X: nativeString('{"dashboard.is.selected":false}'),
          Porsche: nativeString('{"dashboard.theme":"Porsche"}'),
          FERRARI: nativeString('{"dashboard.theme":"FERRARI"}'),
        },
      },
    });
    const converted = list([dashboardText("volcano", false), dashboardText("ferrari", true)]);
    expect(world.store.get("dashboards")).toEqual(converted);
    expect(world.store.get("dashboards key")).toEqual(converted);
  });

  it("converts legacy trips with UTC start times, durations in microseconds and no locations", async () => {
    // The first trip lasts 1 millisecond, which is stored as 1000 microseconds. The second checks
    // that a start of 0 is taken as a real date, the epoch, and not as a missing value. File order
    // is kept although the later trip comes first.
    const world = await runStep(DatabaseMigratorV13, {
      native: {
        "trips.sp": {
          late: trip({ "max.speed": 33.3, distance: 12.25, "start.date": 1600000000123, duration: 1 }),
          epoch: trip({ "max.speed": 0, distance: 0, "start.date": 0, duration: 0 }),
        },
      },
    });
    expect(world.store.get("trips")).toEqual(
      list([
        tripText("late", "2020-09-13T12:26:40.123Z", 1000, "12.25", "33.3"),
        tripText("epoch", "1970-01-01T00:00:00.000Z", 0, "0", "0"),
      ]),
    );
  });

  // Both "m" and "km" map to metric. Names are case-sensitive, so "MI" is as unknown as "ft", and
  // an unknown name leaves the key unset instead of choosing a default.
  it.each([
    ["m", "metric"],
    ["km", "metric"],
    ["mi", "imperial"],
    ["nmi", "nautical"],
    ["ft", undefined],
    ["MI", undefined],
  ])("writes the unit system %s as %s", async (name, stored) => {
    const world = await runStep(DatabaseMigratorV13, {
      native: { "sp.default": { "unit.system.name": nativeString(name) } },
    });
    expect(world.store.get("unit system")).toEqual(stored === undefined ? undefined : text(stored));
  });

  // Fractions are cut towards zero: 850.6 gives 850, and -3.7 gives -3 where rounding down would
  // give -4. A native integer is accepted as well as a double.
  it.each([
    [nativeDouble(850.6), 850],
    [nativeDouble(-3.7), -3],
    [nativeInt(1200), 1200],
  ])("writes the odometer %o as the whole metres %i", async (odometer, metres) => {
    const world = await runStep(DatabaseMigratorV13, { native: { "trip.odometer.sp": { odometer } } });
    expect(world.store.get("odometer in meters")).toEqual(int(metres));
  });

  it("writes no odometer for a file without one", async () => {
    // The file exists but is empty, which must not be turned into a reading of 0.
    const world = await runStep(DatabaseMigratorV13, { native: { "trip.odometer.sp": {} } });
    expect(world.store.get("odometer in meters")).toBeUndefined();
  });

  // Each entry has its own fallback: without the flag the alarm is disabled but keeps its
  // threshold of 27.7, and without a threshold it is enabled at 0 metres per second.
  it.each<{ entries: Record<string, NativeValue>; alarm: string }>([
    {
      entries: { "speed.alarm.enabled": nativeBool(true), "speed.alarm.threshold": nativeDouble(27.7) },
      alarm: '{"speed":{"value":27.7,"runtimeType":"mps"},"runtimeType":"enabled"}',
    },
    {
      entries: { "speed.alarm.threshold": nativeDouble(27.7) },
      alarm: '{"speed":{"value":27.7,"runtimeType":"mps"},"runtimeType":"disabled"}',
    },
    {
      entries: { "speed.alarm.enabled": nativeBool(true) },
      alarm: '{"speed":{"value":0,"runtimeType":"mps"},"runtimeType":"enabled"}',
    },
  ])("writes the speed alarm $alarm", async ({ entries, alarm }) => {
    const world = await runStep(DatabaseMigratorV13, { native: { "speed.alarm.sp": entries } });
    expect(world.store.get("speed alarm key")).toEqual(text(alarm));
  });

  it("copies the native version", async () => {
    // The stored 8 is copied as it is; the step's own number, 13, is not put in its place.
    const world = await runStep(
      DatabaseMigratorV13,
      { native: { "repo.version": { version: nativeInt(8) } } },
      8,
    );
    expect(world.store.get("database version")).toEqual(int(8));
  });

  // Kind matters as well as value: nativeDouble(12) is a whole number, yet it is refused as a
  // version because it is not a native integer. An absent favourite flag would be accepted, but
  // one holding text is not.
  it.each([
    [
      "a trip without a duration",
      { "trips.sp": { t: trip({ "max.speed": 1, distance: 1, "start.date": 0 }) } },
    ],
    [
      "a trip with a fractional start",
      { "trips.sp": { t: trip({ "max.speed": 1, distance: 1, "start.date": 0.5, duration: 1 }) } },
    ],
    ["a trip that is not an object", { "trips.sp": { t: nativeString("12") } }],
    ["a native version that is a number of another kind", { "repo.version": { version: nativeDouble(12) } }],
    [
      "an alarm threshold that is text",
      { "speed.alarm.sp": { "speed.alarm.threshold": nativeString("25") } },
    ],
    [
      "an odometer that is not finite",
      { "trip.odometer.sp": { odometer: nativeDouble(Number.POSITIVE_INFINITY) } },
    ],
    [
      "a favourite flag that is text",
      { "dashboard.sp": { A: nativeString('{"dashboard.theme":"FERRARI","dashboard.is.selected":"no"}') } },
    ],
  ])("fails on %s", async (_name, native) => {
    const world = await migrationWorld({ native });
    // Only the throw is checked here, not the store. The parts run one after another, so when the
    // odometer fails, for example, the dashboards and trips lists have already been set.
    await expect(stepOver(DatabaseMigratorV13, world).migrateFrom(12)).rejects.toThrow();
  });
});
