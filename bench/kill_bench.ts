/*
 * Serves the app, kills a fresh browser in each of five drives and keeps the largest loss of time
 * and of distance separately, so the two figures may come from different runs. `preview` only
 * serves an existing build, so one must be made before this runs.
 */
import { preview } from "vite";
import { killDuringTrip } from "../e2e/kill_drive";
import { KillableChromium } from "../e2e/killable_chromium";
import type { BenchLine } from "./lines";

/** The worst loss of a running trip over browsers killed at random moments of a 20 m/s drive. */
export async function run(): Promise<BenchLine[]> {
  const server = await preview({ preview: { port: 0, host: "127.0.0.1", open: false }, logLevel: "silent" });
  const base = server.resolvedUrls!.local[0];
  let worstMs = 0;
  let worstMeters = 0;
  const runs = 5;
  try {
    for (let i = 0; i < runs; i++) {
      const k = new KillableChromium();
      try {
        // The third argument runs from 1000 to just below 4000: a random 0.5 gives 2500.
        const { lostMs, lostMeters } = await killDuringTrip(k, base, 1000 + Math.random() * 3000);
        worstMs = Math.max(worstMs, lostMs);
        worstMeters = Math.max(worstMeters, lostMeters);
      } finally {
        await k.dispose();
      }
    }
  } finally {
    await server.close();
  }
  return [
    { name: "kill_worst_trip_time_lost", value: worstMs / 1000, unit: "s" },
    { name: "kill_worst_trip_distance_lost", value: worstMeters, unit: "m" },
    { name: "kill_runs", value: runs, unit: "kills" },
  ];
}
