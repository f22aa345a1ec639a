/*
 * Checks how the recorded routes travel with a backup: most tests export from one world, read the
 * text back with `readBackup` and import it into a second world with its own trips and routes.
 * Which routes the target then holds depends on the import mode and on the trips the import adds.
 * Further tests edit the exported JSON or build it by hand, to show which route lists are dropped
 * and which make the whole file refused. The last one makes the routes' store fail during an
 * export.
 */
import { describe, expect, it } from "vitest";
import { backupWorld, entriesOf, octoberTrip } from "../../test/fixtures/backup_world";
import { Track } from "../entity/track";
import type { Trip } from "../entity/trip";
import { meter, mps } from "../entity/unit";
import { DateTime } from "../platform/date_time";
import { type BackupRefusal, backupText, readBackup } from "./backup_file";
import { storedPoint } from "./track_codec";
import { TrackSource } from "./track_source";

/** A short route, as the store keeps it, different for each `seed`. */
const route = (tripId: string, seed: number) =>
  new Track(
    tripId,
    [0, 1, 2].map((i) =>
      storedPoint(
        DateTime.local(2024, 10, 1, 9, 0, i * 5),
        52 + seed / 100 + i / 1e4,
        13 - i / 1e4,
        mps(10 + i),
        meter(4),
        i === 1 ? undefined : meter(30 + seed),
      ),
    ),
  );

/** A process over these trips, with these routes stored. */
async function worldWith(trips: readonly Trip[], tracks: readonly Track[]) {
  const w = await backupWorld(entriesOf({ trips }));
  const source = w.sources.get(TrackSource);
  // An import ends with this same call, so the routes a test starts from are put in place the way
  // an imported file's are.
  source.restore(tracks);
  return { ...w, tracks: source, track: (id: string) => source.track(id) };
}

const a = octoberTrip("a", 1);
const b = octoberTrip("b", 2);
const c = octoberTrip("c", 3);

describe("a backup with the trips' routes", () => {
  it("replacing takes the file's routes and drops those of the trips that go", async () => {
    const source = await worldWith([a, b], [route("a", 1), route("b", 2)]);
    // Trip b is on both sides with routes of different seeds, 2 in the file and 9 here, so the
    // route found afterwards tells which side won.
    const target = await worldWith([b, c], [route("b", 9), route("c", 3)]);
    const file = readBackup((await source.backup.backupFile()).text);
    expect(file.tracks).toEqual([route("a", 1), route("b", 2)]);
    await target.backup.import(file, "replace");
    expect(await target.track("a")).toEqual(route("a", 1));
    expect(await target.track("b")).toEqual(route("b", 2));
    // Trip c is not in the file. Replacing hands the track source the file's routes alone, and c's
    // must not outlive its trip.
    expect(await target.track("c")).toBeUndefined();
  });

  it("merging takes the routes of the trips it adds and keeps the ones here", async () => {
    const source = await worldWith([a, b], [route("a", 1), route("b", 2)]);
    const target = await worldWith([b], [route("b", 9)]);
    await target.backup.import(readBackup((await source.backup.backupFile()).text), "merge");
    expect(await target.track("a")).toEqual(route("a", 1));
    // Only a counts as added, so `import` filters b's route out of what it hands over. Seed 9
    // shows that the route here was neither overwritten by the file's seed 2 nor dropped.
    expect(await target.track("b")).toEqual(route("b", 9));
  });

  it.each([
    ["an earlier version's file", 1, ({ tracks: _, ...rest }: Record<string, unknown>) => rest],
    ["an earlier version's file, whatever routes it holds", 1, (f: Record<string, unknown>) => f],
    ["this version's file without routes", 2, ({ tracks: _, ...rest }: Record<string, unknown>) => rest],
  ])("%s imports its trips, and no route", async (_, version, edit) => {
    const source = await worldWith([a], [route("a", 1)]);
    const exported = JSON.parse((await source.backup.backupFile()).text);
    // The version is set before `edit` runs, so the second case is a version 1 file that still
    // carries its routes: the version decides, not the presence of the member.
    const text = JSON.stringify(edit({ ...exported, version }));
    const file = readBackup(text);
    // Undefined rather than an empty list; `import` turns it into an empty list itself, and the
    // trip still counts as added.
    expect(file.tracks).toBeUndefined();
    const target = await worldWith([], []);
    const outcome = await target.backup.import(file, "replace");
    expect(outcome).toEqual({ imported: true, addedTrips: 1 });
    expect(await target.track("a")).toBeUndefined();
  });

  it("leaves out a route of a trip the file does not keep", () => {
    // The second route names a trip that `contents` lacks. It costs the file only that route,
    // unlike the malformed lists of the next test, which refuse the file.
    const text = backupText({
      exportedAt: DateTime.utc(2024, 10, 5),
      appVersion: "1.0.0",
      contents: { trips: [a] },
      tracks: [route("a", 1), route("gone", 2)],
    });
    expect(readBackup(text).tracks).toEqual([route("a", 1)]);
  });

  it.each([
    ["not a list", "route"],
    ["a route without its trip", [{ segments: [] }]],
    ["segments that are not texts", [{ tripId: "a", segments: [3] }]],
    ["a segment that is no base64", [{ tripId: "a", segments: ["%%%"] }]],
    ["a segment cut off", [{ tripId: "a", segments: [btoa("\u0001\u0080")] }]],
  ])("refuses a file with %s as its routes", (_, tracks) => {
    // The export is made without routes and the broken list is put in afterwards, so the routes
    // are the only thing wrong with the file.
    const exported = JSON.parse(
      backupText({ exportedAt: DateTime.utc(2024, 10, 5), appVersion: "1.0.0", contents: { trips: [a] } }),
    );
    // Stays undefined if nothing is thrown, and then the expectation on `reason` fails instead of
    // the test passing silently.
    let refusal: BackupRefusal | undefined;
    try {
      readBackup(JSON.stringify({ ...exported, tracks }));
    } catch (error) {
      refusal = error as BackupRefusal;
    }
    expect(refusal?.reason).toBe("damaged");
    expect(refusal?.detail).toMatch(/^tracks/);
  });
});

describe("a backup while the routes' store fails", () => {
  it("holds everything else, and the failure is in the crash log", async () => {
    const w = await worldWith([a], [route("a", 1)]);
    // The route has to be written out before `keys` is made to reject, so that the failure meets
    // the export's reading and not this write.
    await w.env.platform.tracks.flush();
    w.env.platform.trackBackend.keys = () => Promise.reject(new Error("blocked"));
    const file = readBackup((await w.backup.backupFile()).text);
    expect(file.contents.trips).toEqual([a]);
    // An empty list, not undefined: the file still has its routes member, with nothing in it.
    expect(file.tracks).toEqual([]);
    expect(w.env.platform.crash.entries().map((e) => e.reason)).toContain("routes unreadable for a backup");
  });
});
