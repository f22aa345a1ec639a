import { driveTrack, roadFixes } from "../test/fixtures/track_drive";
import type { BenchLine } from "./lines";

/** An hour of each drive; bytes are every stored segment and its key. */
const DRIVES = [
  { name: "motorway_10hz", hz: 10, speed: 36, jitter: 2 },
  { name: "town_10hz", hz: 10, speed: 12, jitter: 3, stopEvery: 120 },
  { name: "country_1hz", hz: 1, speed: 25, jitter: 5 },
] as const;

/**
 * What recording a trip's route costs the device: physical writes of the route's store per second
 * of driving (target ≤ 1) and the bytes an hour of driving leaves stored (target ≤ 100 kB), for a
 * motorway and a town drive at 10 Hz and a country road at 1 Hz.
 */
export async function run(): Promise<BenchLine[]> {
  const lines: BenchLine[] = [];
  const seconds = 3600;
  for (const drive of DRIVES) {
    const { physicalWrites, storedBytes } = await driveTrack(roadFixes({ seconds, ...drive }), drive.hz);
    lines.push(
      { name: `track_${drive.name}_writes_per_second`, value: physicalWrites / seconds, unit: "writes/s" },
      { name: `track_${drive.name}_stored_per_hour`, value: storedBytes / 1000, unit: "kB" },
    );
  }
  return lines;
}
