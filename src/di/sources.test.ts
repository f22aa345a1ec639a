/*
 * Runs `SourceRegistry` with its default entries over an in-memory platform. The first group
 * checks the order of the tokens, that a lookup creates an entry once, and that only its own
 * dependencies come with it. The second fills the preference store with values no source can use
 * and creates every entry over them. Each test builds its own platform and registry, so nothing
 * created in one is seen by another.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { CurrentTrip } from "../entity/current_trip";
import { UnitSystem } from "../entity/unit_system";
import { memoryPlatform } from "../platform/memory/memory_platform";
import { MemoryPreferenceBackend } from "../platform/memory/memory_preference_backend";
import type { PreferenceEntry } from "../platform/preference_store";
import { CurrentTripSource } from "../source/current_trip_source";
import { OdometerSource } from "../source/odometer_source";
import * as keys from "../source/preference_keys";
import { RECOVERY_PREFIX } from "../source/preferences";
import { TimeSource } from "../source/time_source";
import { TripSource } from "../source/trip_source";
import { UnitSystemSource } from "../source/unit_system_source";
import { CurrentTripStream } from "../streams/current_trip_stream";
import { PositionStream } from "../streams/position_stream";
import { SourceRegistry } from "./sources";

describe("SourceRegistry", () => {
  it("holds the 31 entries in order", async () => {
    const registry = new SourceRegistry(await memoryPlatform());
    // The order is that of `sourceEntries`, so adding, moving or removing an entry there needs the
    // same change here.
    expect(registry.tokens.map((t) => t.name)).toEqual([
      "CurrentTripStream",
      "PositionStream",
      "LocationServiceStateStream",
      "TimeStream",
      "DashboardSource",
      "UnitSystemSource",
      "SpeedRangeSource",
      "SpeedAlarmSource",
      "RatingSource",
      "UsageSource",
      "TimeSource",
      "LocationServiceStateSource",
      "SimulatedSpeedSource",
      "SimulatedHeadingSource",
      "AppVersionSource",
      "AppInstallSource",
      "PositionSource",
      "SpeedSource",
      "HeadingSource",
      "OdometerSource",
      "CurrentTripSource",
      "TripSource",
      "TrackSource",
      "BatterySource",
      "GpsStrengthSource",
      "GpsSearchSource",
      "HudSource",
      "TutorialSource",
      "LanguageSource",
      "BackupSource",
      "BackgroundNoticeSource",
    ]);
  });

  it("creates nothing until it is looked up, then the same entry every time", async () => {
    const platform = await memoryPlatform();
    const registry = new SourceRegistry(platform);
    expect(registry.tokens.filter((t) => registry.isCreated(t))).toEqual([]);
    // Building the registry starts no timer; the count goes from 0 to 1 only when the lookup below
    // creates `TimeSource`.
    expect(platform.clock.pendingTimers).toBe(0);
    const time = registry.get(TimeSource);
    expect(platform.clock.pendingTimers).toBe(1);
    expect(registry.get(TimeSource)).toBe(time);
  });

  it("creates the dependencies of an entry before it", async () => {
    const registry = new SourceRegistry(await memoryPlatform());
    registry.get(TripSource);
    // `TripSource` asks for the first two itself; `PositionStream` comes in through the factory of
    // `OdometerSource`.
    for (const dependency of [OdometerSource, CurrentTripStream, PositionStream]) {
      expect(registry.isCreated(dependency)).toBe(true);
    }
    expect(registry.isCreated(CurrentTripSource)).toBe(false);
    expect(registry.isCreated(TimeSource)).toBe(false);
  });
});

describe("start-up over unreadable stored data", () => {
  // Takes whatever the keys module exports, so a key added there is covered without a change here.
  const everyKey: readonly string[] = Object.values(keys);

  // In the last case "{not json" does not parse, while "[]" does but gives an array, not an
  // object.
  it.each<[string, PreferenceEntry]>([
    ["a value of the wrong kind under every key", { type: "bool", value: true }],
    ["an unreadable text under every key", { type: "string", value: "{not json" }],
    ["a list of unreadable texts under every key", { type: "stringList", value: ["{not json", "[]"] }],
  ])("creates every source with %s", async (_, entry) => {
    const backend = new MemoryPreferenceBackend(everyKey.map((k) => [k, entry] as const));
    const platform = await memoryPlatform({ backend });
    const registry = new SourceRegistry(platform);
    // A token may already have been created as a dependency of an earlier one; its lookup then
    // returns the kept value.
    for (const token of registry.tokens) expect(() => registry.get(token)).not.toThrow();
    const stored = platform.preferences.keys();
    expect(stored.some((k) => k.startsWith(RECOVERY_PREFIX))).toBe(true);
    expect(platform.crash.entries().length).toBeGreaterThan(0);
    // `every` also holds for an empty list, so the check above that there are entries is needed.
    expect(platform.crash.entries().every((e) => !e.fatal)).toBe(true);
    // The defaults serve: the locale's unit system, and streams that publish.
    expect(await firstValueFrom(registry.get(UnitSystemSource).unitSystemStream)).toBe(UnitSystem.Imperial);
    // `toBe` compares identity, so this also needs `CurrentTrip.none()` to return one shared
    // instance.
    expect(await firstValueFrom(registry.get(CurrentTripStream).stream)).toBe(CurrentTrip.none());
  });
});
