/*
 * Measures what one location fix costs on its way through the sources, and how many store writes
 * an hour of fixes leads to. Five rounds replay the same fixes, each on a new in-memory platform
 * and registry. The subscriptions are made before the first fix, and the write counts are read
 * after the flush.
 */
import { SourceRegistry } from "../src/di/sources";
import { memoryPlatform } from "../src/platform/memory/memory_platform";
import { GpsStrengthSource } from "../src/source/gps_strength_source";
import { HeadingSource } from "../src/source/heading_source";
import { PositionSource } from "../src/source/position_source";
import { SpeedSource } from "../src/source/speed_source";
import { LocationServiceStateStream } from "../src/streams/location_service_state_stream";
import type { BenchLine } from "./lines";
import { consume, HOUR_AT_10_HZ, replayFixes, timeMicrosPer } from "./replay";

/** One hour at 10 Hz through the position, speed, heading and GPS-strength sources. */
export async function run(): Promise<BenchLine[]> {
  const fixes = replayFixes(HOUR_AT_10_HZ);
  const costs: number[] = [];
  let writes = { requested: 0, physical: 0 };
  for (let round = 0; round < 5; round++) {
    const platform = await memoryPlatform();
    const registry = new SourceRegistry(platform);
    registry.get(PositionSource);
    registry.get(SpeedSource).speedStream.subscribe((s) => consume(s.value));
    registry.get(HeadingSource).headingStream.subscribe(consume);
    registry.get(GpsStrengthSource).gpsStrengthStream.subscribe(consume);
    registry.get(LocationServiceStateStream).add("permission_granted");
    costs.push(
      timeMicrosPer(fixes.length, () => {
        for (const fix of fixes) platform.location.emitFix(fix);
      }),
    );
    // 36,000 fixes times 100 ms make 3,600,000, the length of the drive; this and the flush stay
    // outside the timed part.
    platform.clock.advance(HOUR_AT_10_HZ * 100);
    await platform.preferences.flush();
    // Each round overwrites the counts, so the last round's are reported.
    writes = { ...platform.preferences.stats };
  }
  // The fastest round counts, since other load on the machine only adds time.
  return [
    { name: "live_sources_cost_per_fix", value: Math.min(...costs), unit: "us" },
    { name: "live_sources_store_writes_requested", value: writes.requested, unit: "writes" },
    { name: "live_sources_store_writes_physical", value: writes.physical, unit: "writes" },
  ];
}
