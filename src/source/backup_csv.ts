import { averageSpeed, type Trip } from "../entity/trip";
import type { UnitSystem } from "../entity/unit_system";
import type { DateTime } from "../platform/date_time";
import { zeroPadded } from "../platform/digits";
import {
  MICROS_PER_HOUR,
  MICROS_PER_MINUTE,
  MICROS_PER_SECOND,
  type Microseconds,
} from "../platform/duration";

/** The column titles in the user's language; the units are added to them. */
export interface HistoryCsvLabels {
  readonly date: string;
  readonly duration: string;
  readonly distance: string;
  readonly averageSpeed: string;
  readonly topSpeed: string;
}

/** A field quoted when it holds a separator, a quote or a line break, its quotes doubled. */
function field(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** "2024-03-07 15:05:09" in the device's time, which spreadsheets read as a date and time. */
function dateText(time: DateTime): string {
  const f = time.toLocal().fields();
  return `${zeroPadded(f.year, 4)}-${zeroPadded(f.month)}-${zeroPadded(f.day)} ${zeroPadded(f.hour)}:${zeroPadded(f.minute)}:${zeroPadded(f.second)}`;
}

/** "1:05:09", hours unbounded, which spreadsheets read as a duration. */
function durationText(d: Microseconds): string {
  const a = Math.abs(d);
  const hours = Math.trunc(a / MICROS_PER_HOUR);
  const minutes = Math.trunc((a % MICROS_PER_HOUR) / MICROS_PER_MINUTE);
  const seconds = Math.trunc((a % MICROS_PER_MINUTE) / MICROS_PER_SECOND);
  return `${d < 0 ? "-" : ""}${hours}:${zeroPadded(minutes)}:${zeroPadded(seconds)}`;
}

/** A figure with a point for decimals; one never measured (not a number) is an empty cell. */
const figure = (x: number, decimals: number): string => (Number.isFinite(x) ? x.toFixed(decimals) : "");

/**
 * The history as a spreadsheet, oldest trip first: date, duration, distance, average and top speed,
 * the distance and speeds in the unit system's units. Lines end in CRLF, as CSV readers expect.
 */
export function historyCsv(trips: readonly Trip[], unitSystem: UnitSystem, labels: HistoryCsvLabels): string {
  const header = [
    labels.date,
    labels.duration,
    `${labels.distance} (${unitSystem.distanceUnitName})`,
    `${labels.averageSpeed} (${unitSystem.speedUnitName})`,
    `${labels.topSpeed} (${unitSystem.speedUnitName})`,
  ];
  const rows = [...trips]
    .sort((a, b) => a.startTime.microsecondsSinceEpoch - b.startTime.microsecondsSinceEpoch)
    .map((t) => [
      dateText(t.startTime),
      durationText(t.duration),
      figure(unitSystem.distance(t.distance).value, 2),
      figure(unitSystem.speed(averageSpeed(t)).value, 1),
      figure(unitSystem.speed(t.topSpeed).value, 1),
    ]);
  return [header, ...rows].map((cells) => `${cells.map(field).join(",")}\r\n`).join("");
}
