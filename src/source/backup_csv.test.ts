/*
 * Pins the exact text of `historyCsv`, from titles, units and rounding to row order, quoting and
 * empty cells. Each case builds its trips with `trip`, which fills in the figures a case does not
 * override, and cuts the output back into lines with `rows` to compare whole rows or just their
 * ends. Start times are mostly built as local times, so the expected dates hold in the zone the
 * tests run in.
 */
import { describe, expect, it } from "vitest";
import { Trip } from "../entity/trip";
import { meter, mps } from "../entity/unit";
import { UnitSystem } from "../entity/unit_system";
import { DateTime } from "../platform/date_time";
import { fromSeconds, MICROS_PER_HOUR, microseconds } from "../platform/duration";
import { historyCsv } from "./backup_csv";

const labels = {
  date: "Date",
  duration: "Duration",
  distance: "Distance",
  averageSpeed: "Average speed",
  topSpeed: "Top speed",
};
/** 10 km in half an hour, at most 25 m/s. */
const trip = (id: string, startTime: DateTime, fields: Partial<ConstructorParameters<typeof Trip>[0]> = {}) =>
  new Trip({
    id,
    startTime,
    duration: fromSeconds(1800),
    distance: meter(10_000),
    topSpeed: mps(25),
    ...fields,
  });
/**
 * Each line ends in CRLF, so the split leaves an empty last piece, which the slice drops.
 */
const rows = (csv: string) => csv.split("\r\n").slice(0, -1);

describe("the history as CSV", () => {
  // 10,000 m in 1800 s averages 5.56 m/s, which is 20.0 km/h, 12.4 mph or 10.8 kt.
  it.each<[UnitSystem, string, string]>([
    [
      UnitSystem.Metric,
      "Date,Duration,Distance (km),Average speed (km/h),Top speed (km/h)",
      "2024-03-07 15:05:09,0:30:00,10.00,20.0,90.0",
    ],
    [
      UnitSystem.Imperial,
      "Date,Duration,Distance (mi),Average speed (mph),Top speed (mph)",
      "2024-03-07 15:05:09,0:30:00,6.21,12.4,55.9",
    ],
    [
      UnitSystem.Nautical,
      "Date,Duration,Distance (nmi),Average speed (kt),Top speed (kt)",
      "2024-03-07 15:05:09,0:30:00,5.40,10.8,48.6",
    ],
  ])("in %s has the five columns in its units", (unitSystem, header, row) => {
    const csv = historyCsv([trip("a", DateTime.local(2024, 3, 7, 15, 5, 9))], unitSystem, labels);
    expect(rows(csv)).toEqual([header, row]);
    expect(csv.endsWith("\r\n")).toBe(true);
  });

  it("lists the oldest trip first, a trip converted in UTC at its local time", () => {
    const utc = DateTime.utc(2024, 1, 2, 3, 4, 5);
    // The newer trip is passed first, so the expected order can only come from the sort.
    const csv = historyCsv(
      [trip("b", DateTime.local(2024, 5, 1)), trip("a", utc)],
      UnitSystem.Metric,
      labels,
    );
    // Day and hour depend on the zone; no offset moves this instant out of January.
    const f = utc.toLocal().fields();
    expect(
      rows(csv)[1].startsWith(
        `2024-01-${String(f.day).padStart(2, "0")} ${String(f.hour).padStart(2, "0")}:04:05,`,
      ),
    ).toBe(true);
    expect(rows(csv)[2].startsWith("2024-05-01 00:00:00,")).toBe(true);
  });

  // 10 km over 27:01:01 is 0.37 km/h, written as 0.4.
  it.each<[string, Partial<ConstructorParameters<typeof Trip>[0]>, string]>([
    [
      "hours past a day",
      { duration: microseconds(27 * MICROS_PER_HOUR + fromSeconds(61)) },
      ",27:01:01,10.00,0.4,90.0",
    ],
    ["a top speed never measured", { topSpeed: mps(Number.NaN) }, ",0:30:00,10.00,20.0,"],
    ["under a second, averaging 0", { duration: fromSeconds(0.5) }, ",0:00:00,10.00,0.0,90.0"],
  ])("writes %s", (_, fields, end) => {
    const [, row] = rows(
      historyCsv([trip("a", DateTime.local(2024, 3, 7), fields)], UnitSystem.Metric, labels),
    );
    // The date holds no comma, so this cuts it off and keeps the rest.
    expect(row.slice(row.indexOf(","))).toBe(end);
  });

  it("quotes a title that holds a separator or a quote", () => {
    const [header] = rows(historyCsv([], UnitSystem.Metric, { ...labels, date: 'Date, "start"' }));
    expect(header.startsWith('"Date, ""start""",Duration,')).toBe(true);
  });
});
