import { rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchChromium, phoneContext } from "../e2e/browser";
import { injectGeolocation } from "../e2e/fake_geolocation";
import { writeEntries } from "../e2e/stored_preferences";
import { BACKUP_FORMAT, BACKUP_VERSION } from "../src/source/backup_file";
import { servedApp } from "./built_app";
import type { BenchLine } from "./lines";

const LISTED = 10_000;
const IMPORTED = 100_000;

/** `count` trips' stored texts, one a day, oldest first, every third with its places. */
function storedTrips(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    JSON.stringify({
      id: `${prefix}-${i}`,
      startTime: new Date(Date.UTC(1990, 0, 1) + i * 86_400_000).toISOString().replace("Z", ""),
      duration: 600_000_000 + i,
      distance: { value: 1000 + i, runtimeType: "meter" },
      topSpeed: { value: 20, runtimeType: "mps" },
      startLocation: i % 3 === 0 ? { latitude: 52.37, longitude: 4.89 } : null,
      endLocation: i % 3 === 0 ? { latitude: 52.09, longitude: 5.12 } : null,
    }),
  );
}

/** A backup file as the app writes one: one trip a line. */
function backupFile(trips: readonly string[]): string {
  return `{\n  "format": "${BACKUP_FORMAT}",\n  "version": ${BACKUP_VERSION},\n  "exportedAt": "2026-01-01T00:00:00.000Z",\n  "appVersion": "1.0.0",\n  "trips": [\n${trips.map((t) => `    ${t}`).join(",\n")}\n  ]\n}\n`;
}

/**
 * Runs in the page from its start: every long task as it ends, and a mark at each trusted tap
 * (captured before the app sees it), so a figure can be counted from the tap.
 */
function watchTasks(): void {
  const w = window as unknown as { longTasks: { start: number; duration: number }[] };
  w.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  addEventListener("click", (e) => performance.mark("tap", { startTime: e.timeStamp }), { capture: true });
}

/** The time of the last tap, and of the first frame after it in which `selector` matches. */
function frameAfterTap(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (s) =>
      new Promise<number>((resolve) => {
        const tap = performance.getEntriesByName("tap").at(-1)!.startTime;
        const frame = (time: number) => {
          if (document.querySelector(s)) resolve(time - tap);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    selector,
  );
}

/** The longest task that began since the last tap. */
function longestTaskSinceTap(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tap = performance.getEntriesByName("tap").at(-1)!.startTime;
    const tasks = (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks;
    return Math.max(0, ...tasks.filter((t) => t.start + t.duration >= tap).map((t) => t.duration));
  });
}

/** Waits for the frame after the next one: whatever the last change set off is on screen. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

const ROUNDS = 3;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** One round in a new browser profile: open the screen over a long history, delete, import. */
async function round(browser: Browser, url: string): Promise<BenchLine[]> {
  const context = await phoneContext(browser);
  await injectGeolocation(context, { permission: "granted" });
  await context.addInitScript(watchTasks);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator("[data-route]").first().waitFor({ state: "attached" });
  await writeEntries(page, { trips: { type: "stringList", value: storedTrips("here", LISTED) } });
  await page.reload();
  await page.getByRole("button", { name: "Trips" }).waitFor();

  await page.getByRole("button", { name: "Trips" }).click();
  const open = await frameAfterTap(page, ".trip-row");
  const openTask = await longestTaskSinceTap(page);
  await twoFrames(page);
  const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);

  await page.locator(".trip-delete").first().click();
  const deleted = await frameAfterTap(page, ".trip-row--leaving");
  const deleteTask = await longestTaskSinceTap(page);
  await page.locator(".trip-row--leaving").waitFor({ state: "detached" });

  // From a file on disk: a file handed over as bytes is decoded by a script in the page.
  const path = join(tmpdir(), `trip-history-bench-${process.pid}.json`);
  writeFileSync(path, backupFile(storedTrips("file", IMPORTED)));
  try {
    const choosing = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Import" }).click();
    await (await choosing).setFiles(path);
    await page.getByRole("button", { name: "Replace" }).waitFor({ timeout: 120_000 });
    const previewTask = await longestTaskSinceTap(page);
    await page.getByRole("button", { name: "Replace" }).click();
    const imported = await frameAfterTap(page, `.trip-row[aria-setsize="${IMPORTED}"]`);
    const importTask = await longestTaskSinceTap(page);
    return [
      { name: "trips_10k_first_rows_after_tap", value: open, unit: "ms" },
      { name: "trips_10k_open_longest_task", value: openTask, unit: "ms" },
      { name: "trips_10k_dom_nodes", value: nodes, unit: "nodes" },
      { name: "trips_10k_delete_to_frame", value: deleted, unit: "ms" },
      { name: "trips_10k_delete_longest_task", value: deleteTask, unit: "ms" },
      { name: "trips_100k_import_preview_longest_task", value: previewTask, unit: "ms" },
      { name: "trips_100k_import_replace_to_list", value: imported / 1000, unit: "s" },
      { name: "trips_100k_import_longest_task", value: importTask, unit: "ms" },
    ];
  } finally {
    rmSync(path);
    await context.close();
  }
}

/**
 * A long history on the trips screen: opening it, its size in the page, a delete and a long
 * import, each figure the median of its rounds. A long task is one of 50 ms or more; 0 is none.
 */
export async function run(): Promise<BenchLine[]> {
  const { url, server } = await servedApp();
  const browser = await launchChromium();
  try {
    const rounds: BenchLine[][] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await round(browser, url));
    return rounds[0].map((line, i) => ({ ...line, value: median(rounds.map((r) => r[i].value)) }));
  } finally {
    await browser.close();
    await server.close();
  }
}
