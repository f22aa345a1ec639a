/*
 * Runs backups from one simulated app to another and checks what ends up stored, published and
 * counted. Most tests build a source and a target world from chosen contents, export the first as
 * text, read it and import it into the second by merging or replacing. Stored entries show what
 * was written, published values what the running sources tell the app, and a restarted world what
 * the next start would make of the storage. Counters for writes and turns are read before and
 * after a step, so only the difference matters.
 */
import fc from "fast-check";
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { arbContents, backupWorld, entriesOf, octoberTrip } from "../../test/fixtures/backup_world";
import { text } from "../../test/fixtures/source_platform";
import { CurrentTrip } from "../entity/current_trip";
import { Trip } from "../entity/trip";
import { meter, mps } from "../entity/unit";
import { UnitSystem } from "../entity/unit_system";
import { valueEquals } from "../entity/value";
import { DateTime } from "../platform/date_time";
import { fromSeconds, ZERO_DURATION } from "../platform/duration";
import { backupText, readBackup } from "./backup_file";
import { OdometerSource } from "./odometer_source";
import { CURRENT_TRIP_KEY, ODOMETER_KEY, TRIPS_KEY, UNIT_SYSTEM_KEY } from "./preference_keys";
import { TripSource } from "./trip_source";

// Records compare by their own equality, so NaN figures and -0 compare as the app compares them.
expect.addEqualityTesters([
  (a: unknown, b: unknown) =>
    typeof (a as { equals?: unknown })?.equals === "function" ? valueEquals(a, b) : undefined,
]);

/** `count` trips an hour apart, oldest first, their ids numbered after `prefix`. */
const many = (prefix: string, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new Trip({
        id: `${prefix}-${i}`,
        startTime: DateTime.fromMicroseconds(1.7e15 + i * 3.6e9),
        duration: ZERO_DURATION,
        distance: meter(i),
        topSpeed: mps(1),
      }),
  );

/** Exports `from`, imports the file into a process over `into`, and answers both worlds. */
async function exportInto(
  from: Parameters<typeof entriesOf>[0],
  into: Parameters<typeof entriesOf>[0],
  mode: "merge" | "replace",
) {
  // The two worlds are built separately and meet only through the file's text, so whatever arrives
  // in the target has passed through writing and reading.
  const source = await backupWorld(entriesOf(from));
  const target = await backupWorld(entriesOf(into));
  const file = readBackup((await source.backup.backupFile()).text);
  const outcome = await target.backup.import(file, mode);
  return { source, target, file, outcome };
}

describe("export, then import replacing", () => {
  it("brings every stored value across exactly, and the sources publish what a restart would read", async () => {
    await fc.assert(
      fc.asyncProperty(arbContents, arbContents, async (exported, before) => {
        const { source, target, outcome } = await exportInto(exported, before, "replace");
        expect(outcome.imported).toBe(true);
        // Equality with the source's entries also means that a value stored only in the target
        // beforehand must be gone after replacing.
        expect(target.entries()).toEqual(source.entries());
        // A fresh world is started on the target's storage. If the running sources kept something
        // in memory that was not stored, or the reverse, the two published states would differ.
        const restarted = await backupWorld({}, await target.env.restart());
        expect(await target.published()).toEqual(await restarted.published());
      }),
      { numRuns: 60 },
    );
  });
});

describe("merging", () => {
  it("is idempotent: the same file a second time writes and publishes nothing", async () => {
    await fc.assert(
      fc.asyncProperty(arbContents, arbContents, async (exported, before) => {
        // The first merge happens in here. The snapshots below are taken after it, and the second
        // import must leave them as they are.
        const { target, file } = await exportInto(exported, before, "merge");
        const once = target.entries();
        const published = await target.published();
        // Counted separately because writing the same value again would leave the entries equal
        // and go unnoticed.
        const writes = target.env.platform.preferences.stats.requested;
        expect(await target.backup.import(file, "merge")).toEqual({ imported: true, addedTrips: 0 });
        expect(target.env.platform.preferences.stats.requested).toBe(writes);
        expect(target.entries()).toEqual(once);
        expect(await target.published()).toEqual(published);
      }),
      { numRuns: 60 },
    );
  });

  it("keeps every trip of both histories once, and the sources see the merged history", async () => {
    const trip = (id: string, day: number) =>
      new Trip({
        id,
        startTime: DateTime.local(2024, 4, day, 9),
        duration: ZERO_DURATION,
        distance: meter(day),
        topSpeed: mps(1),
      });
    // The trip with id shared is on both sides, so just one of the file's two trips is new. The
    // file holds no unit system, so the target's own has to stay.
    const { target, outcome } = await exportInto(
      { trips: [trip("old", 1), trip("shared", 5)], odometer: 9000 },
      { trips: [trip("shared", 5), trip("new", 8)], odometer: 100, unitSystem: UnitSystem.Imperial },
      "merge",
    );
    expect(outcome).toEqual({ imported: true, addedTrips: 1 });
    // The published values come in a fixed order, and the gap skips the third, which this test
    // does not look at.
    const [trips, odometer, , unitSystem] = await target.published();
    // Sorted by start on days 1, 5 and 8, although the imported trip is older than both trips
    // already there.
    expect((trips as Trip[]).map((t) => t.id)).toEqual(["old", "shared", "new"]);
    // The file's 9000 is taken over the target's 100, and the two are not added up to 9100.
    expect(odometer).toEqual(meter(9000));
    expect(unitSystem).toBe(UnitSystem.Imperial);
  });
});

// In the first case 1000 measured with an offset of -5000 would total -4000, so the offset is
// raised to -1000 and the total is 0. In the second the measured -300 itself becomes 0 while the
// offset of 200 stays, giving a total of 200.
describe("import of an odometer below 0", () => {
  // Measured and offset as a file of an earlier release may hold them, then measured and offset taken.
  it.each([
    ["a total below 0", [1000, -5000], [1000, -1000]],
    ["a measured odometer below 0", [-300, 200], [0, 200]],
  ] as const)("takes %s at 0, and so does the next start", async (_, [odometer, odometerOffset], taken) => {
    const target = await backupWorld();
    const file = readBackup(
      backupText({
        exportedAt: DateTime.local(2024, 4, 1),
        appVersion: "1.0.0",
        contents: { odometer, odometerOffset },
      }),
    );
    expect(await target.backup.import(file, "replace")).toMatchObject({ imported: true });
    const restarted = await backupWorld({}, await target.env.restart());
    // The imported figures must hold both in the process that imported them and in one that reads
    // them from storage.
    for (const w of [target, restarted]) {
      const odometer = w.sources.get(OdometerSource);
      const offset = await firstValueFrom(odometer.odometerOffsetStream);
      expect([odometer.measuredOdometer.value, offset.value]).toEqual(taken);
    }
  });
});

describe("import while a trip runs", () => {
  it.each(["ongoing", "paused"] as const)(
    "is refused while the trip is %s, and nothing changes",
    async (kind) => {
      const started = DateTime.local(2024, 5, 1, 9);
      const running = {
        startTime: started,
        startOdometer: meter(100),
        endTime: started,
        endOdometer: meter(100),
        pauseDuration: ZERO_DURATION,
        pauseDistance: meter(0),
        topSpeed: mps(0),
      };
      // A paused trip also needs the time and odometer at which the pause began. Both kinds count
      // as running.
      const trip =
        kind === "ongoing"
          ? CurrentTrip.ongoing(running)
          : CurrentTrip.paused({ ...running, pauseStartTime: started, pauseStartOdometer: meter(100) });
      // Odometer and unit system both differ from the target's, so even a partly applied import
      // would show in the entries.
      const source = await backupWorld(entriesOf({ odometer: 50_000, unitSystem: UnitSystem.Nautical }));
      const target = await backupWorld({
        ...entriesOf({ odometer: 100 }),
        [CURRENT_TRIP_KEY]: text(JSON.stringify(trip.toJson())),
      });
      const before = target.entries();
      const file = readBackup((await source.backup.backupFile()).text);
      expect(target.backup.tripRunning).toBe(true);
      // Refusal is an ordinary outcome here, not an exception, so a caller has to look at the
      // imported flag.
      expect(await target.backup.import(file, "replace")).toEqual({ imported: false });
      expect(target.entries()).toEqual(before);
    },
  );
});

describe("preview", () => {
  it("counts the new trips and names the settings the file holds", async () => {
    const trip = (id: string) =>
      new Trip({
        id,
        startTime: DateTime.local(2024, 4, 1),
        duration: ZERO_DURATION,
        distance: meter(1),
        topSpeed: mps(1),
      });
    const source = await backupWorld(
      entriesOf({
        trips: [trip("a"), trip("b"), trip("c")],
        odometer: 5,
        unitSystem: UnitSystem.Metric,
        autoTrips: true,
      }),
    );
    const target = await backupWorld(entriesOf({ trips: [trip("b")] }));
    // The preview takes the file's text and does the reading itself, while the import takes a file
    // already read.
    const preview = await target.backup.preview((await source.backup.backupFile()).text);
    // The file's a and c are new, and b is already in the target.
    expect(preview.newTrips).toBe(2);
    // The odometer and the trips are in the file too but are not listed among the settings.
    expect(preview.settings).toEqual(["unitSystem", "autoTrips"]);
    expect(preview.file.contents.odometer).toBe(5);
  });

  it("reads a long history here a slice at a time, after a turn of its own", async () => {
    const source = await backupWorld(entriesOf({ trips: many("file", 10) }));
    const target = await backupWorld(entriesOf({ trips: many("here", 2500) }));
    // Taken after both worlds are built, so that turns spent on setting them up do not count.
    const turns = target.env.platform.turns.taken;
    const preview = await target.backup.preview((await source.backup.backupFile()).text);
    expect(preview.newTrips).toBe(10);
    // The file's ten trips parsed, then read, a slice each; a turn; the 2500 here in three slices.
    expect(target.env.platform.turns.taken - turns).toBe(1 + 1 + 1 + 3);
  });
});

describe("a file with trips no history can hold", () => {
  const trip = octoberTrip;
  const here = trip("here", 1);
  // The first three have figures outside the limits, and the second "twice" repeats an id of this
  // file, which makes four left out. The last one is possible in itself but shares its id with the
  // trip already stored.
  const hostile = [
    trip("gone", 2, { distance: meter(-6000) }),
    trip("long", 3, { duration: fromSeconds(-600) }),
    trip("far", 4, { distance: meter(1e308) }),
    trip("twice", 5),
    trip("twice", 6, { distance: meter(9000) }),
    trip("here", 7),
  ];
  /** The file as another app could have written it: its trips taken as they are. */
  const file = (trips: readonly Trip[]) =>
    backupText({ exportedAt: DateTime.utc(2024, 10, 8), appVersion: "1.0.0", contents: { trips } });

  it("is previewed with the trips left out counted, and the new ones among the others", async () => {
    const w = await backupWorld(entriesOf({ trips: [here] }));
    const preview = await w.backup.preview(file(hostile));
    expect(preview.leftOutTrips).toBe(4);
    // Two trips of the file are kept, but only "twice" has an id the history does not hold yet.
    expect(preview.newTrips).toBe(1);
    expect(preview.file.contents.trips!.map((t) => t.id)).toEqual(["twice", "here"]);
  });

  it.each(["merge", "replace"] as const)(
    "brings only its possible trips into the history on %s, each id once",
    async (mode) => {
      const w = await backupWorld(entriesOf({ trips: [here], odometer: 50_000 }));
      const outcome = await w.backup.import((await w.backup.preview(file(hostile))).file, mode);
      // The count is the same in both modes: when replacing, the file's "here" is written too but
      // is not counted as added, since its id was there before.
      expect(outcome).toEqual({ imported: true, addedTrips: 1 });
      const [trips] = (await w.published()) as [Trip[]];
      // When merging, the stored trip of day 1 wins over the file's trip with the same id from day
      // 7. When replacing, the file's version takes its place and so comes last.
      const expected = mode === "merge" ? [here, hostile[3]] : [hostile[3], hostile[5]];
      expect(trips).toEqual(expected);
      // The history that results must pass the file's own checks, so its next backup loses no
      // trip.
      expect(readBackup((await w.backup.backupFile()).text).leftOutTrips).toBe(0);
    },
  );
});

describe("the files", () => {
  it("are named by the day and typed for the share sheet", async () => {
    const w = await backupWorld();
    // Neither call passes a date, so the day in the names has to come from the world itself.
    expect(await w.backup.backupFile()).toMatchObject({
      name: "zanthor-speedometer-backup-2024-05-01.json",
      type: "application/json",
    });
    const labels = { date: "D", duration: "T", distance: "S", averageSpeed: "A", topSpeed: "M" };
    expect(w.backup.historyFile(UnitSystem.Metric, labels)).toMatchObject({
      name: "zanthor-speedometer-trips-2024-05-01.csv",
      type: "text/csv",
    });
  });

  // The odometer is stored as a plain integer, the one trip entry is not JSON, and the unit system
  // is stored as a number.
  it("export the odometer as stored, whole metres, and a history without its unreadable entries", async () => {
    const w = await backupWorld({
      [ODOMETER_KEY]: { type: "int", value: 1234 },
      [TRIPS_KEY]: { type: "stringList", value: ["{not json"] },
      [UNIT_SYSTEM_KEY]: { type: "int", value: 3 },
    });
    const { contents } = readBackup((await w.backup.backupFile()).text);
    // The unreadable trip leaves an empty list and does not stop the export. The unit system
    // stored as a number is missing from the file, where the reader would otherwise refuse it as
    // damaged.
    expect(contents).toEqual({ odometer: 1234, trips: [] });
  });
});

describe("a long history imported", () => {
  it.each(["replace", "merge"] as const)(
    "is read and written in slices with turns between them, then published and stored once (%s)",
    async (mode) => {
      const source = await backupWorld(entriesOf({ trips: many("file", 2500) }));
      // The prefixes keep the ids of the two histories apart, so merging gives 4000 trips and all
      // 2500 of the file count as added.
      const target = await backupWorld(entriesOf({ trips: many("here", 1500) }));
      const file = readBackup((await source.backup.backupFile()).text);
      const { platform } = target.env;
      const lists: unknown[] = [];
      // Subscribed before the import, so the first list is the history as it stood and the second
      // the finished one. A list published after each slice would raise the count above two.
      target.sources.get(TripSource).tripsStream.subscribe((l) => lists.push(l));
      const turnsBefore = platform.turns.taken;
      const writes = platform.preferences.stats.requested;
      const shares: number[] = [];
      const outcome = await target.backup.import(file, mode, (s) => shares.push(s));
      expect(outcome).toEqual({ imported: true, addedTrips: 2500 });
      // Decoding the 1500 trips here, encoding what is written (2500, or 4000 merged), and one
      // between publishing the list and writing it.
      expect(platform.turns.taken - turnsBefore).toBe(mode === "replace" ? 2 + 3 + 1 : 2 + 4 + 1);
      expect(lists).toHaveLength(2);
      // The slices divide the encoding, not the storing: the list goes to the preferences in a
      // single request, so no part of a history is stored on its own.
      expect(platform.preferences.stats.requested - writes).toBe(1);
      expect(platform.preferences.getStringList(TRIPS_KEY)).toHaveLength(mode === "replace" ? 2500 : 4000);
      expect(shares[0]).toBe(0);
      expect(shares.at(-1)).toBe(1);
      // Comparing with a sorted copy checks that progress never goes back, while equal neighbours
      // are allowed.
      expect(shares).toEqual([...shares].sort((a, b) => a - b));
    },
  );
});
