/*
 * Follows stored data from a native installation through the migrations to the values the app's
 * sources deliver. The helpers use two platforms over one preference backend: the first migrates,
 * the second reads only what the backend kept. The cases cover two successful migrations, a failed
 * one that leaves the defaults, and a later start that merges what was recorded after a failure.
 */
import { firstValueFrom, type Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import {
  type Installation,
  NATIVE_V1,
  NATIVE_V1_TRIP_SINCE,
  NATIVE_V12,
} from "../../test/fixtures/installations";
import { afterFailedStart } from "../../test/fixtures/migration_world";
import { SourceRegistry } from "../di/sources";
import { DEFAULT_SPEED_ALARM, SpeedAlarm } from "../entity/speed_alarm";
import { Trip } from "../entity/trip";
import { meter, mps } from "../entity/unit";
import { UnitSystem } from "../entity/unit_system";
import { DateTime } from "../platform/date_time";
import { fromMillis } from "../platform/duration";
import { MemoryNativePreferenceChannel } from "../platform/memory/memory_native_preference_channel";
import { memoryPlatform } from "../platform/memory/memory_platform";
import { MemoryPreferenceBackend } from "../platform/memory/memory_preference_backend";
import { nativeString } from "../platform/native_preference_channel";
import { DashboardSource } from "../source/dashboard_source";
import { OdometerSource } from "../source/odometer_source";
import { SpeedAlarmSource } from "../source/speed_alarm_source";
import { TripSource } from "../source/trip_source";
import { UnitSystemSource } from "../source/unit_system_source";
import { runMigrations } from "./run_migrations";

/** Migrates an installation at one start, then starts again on what reached the device and reads the sources. */
async function startAfterMigrating(installation: Installation, locale: string) {
  // The installations are constants shared between tests, so the store and native files are cloned
  // before the migration changes them.
  const backend = new MemoryPreferenceBackend(Object.entries(structuredClone(installation.store)));
  const first = await memoryPlatform({ backend, locale });
  const channel = new MemoryNativePreferenceChannel(structuredClone(installation.native));
  // The migration has to finish before the second platform opens on the same backend, or the
  // sources could read unconverted data.
  await runMigrations(first.preferences, channel, first.crash, () => {});
  return startSources(backend, locale);
}

/** The sources as a start reads them from what reached the device. */
async function startSources(backend: MemoryPreferenceBackend, locale: string, start?: DateTime) {
  const platform = await memoryPlatform({ backend, locale, start });
  const sources = new SourceRegistry(platform);
  // Takes the first value a stream emits and ignores later ones, so the checks see what a source
  // delivers right at the start.
  const latest = <T>(stream: Observable<T>) => firstValueFrom(stream);
  return {
    platform,
    trips: await latest(sources.get(TripSource).tripsStream),
    odometer: await latest(sources.get(OdometerSource).odometerStream),
    alarm: await latest(sources.get(SpeedAlarmSource).speedAlarmStream),
    unitSystem: await latest(sources.get(UnitSystemSource).unitSystemStream),
    favorites: (await sources.get(DashboardSource).dashboards).filter((d) => d.isFavorite).map((d) => d.id),
  };
}

/**
 * Both installations are expected to yield these two trips, in this order. The second starts at
 * the epoch, 1 January 1970 in UTC.
 */
const LEGACY_TRIPS = [
  new Trip({
    id: "5b8e7c2a-trip-one",
    startTime: DateTime.utc(2019, 3, 14, 8, 30),
    duration: fromMillis(1_800_000),
    distance: meter(15200.5),
    topSpeed: mps(27.5),
  }),
  new Trip({
    id: "9f0d11e4-trip-two",
    startTime: DateTime.utc(1970),
    duration: fromMillis(600_000),
    distance: meter(3000),
    topSpeed: mps(12),
  }),
];

/**
 * The order matters, since the favourites are compared as a list. It is also the result expected
 * at a start with no stored dashboards.
 */
const ALL_DASHBOARDS = ["digital", "ferrari", "camaro", "volcano", "lexus", "porsche"];

// The locales are chosen so that a unit system falling back to the locale would differ from the converted one.
describe.each([
  {
    installation: NATIVE_V1,
    locale: "de_DE",
    odometer: 850,
    alarm: SpeedAlarm.disabled(mps(25)),
    unitSystem: UnitSystem.Imperial,
    favorites: ALL_DASHBOARDS,
  },
  {
    installation: NATIVE_V12,
    locale: "en_US",
    odometer: 42195,
    alarm: SpeedAlarm.enabled(mps(27.7)),
    unitSystem: UnitSystem.Metric,
    favorites: ["digital", "camaro", "lexus", "porsche"],
  },
])("the sources after migrating the $installation.name", (c) => {
  it("read the converted trips, odometer, alarm, unit system and favourites", async () => {
    const started = await startAfterMigrating(c.installation, c.locale);
    expect(started.trips).toEqual(LEGACY_TRIPS);
    // Trip has its own equals, which is checked in addition to the structural comparison above.
    expect(started.trips.every((t, i) => t.equals(LEGACY_TRIPS[i]))).toBe(true);
    expect(started.odometer.equals(meter(c.odometer))).toBe(true);
    expect(started.alarm.equals(c.alarm)).toBe(true);
    expect(started.unitSystem).toBe(c.unitSystem);
    expect(started.favorites).toEqual(c.favorites);
    // A migration that failed would leave a crash entry on the backend, so an empty list shows
    // that the chain ran through.
    expect(started.platform.crash.entries()).toEqual([]);
  });
});

describe("a start whose migration fails", () => {
  it("still starts, with every source at its default", async () => {
    // The dashboard number is text instead of an integer, which makes step 7 throw after earlier
    // steps have already run; the other native files stay valid.
    const broken: Installation = {
      ...NATIVE_V1,
      native: { ...NATIVE_V1.native, "dashboard.sp": { "dashboard.theme": nativeString("4") } },
    };
    const started = await startAfterMigrating(broken, "de_DE");
    expect(started.trips).toEqual([]);
    expect(started.odometer.equals(meter(0))).toBe(true);
    expect(started.alarm.equals(DEFAULT_SPEED_ALARM)).toBe(true);
    // Metric is the default for de_DE. The native data holds Imperial, so this shows that no
    // converted setting got through.
    expect(started.unitSystem).toBe(UnitSystem.Metric);
    expect(started.favorites).toEqual(ALL_DASHBOARDS);
    // The version is set only at the end of the chain's last step, so with none stored the next
    // start tries the whole chain again.
    expect(started.platform.preferences.get("database version")).toBeUndefined();
    // The entry was recorded on the first platform and is read here from the second, so it
    // outlived the start that failed.
    expect(started.platform.crash.entries()).toHaveLength(1);
  });
});

describe("the sources at the start after a failed one", () => {
  it("read the native trips followed by the one recorded since, once, and the native odometer plus 9 km", async () => {
    // This world already has a failed start behind it and a store the app has used since; the run
    // that follows is the one that converts the native data.
    const world = await afterFailedStart(NATIVE_V1_TRIP_SINCE);
    await world.run();
    // The day after the trip, so the stored ended trip is restored as it is.
    const started = await startSources(world.backend, "de_DE", DateTime.local(2024, 6, 2, 8));
    // The trip the app recorded by itself after the failed start. Its id is not among the
    // converted ones, so it is appended to them.
    const since = new Trip({
      id: "3f2b8c1e-4d5a-4e6f-9a0b-1c2d3e4f5a6b",
      startTime: DateTime.local(2024, 6, 1, 9),
      duration: fromMillis(1_500_000),
      distance: meter(9000),
      topSpeed: mps(27.8),
    });
    expect(started.trips).toEqual([...LEGACY_TRIPS, since]);
    // The native odometer gives 850 m and the app counted 9000 m from 0 since, so the sum is 9850
    // m.
    expect(started.odometer.equals(meter(9850))).toBe(true);
    expect(started.unitSystem).toBe(UnitSystem.Imperial);
    // The single entry comes from the failed start; the successful run must not add another.
    expect(started.platform.crash.entries()).toHaveLength(1);
  });
});
