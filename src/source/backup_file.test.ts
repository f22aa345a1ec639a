/*
 * Checks how backup text is written and read back, and for which reason and at which place a text
 * is refused. One exported text, built once from fixed contents, serves most tests, which cut it
 * short or swap members in its JSON before reading it again. Reading whole is covered first: round
 * trip, refusals, then trips left out and counted. The last group takes that whole reading as the
 * reference and demands the same result or refusal from the sliced reading, then counts the turns
 * the slices take.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { arbContents, octoberTrip } from "../../test/fixtures/backup_world";
import { Coordinates } from "../entity/coordinates";
import { SpeedAlarm } from "../entity/speed_alarm";
import { SpeedRange } from "../entity/speed_range";
import { Trip } from "../entity/trip";
import { meter, mps } from "../entity/unit";
import { UnitSystem } from "../entity/unit_system";
import { valueEquals } from "../entity/value";
import { DateTime } from "../platform/date_time";
import { fromSeconds, microseconds } from "../platform/duration";
import { MemoryTurns } from "../platform/memory/memory_devices";
import type { BackupContents } from "./backup_contents";
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  BackupRefusal,
  backupText,
  type ReadBackupFile,
  type RefusalReason,
  readBackup,
  readBackupInChunks,
} from "./backup_file";
import { CHUNK_ITEMS, ChunkedWork } from "./chunked_work";

/**
 * The top speed is NaN and the start time carries 250 microseconds, two values that a careless
 * round trip would lose.
 */
const contents: BackupContents = {
  trips: [
    new Trip({
      id: "5f0c",
      startTime: DateTime.local(2024, 3, 7, 15, 5, 0, 0, 250),
      duration: fromSeconds(1800),
      distance: meter(12_345.5),
      topSpeed: mps(Number.NaN),
      startLocation: new Coordinates(52.37, 4.89),
    }),
  ],
  odometer: 98_000,
  unitSystem: UnitSystem.Nautical,
  speedRange: SpeedRange.SuperBike,
  speedAlarm: SpeedAlarm.enabled(mps(25)),
};
const exportedAt = DateTime.utc(2024, 3, 8, 9);
/**
 * Built while the module loads, because the case tables below cut and parse it before any test
 * body runs.
 */
const text = backupText({ exportedAt, appVersion: "1.0.0", contents });
/** The exported file with its members changed; undefined removes one. */
const edited = (changes: Record<string, unknown>) => JSON.stringify({ ...JSON.parse(text), ...changes });

/**
 * Gives back the refusal itself so that tests can look at both reason and detail. Any other error
 * is rethrown, and a text that reads without complaint fails the test instead of returning
 * nothing.
 */
function refusal(t: string): BackupRefusal {
  try {
    readBackup(t);
  } catch (error) {
    if (error instanceof BackupRefusal) return error;
    throw error;
  }
  throw new Error("read without a refusal");
}

describe("a backup file", () => {
  it("says what it is and which version first, and reads back whole", () => {
    // The order matters to the reader: a text that does not parse counts as cut off only when it
    // begins with the format member, so another member in front would turn "truncated" into
    // "notJson".
    expect(text.startsWith(`{\n  "format": "${BACKUP_FORMAT}",\n  "version": ${BACKUP_VERSION},\n`)).toBe(
      true,
    );
    const read = readBackup(text);
    expect(read.exportedAt.equals(exportedAt)).toBe(true);
    expect(read.appVersion).toBe("1.0.0");
    // Members that were never set must be absent, not present with undefined. The order is that of
    // the reading, which puts the trips in first and then follows the field list.
    expect(Object.keys(read.contents)).toEqual([
      "trips",
      "odometer",
      "unitSystem",
      "speedRange",
      "speedAlarm",
    ]);
    // Compared by the trip's own equality because its top speed is NaN, which is unequal to itself
    // under ===.
    expect(read.contents.trips![0].equals(contents.trips![0])).toBe(true);
    expect(read.contents.unitSystem).toBe(UnitSystem.Nautical);
    expect(read.contents.speedAlarm?.equals(SpeedAlarm.enabled(mps(25)))).toBe(true);
  });

  it("writes one trip per line", () => {
    // The local start time is written without a zone, and the microseconds survive as the last
    // three digits of .000250.
    expect(text).toContain(`  "trips": [\n    {"id":"5f0c","startTime":"2024-03-07T15:05:00.000250",`);
  });

  it("reads after a byte-order mark and ignores members it does not know", () => {
    // JSON.parse rejects a leading byte-order mark, so this passes only because the reader strips
    // it first. The extra member is skipped because the reader asks for known members and never
    // walks the others.
    expect(readBackup(`\uFEFF${edited({ comment: "from my old phone" })}`).contents.odometer).toBe(98_000);
  });
});

describe("a file that is refused", () => {
  it.each<[string, string, RefusalReason]>([
    ["an empty file", "", "notJson"],
    ["plain text", "odometer 98000 km", "notJson"],
    ["a picture's bytes", "\x89PNG\r\n\x1a\n\0\0\0\rIHDR", "notJson"],
    ["a list", "[1, 2, 3]", "notOurs"],
    ["another app's document", '{"name": "My trips", "trips": []}', "notOurs"],
    ["a document of another kind with a format", '{"format": "gpx"}', "notOurs"],
    ["a number", "42", "notOurs"],
  ])("%s is not a backup", (_, t, reason) => {
    // Texts that do not parse give notJson, as none of them starts like a backup. Those that parse
    // but lack the right format value give notOurs, including the list and the bare number, which
    // have no members to look at.
    expect(refusal(t).reason).toBe(reason);
  });

  it.each<[string, number]>([
    ["inside the format", 20],
    ["inside the first trip", text.indexOf('"distance"')],
    ["in the middle", Math.floor(text.length / 2)],
    ["before the closing brace", text.lastIndexOf("}")],
  ])("a file cut off %s is truncated", (_, length) => {
    // With 20 characters the text ends five letters into the format value. Without spacing that
    // leaves 16 characters, above the 12 needed to recognise the opening, so the failed parse is
    // reported as truncated and not as notJson.
    expect(refusal(text.slice(0, length)).reason).toBe("truncated");
  });

  // The other members stay valid here, but the version is checked before them, so a newer file is
  // named as such even if its layout has changed.
  it.each([BACKUP_VERSION + 1, 99])("version %d is from a newer app", (version) => {
    const r = refusal(edited({ version }));
    expect(r.reason).toBe("newerVersion");
    expect(r.detail).toContain(`version ${version}`);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["no version", { version: undefined }, "version"],
    ["a version in words", { version: "1" }, "version"],
    ["version 0", { version: 0 }, "version"],
    ["a fractional version", { version: 1.5 }, "version"],
    ["no export time", { exportedAt: undefined }, "exportedAt"],
    ["an export time that is no time", { exportedAt: "yesterday" }, "exportedAt"],
    ["an app version that is a number", { appVersion: 1 }, "appVersion"],
    ["a history that is no list", { trips: "all of them" }, "trips"],
    ["a trip that is no object", { trips: [7] }, "trips[0]"],
    [
      "a trip without a distance",
      { trips: [{ ...JSON.parse(text).trips[0], distance: undefined }] },
      "trips[0]",
    ],
    [
      "a second trip with a duration in words",
      { trips: [JSON.parse(text).trips[0], { id: "x", duration: "1h" }] },
      "trips[1]",
    ],
    ["a fractional odometer", { odometer: 1.5 }, "odometer"],
    ["an odometer in words", { odometer: "98000" }, "odometer"],
    ["an offset beyond whole numbers", { odometerOffset: 2 ** 60 }, "odometerOffset"],
    ["a unit system in another spelling", { unitSystem: "Metric" }, "unitSystem"],
    ["a unit system that is a number", { unitSystem: 3 }, "unitSystem"],
    ["a language that is null", { languageCode: null }, "languageCode"],
    ["an unknown speed range", { speedRange: "rocket" }, "speedRange"],
    ["automatic trips in words", { autoTrips: "yes" }, "autoTrips"],
    [
      "an alarm of an unknown kind",
      { speedAlarm: { speed: { value: 25 }, runtimeType: "loud" } },
      "speedAlarm",
    ],
    ["a tutorial flag that is a number", { tutorialStartStop: 1 }, "tutorialStartStop"],
    ["a dashboard without an id", { dashboards: [{ isFavorite: true }] }, "dashboards[0]"],
    ["a selected dashboard that is a number", { selectedDashboard: 7 }, "selectedDashboard"],
  ])("%s is damaged, and the refusal names where", (_, changes, path) => {
    // A change to undefined removes the member, since JSON.stringify drops it. That is how the "no
    // version" and "no export time" cases come about.
    const r = refusal(edited(changes));
    expect(r.reason).toBe("damaged");
    // The colon is part of the check: without it a refusal at trips[0] would also pass for the
    // path trips.
    expect(r.detail.startsWith(`${path}:`)).toBe(true);
  });
});

describe("a file's trips that no history can hold", () => {
  const trip = JSON.parse(text).trips[0];
  // The changes are spread last, so a case can override the id or any figure. The day must be a
  // single digit, as it is put after a fixed 0 in the date.
  const day = (d: number, changes: Record<string, unknown> = {}) => ({
    ...trip,
    id: `day ${d}`,
    startTime: `2024-10-0${d}T08:00:00.000`,
    ...changes,
  });
  // Durations in the file are whole microseconds, so one more than this is the smallest step over
  // the limit.
  const DAYS_30 = 30 * 24 * 3600 * 1_000_000;

  it.each<[string, Record<string, unknown>[], string[]]>([
    ["a distance below zero", [day(1), day(2, { distance: { value: -6000 } })], ["day 1"]],
    ["a distance of 1e308", [day(1, { distance: { value: 1e308 } }), day(2)], ["day 2"]],
    ["a distance that is not a number", [day(1, { distance: { value: null } })], []],
    ["a distance just over 20 000 km", [day(1, { distance: { value: 20_000_001 } }), day(2)], ["day 2"]],
    ["a duration below zero", [day(1, { duration: -600_000_000 }), day(2)], ["day 2"]],
    ["a duration just over 30 days", [day(1), day(2, { duration: DAYS_30 + 1 })], ["day 1"]],
    ["a top speed below zero", [day(1, { topSpeed: { value: -22 } }), day(2)], ["day 2"]],
    ["the id of an earlier trip", [day(1), day(2, { id: "day 1" }), day(3)], ["day 1", "day 3"]],
    [
      "an id used before only by a trip left out",
      [day(1, { duration: -1 }), day(2, { id: "day 1" })],
      ["day 1"],
    ],
  ])("%s is left out and counted, and the others are kept", (_, trips, kept) => {
    // The order of the kept ids counts too. An id is taken only by a trip that is kept: when the
    // first "day 1" falls out for its duration, the second one with that id stays.
    const read = readBackup(edited({ trips }));
    expect(read.contents.trips!.map((t) => t.id)).toEqual(kept);
    expect(read.leftOutTrips).toBe(trips.length - kept.length);
  });

  // Both limits are inclusive. The -0 reaches the reader as plain 0, because JSON.stringify writes
  // it so, and the negative odometer offset shows that the ban on negative figures is for trips
  // alone.
  it("keeps trips at the limits: 30 days, 20 000 km, a top speed never measured, zero figures", () => {
    const trips = [
      day(1, { duration: DAYS_30, distance: { value: 20_000_000 } }),
      day(2, { topSpeed: { value: null }, duration: 0, distance: { value: -0 } }),
    ];
    const read = readBackup(edited({ trips, odometerOffset: -5000 }));
    expect(read.contents.trips).toHaveLength(2);
    expect(read.leftOutTrips).toBe(0);
    expect(read.contents.odometerOffset).toBe(-5000);
  });
});

// The sliced reading has a fast path for the app's own layout and otherwise falls back to parsing
// the whole text. These cases aim at the border between the two, where a wrong guess would change
// the result.
describe("a file read a slice at a time", () => {
  // Records compare by their own equality, so NaN figures compare as the app compares them.
  expect.addEqualityTesters([
    (a: unknown, b: unknown) =>
      typeof (a as { equals?: unknown })?.equals === "function" ? valueEquals(a, b) : undefined,
  ]);

  const trip = octoberTrip;
  /** A file as the app lays one out, one trip a line, whatever its trips hold. */
  const laidOut = (trips: readonly Trip[], more: BackupContents = {}) =>
    backupText({ exportedAt, appVersion: "1.0.0", contents: { ...more, trips } });
  const three = laidOut([trip("a", 1), trip("b", 2), trip("c", 3)], { odometer: 5000 });
  // Found by its id, so the index holds however many member lines stand before the trips.
  const secondLine = three.split("\n").findIndex((l) => l.includes('"id":"b"'));
  /** The three-trip file with its second trip's line changed. */
  const withSecond = (change: (line: string) => string) =>
    three
      .split("\n")
      .map((l, i) => (i === secondLine ? change(l) : l))
      .join("\n");
  // Puts a member after the last one by replacing the closing brace. In JSON.parse a later
  // duplicate wins, so a second trips member replaces the first.
  const trailer = (member: string) => three.replace(/\n}\n$/, `,\n  ${member}\n}\n`);

  /** What a reading gives: the file, or why it is refused. */
  async function outcome(read: () => ReadBackupFile | Promise<ReadBackupFile>) {
    // Turns a refusal into a plain value, so that two readings can be compared whether they
    // succeed or not. Other errors still fail the test.
    try {
      return await read();
    } catch (error) {
      if (error instanceof BackupRefusal) return { reason: error.reason, detail: error.detail };
      throw error;
    }
  }
  const summary = (o: Awaited<ReturnType<typeof outcome>>) =>
    "reason" in o ? o.reason : `${o.contents.trips?.length ?? "no"} kept, ${o.leftOutTrips} left out`;

  it.each<[string, string, string]>([
    ["a file as the app writes it", text, "1 kept, 0 left out"],
    ["after a byte-order mark", `\uFEFF${three}`, "3 kept, 0 left out"],
    [
      "with trips no history can hold",
      laidOut([
        trip("a", 1, { distance: meter(-1) }),
        trip("b", 2),
        trip("c", 3, { duration: microseconds(-1) }),
      ]),
      "1 kept, 2 left out",
    ],
    ["with an id twice", laidOut([trip("a", 1), trip("a", 2), trip("b", 3)]), "2 kept, 1 left out"],
    ["with a trip of the wrong kind", withSecond((l) => l.replace(/"distance":[^}]*},/, "")), "damaged"],
    ["with a damaged member after the trips", laidOut([trip("a", 1)], { odometer: 1.5 }), "damaged"],
    [
      "from a newer app",
      three.replace(`"version": ${BACKUP_VERSION}`, `"version": ${BACKUP_VERSION + 1}`),
      "newerVersion",
    ],
    ["of another kind", three.replace(BACKUP_FORMAT, "gpx"), "notOurs"],
    ["cut off among its trips", three.slice(0, three.indexOf('"id":"c"')), "truncated"],
    ["with a line that is no trip", withSecond(() => "    {nope},"), "truncated"],
    ["with a line whose comma is a space", withSecond((l) => `${l.slice(0, -1)} `), "truncated"],
    [
      "with a trip over two lines",
      withSecond((l) => l.replace(',"duration"', ',\n"duration"')),
      "3 kept, 0 left out",
    ],
    ["with two trips on a line", withSecond((l) => `${l}${l.replace('"b"', '"b2"')}`), "4 kept, 0 left out"],
    ["with a later member named trips", trailer('"trips": []'), "0 kept, 0 left out"],
    ["with a later member named trips by an escape", trailer('"tr\\u0069ps": []'), "0 kept, 0 left out"],
    [
      "with trips laid out inside another member",
      three.replace('\n  "trips": [', '\n  "note": {"x": 1,\n  "trips": [').replace("\n  ],", "\n  ]},"),
      "no kept, 0 left out",
    ],
    ["written on one line", JSON.stringify(JSON.parse(three)), "3 kept, 0 left out"],
  ])("%s gives what reading it whole gives", async (_, file, expected) => {
    // The whole reading is first held to the expected summary, so two readings that are wrong in
    // the same way do not pass. The full comparison after it includes the refusal's detail. In the
    // case with a space for the comma, cutting the last character unchecked would accept a line
    // that the whole parse refuses.
    const whole = await outcome(() => readBackup(file));
    expect(summary(whole)).toBe(expected);
    expect(await outcome(() => readBackupInChunks(file, new ChunkedWork(new MemoryTurns())))).toEqual(whole);
  });

  it("gives what reading it whole gives for anything the app stores", async () => {
    await fc.assert(
      fc.asyncProperty(arbContents, async (contents) => {
        const file = backupText({ exportedAt, appVersion: "1.0.0", contents });
        expect(await readBackupInChunks(file, new ChunkedWork(new MemoryTurns()))).toEqual(readBackup(file));
      }),
      { numRuns: 100 },
    );
  });

  it.each([
    ["parses and reads a long history in slices", (f: string) => f, 3 + 3],
    ["reads a long history parsed whole in slices", (f: string) => JSON.stringify(JSON.parse(f)), 3],
  ])("%s, handing the thread back between them", async (_, form, turns) => {
    // One trip more than two full slices, so the third slice holds a single trip.
    const count = 2 * CHUNK_ITEMS + 1;
    // The ids are unique, so none is left out as a duplicate, while the days repeat within 1 to 28
    // to stay valid dates.
    const file = form(laidOut(Array.from({ length: count }, (_, i) => trip(`t${i}`, 1 + (i % 28)))));
    const t = new MemoryTurns();
    const read = await readBackupInChunks(file, new ChunkedWork(t));
    // In the app's layout the trips take three slices to parse and three to read. On one line the
    // trips' opening is not found, so the parse is a single step and the three reading slices
    // remain.
    expect(t.taken).toBe(turns);
    expect(read.contents.trips).toHaveLength(count);
    expect(read).toEqual(readBackup(file));
  });
});
