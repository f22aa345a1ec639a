/*
 * Measures what a running trip costs per location fix, and what a long trip history costs to load
 * and edit, on an in-memory platform whose clock is moved by hand. Each measurement builds its own
 * platform and registry, so no stored state passes from one round to the next. Both drives need
 * the same order: get the sources, grant permission, emit a first fix, resume the trip, flush, and
 * only then take the baseline and replay.
 */
import { SourceRegistry } from "../src/di/sources";
import { Trip } from "../src/entity/trip";
import { meter, mps } from "../src/entity/unit";
import { DateTime } from "../src/platform/date_time";
import { fromSeconds } from "../src/platform/duration";
import { memoryPlatform } from "../src/platform/memory/memory_platform";
import { MemoryPreferenceBackend } from "../src/platform/memory/memory_preference_backend";
import { CurrentTripSource } from "../src/source/current_trip_source";
import { PositionSource } from "../src/source/position_source";
import { TRIPS_KEY } from "../src/source/preference_keys";
import { TimeSource } from "../src/source/time_source";
import { TripSource } from "../src/source/trip_source";
import { CurrentTripStream } from "../src/streams/current_trip_stream";
import { LocationServiceStateStream } from "../src/streams/location_service_state_stream";
import type { BenchLine } from "./lines";
import { consume, HOUR_AT_10_HZ, replayFixes } from "./replay";

const START = DateTime.local(2024, 1, 1, 8);
/**
 * A zero timeout resolves in a later turn, so promise callbacks already queued run before the
 * awaiting code goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One hour at 10 Hz with a trip running: fixes 100 ms apart, the clock ticking every second. */
async function hourOfDriving(): Promise<{ micros: number; requested: number; physical: number }> {
  const fixes = replayFixes(HOUR_AT_10_HZ, START);
  const platform = await memoryPlatform({ start: START });
  const registry = new SourceRegistry(platform);
  registry.get(PositionSource);
  registry.get(TimeSource);
  registry.get(TripSource).tripsStream.subscribe((t) => consume(t.length));
  const current = registry.get(CurrentTripSource);
  registry.get(CurrentTripStream).stream.subscribe((t) => consume(t.runtimeType.length));
  registry.get(LocationServiceStateStream).add("permission_granted");
  platform.location.emitFix(fixes[0]);
  await current.resume();
  // Flushing before the baseline keeps writes still pending from the start of the trip out of the
  // differences below.
  await platform.preferences.flush();
  // The spread copies the counters: if stats is one object updated in place, a plain reference
  // would make both differences zero.
  const before = { ...platform.preferences.stats };
  const t = performance.now();
  // Nothing is awaited in this loop, so the time covers synchronous work only; whatever is
  // deferred to a promise or a real timer runs after it.
  for (const fix of fixes) {
    platform.clock.advance(100);
    platform.location.emitFix(fix);
  }
  // Milliseconds become microseconds before the division: 1800 ms over 36,000 fixes gives 50 us
  // per fix.
  const micros = ((performance.now() - t) * 1000) / fixes.length;
  // The trip is ended and flushed before the counters are read again, so writes held back during
  // the replay, and those of ending the trip, count in the per-fix figures.
  await current.end();
  await platform.preferences.flush();
  return {
    micros,
    requested: (platform.preferences.stats.requested - before.requested) / fixes.length,
    physical: (platform.preferences.stats.physical - before.physical) / fixes.length,
  };
}

/**
 * Physical writes per second of a ten-minute drive at 10 Hz, each fix in its own turn as in the
 * browser, so writes made at once and coalesced figures both count as they would on the device.
 */
async function writesPerSecondOfDriving(): Promise<number> {
  const seconds = 600;
  // This makes 6,000 fixes; with the clock moved 100 ms for each, the drive lasts 600 simulated
  // seconds, which is what the result is divided by, however long the loop really takes.
  const fixes = replayFixes(seconds * 10, START);
  const platform = await memoryPlatform({ start: START });
  const registry = new SourceRegistry(platform);
  registry.get(PositionSource);
  registry.get(TimeSource);
  registry.get(TripSource);
  const current = registry.get(CurrentTripSource);
  registry.get(LocationServiceStateStream).add("permission_granted");
  platform.location.emitFix(fixes[0]);
  await current.resume();
  await platform.preferences.flush();
  const before = platform.preferences.stats.physical;
  for (const fix of fixes) {
    platform.clock.advance(100);
    platform.location.emitFix(fix);
    await settle();
  }
  // Unlike in hourOfDriving, the trip is neither ended nor flushed first, so writes still pending
  // after the last fix are not counted.
  return (platform.preferences.stats.physical - before) / seconds;
}

/** A history of `count` stored trips: time to build the source over it and to delete one entry. */
async function largeHistory(count: number): Promise<{ construct: number; remove: number }> {
  const texts: string[] = [];
  // Trips start an hour apart and last under 40 minutes, so none overlap. Trip 1234 lasts 1800 +
  // 34 = 1834 s, covers 12,617 m and has a top speed of 24 m/s.
  for (let i = 0; i < count; i++) {
    const trip = new Trip({
      id: crypto.randomUUID(),
      startTime: START.add(fromSeconds(i * 3600)),
      duration: fromSeconds(1800 + (i % 600)),
      distance: meter(12_000 + i * 0.5),
      topSpeed: mps(20 + (i % 10)),
    });
    texts.push(JSON.stringify(trip.toJson()));
  }
  const backend = new MemoryPreferenceBackend([[TRIPS_KEY, { type: "stringList", value: texts }]]);
  const platform = await memoryPlatform({ backend, start: START });
  const registry = new SourceRegistry(platform);
  // The timer surrounds the first get of TripSource from a fresh registry, so building the source
  // over the stored list falls inside it.
  let t = performance.now();
  const history = registry.get(TripSource);
  const construct = performance.now() - t;
  // The entry halfway down the list, index 5,000 of 10,000, so the delete hits neither end.
  const id = JSON.parse(texts[count >> 1]).id as string;
  // Work that construction left for the next turn gets its chance to run before the delete is
  // timed.
  await settle();
  t = performance.now();
  await history.delete(id);
  const remove = performance.now() - t;
  return { construct, remove };
}

export async function run(): Promise<BenchLine[]> {
  const hours = [];
  for (let round = 0; round < 3; round++) hours.push(await hourOfDriving());
  // The whole fastest round is kept, so the reported write counts belong to the same drive as the
  // time; on a tie the earlier round stays.
  const best = hours.reduce((a, b) => (b.micros < a.micros ? b : a));
  const writesPerSecond = await writesPerSecondOfDriving();
  const histories = [];
  // The smallest construct and delete times are picked separately below, so they may come from
  // different rounds.
  for (let round = 0; round < 3; round++) histories.push(await largeHistory(10_000));
  return [
    { name: "trip_pipeline_cost_per_fix", value: best.micros, unit: "us" },
    { name: "trip_pipeline_store_writes_requested_per_fix", value: best.requested, unit: "writes" },
    { name: "trip_pipeline_store_writes_physical_per_fix", value: best.physical, unit: "writes" },
    { name: "trip_pipeline_store_writes_physical_per_second", value: writesPerSecond, unit: "writes/s" },
    {
      name: "trip_history_10000_construct",
      value: Math.min(...histories.map((h) => h.construct)),
      unit: "ms",
    },
    { name: "trip_history_10000_delete", value: Math.min(...histories.map((h) => h.remove)), unit: "ms" },
  ];
}
