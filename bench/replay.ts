import { DateTime } from "../src/platform/date_time";
import type { LocationFix } from "../src/platform/location_service";

export const HOUR_AT_10_HZ = 36_000;

/** A drive of `count` fixes 100 ms apart along a gentle curve, with speed and heading changing every fix. */
export function replayFixes(count: number, start: DateTime = DateTime.local(2024, 1, 1, 8)): LocationFix[] {
  const fixes: LocationFix[] = [];
  let lat = 48.1;
  let lon = 11.5;
  for (let i = 0; i < count; i++) {
    const speed = 15 + 10 * Math.sin(i / 600);
    const heading = (i / 20) % 360;
    const rad = (heading * Math.PI) / 180;
    lat += (speed * 0.1 * Math.cos(rad)) / 111_320;
    lon += (speed * 0.1 * Math.sin(rad)) / 74_000;
    fixes.push({
      latitude: lat,
      longitude: lon,
      speed,
      heading,
      accuracy: 4,
      timestamp: start.add((i * 100_000) as never),
    });
  }
  return fixes;
}

/** Microseconds per item of one timed run of `body`. */
export function timeMicrosPer(items: number, body: () => void): number {
  const t = performance.now();
  body();
  return ((performance.now() - t) * 1000) / items;
}

let sink = 0;

/** Keeps a benchmark's results alive so the work is not optimized away. */
export function consume(value: number): void {
  sink += value;
  if (sink === Number.NEGATIVE_INFINITY) console.log(sink);
}
