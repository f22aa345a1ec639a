/*
 * Prints a description of the browser, then runs the benchmarks one after another and prints the
 * lines of each as it finishes.
 */
import { describeChromium } from "../e2e/browser";
import { type BenchLine, printLine } from "./lines";

console.log(await describeChromium());

// Each benchmark module exports `run`, which returns its figures.
const modules: (() => Promise<{ run(): Promise<BenchLine[]> }>)[] = [
  () => import("./live_sources_bench"),
  () => import("./trip_pipeline_bench"),
  () => import("./track_bench"),
  () => import("./spiky_drive_bench"),
  () => import("./gauge_kit_bench"),
  () => import("./kill_bench"),
  () => import("./storage_fault_bench"),
  () => import("./dashboards_bench"),
  () => import("./startup_bench"),
  () => import("./trip_history_bench"),
  () => import("./trip_page_bench"),
  () => import("./alarm_glow_bench"),
];

// A module is imported when its turn comes, so benchmarks do not overlap; one that throws ends the
// loop with the rest unrun.
for (const load of modules) {
  const { run } = await load();
  for (const line of await run()) printLine(line);
}
