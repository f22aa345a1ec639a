import { readdirSync, readFileSync } from "node:fs";
import type { Browser } from "playwright-core";

/** A process of the browser, as the browser itself lists them. */
export interface BrowserProcess {
  readonly pid: number;
  readonly type: string;
}

/** Every process of the launched browser: the browser, its renderers, the GPU and the services. */
export async function browserProcesses(browser: Browser): Promise<BrowserProcess[]> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo" as never)) as {
      processInfo: { id: number; type: string }[];
    };
    return processInfo.map((p) => ({ pid: p.id, type: p.type }));
  } finally {
    await cdp.detach();
  }
}

/** The service that records traces runs only while the bench traces; its time is the bench's. */
const isTracing = (p: BrowserProcess) => p.type.includes("Tracing");

/**
 * CPU nanoseconds each process has run so far: the sum of its threads' time on a CPU, which the
 * kernel counts to the nanosecond (the process's own total ticks at 10 ms, too coarse for a few
 * seconds of a light page).
 */
export function cpuNanoseconds(processes: readonly BrowserProcess[]): Map<number, number> {
  const times = new Map<number, number>();
  for (const p of processes) {
    if (isTracing(p)) continue;
    let total = 0;
    try {
      for (const task of readdirSync(`/proc/${p.pid}/task`)) {
        try {
          total += schedstatNanoseconds(readFileSync(`/proc/${p.pid}/task/${task}/schedstat`, "utf8"));
        } catch {
          // the thread ended meanwhile
        }
      }
    } catch {
      continue; // the process ended meanwhile
    }
    times.set(p.pid, total);
  }
  return times;
}

/** The first field of a thread's `schedstat`: nanoseconds on a CPU. */
export function schedstatNanoseconds(text: string): number {
  return Number(text.trim().split(/\s+/)[0]);
}

/**
 * CPU milliseconds between two readings, over every process of the later one: a process started
 * meanwhile counts whole, one that ended meanwhile is gone from the later reading.
 */
export function cpuMillisecondsBetween(before: Map<number, number>, after: Map<number, number>): number {
  let nanoseconds = 0;
  for (const [pid, t] of after) nanoseconds += t - (before.get(pid) ?? 0);
  return nanoseconds / 1e6;
}

/**
 * Megabytes of memory a process holds of its own (`Rss` less `Shared_Clean` of its `smaps_rollup`),
 * or not a number where it cannot be read. What it shares clean is the program and its libraries,
 * fonts and other mapped files: over 100 MB for a Chromium renderer, the same whatever its page; what
 * it shares dirty (the tiles and canvases it hands the compositor) is the page's and counts.
 */
export function ownMegabytes(pid: number): number {
  try {
    return ownMegabytesOf(readFileSync(`/proc/${pid}/smaps_rollup`, "utf8"));
  } catch {
    return Number.NaN;
  }
}

/** The own memory of a process's `smaps_rollup` text in megabytes (the kernel writes kB). */
export function ownMegabytesOf(smapsRollup: string): number {
  const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB$`, "m").exec(smapsRollup)?.[1]);
  return (kb("Rss") - kb("Shared_Clean")) / 1024;
}
