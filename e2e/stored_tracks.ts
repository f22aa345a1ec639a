import type { Page } from "playwright-core";
import { TrackPoint } from "../src/entity/track";
import { meter, mps } from "../src/entity/unit";
import { DateTime } from "../src/platform/date_time";
import { encodeSegments } from "../src/source/track_codec";

/**
 * A winding road of `hours` from `start`: a point every 10 m, speeds rising and falling between
 * town and motorway, a stop now and then, and an altitude. The same road every run.
 */
export function roadTrack(hours: number, start: DateTime): TrackPoint[] {
  const points: TrackPoint[] = [];
  let north = 0;
  let east = 0;
  let seconds = 0;
  let heading = 0.7;
  for (let i = 0; seconds < hours * 3600; i++) {
    // 3 to 33 m/s, slowing to a stop every twenty minutes or so.
    const speed =
      Math.max(0.5, 18 + 12 * Math.sin(i / 900) + 3 * Math.sin(i / 47)) *
      Math.min(1, (i % 7000) / 200 + 0.05);
    heading += 0.015 * Math.sin(i / 230) + 0.004 * Math.sin(i / 31);
    north += 10 * Math.cos(heading);
    east += 10 * Math.sin(heading);
    seconds += 10 / speed;
    points.push(
      new TrackPoint(
        DateTime.fromMicroseconds(start.microsecondsSinceEpoch + Math.round(seconds * 1e6), true),
        48.1 + north / 111_320,
        11.5 + east / 74_000,
        mps(speed),
        meter(5),
        meter(520 + 60 * Math.sin(i / 2500) + 8 * Math.sin(i / 170)),
      ),
    );
  }
  return points;
}

/** Stores a trip's route as the app keeps it, in its own database beside the preferences. */
export function writeTrack(page: Page, tripId: string, points: readonly TrackPoint[]): Promise<void> {
  const segments = encodeSegments(points).map((bytes) => Array.from(bytes));
  return page.evaluate(
    ({ id, segments }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("tracks", 1);
        open.onupgradeneeded = () => open.result.createObjectStore("segments");
        open.onsuccess = () => {
          const tx = open.result.transaction("segments", "readwrite");
          for (const [n, bytes] of segments.entries())
            tx.objectStore("segments").put(new Uint8Array(bytes), [id, n]);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { id: tripId, segments },
  );
}
