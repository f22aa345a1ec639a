/*
 * Runs export and import against an in-memory store and checks both the states shown and what ends
 * up stored. The phone starts with one trip and an odometer, and the file brings that trip again
 * plus another one. Events go in as a user would cause them: a file is chosen, previewed or
 * refused, and an import then acts on the last preview. Some tests add a trip list next to the
 * bloc to see what an import means for it.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { CurrentTrip } from "../../entity/current_trip";
import { Trip } from "../../entity/trip";
import { meter, mps } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import { DateTime } from "../../platform/date_time";
import { fromSeconds, ZERO_DURATION } from "../../platform/duration";
import type { PreferenceStore } from "../../platform/preference_store";
import { BACKUP_FORMAT, BACKUP_VERSION, backupText } from "../../source/backup_file";
import { BackupSource } from "../../source/backup_source";
import {
  CURRENT_TRIP_KEY,
  ODOMETER_KEY,
  ODOMETER_OFFSET_KEY,
  TRIPS_KEY,
  UNIT_SYSTEM_KEY,
} from "../../source/preference_keys";
import { TripSource } from "../../source/trip_source";
import { UnitSystemSource } from "../../source/unit_system_source";
import { TripsBloc } from "../trips/bloc";
import { OnDeleteTrip } from "../trips/event";
import type { Trips } from "../trips/state";
import { BackupBloc } from "./bloc";
import { OnBackupFileChosen, OnCloseBackup, OnExportBackup, OnImportBackup } from "./event";
import {
  BackupExported,
  BackupIdle,
  BackupImported,
  ImportingBackup,
  ImportPreview,
  ImportRefused,
} from "./state";

/**
 * Column headings for the history table. The units are not part of them; the export adds those, as
 * in "Distance (nmi)".
 */
const labels = {
  date: "Date",
  duration: "Duration",
  distance: "Distance",
  averageSpeed: "Average",
  topSpeed: "Top",
};
/**
 * Trips that differ in nothing but their id, so it is the id that decides whether a trip of the
 * file is already here.
 */
const trip = (id: string) =>
  new Trip({
    id,
    startTime: DateTime.local(2024, 2, 1, 9),
    duration: fromSeconds(600),
    distance: meter(5000),
    topSpeed: mps(20),
  });
const exportedAt = DateTime.utc(2024, 2, 2);
/** A file from another phone: two trips, one of them also here, an odometer and the imperial system. */
const file = backupText({
  exportedAt,
  appVersion: "1.0.0",
  contents: {
    trips: [trip("here"), trip("there")],
    odometer: 80_000,
    odometerOffset: 500,
    unitSystem: UnitSystem.Imperial,
  },
});

/**
 * The store is filled before the bloc is made, and setUp runs last so that a test can add to the
 * defaults or override them.
 */
async function screen(setUp: (store: PreferenceStore) => void = () => {}) {
  const w = await world();
  w.platform.preferences.setStringList(TRIPS_KEY, [JSON.stringify(trip("here").toJson())]);
  w.platform.preferences.setInt(ODOMETER_KEY, 1000);
  setUp(w.platform.preferences);
  const bloc = new BackupBloc(w.sources.get(BackupSource), w.sources.get(UnitSystemSource));
  // Copies all keys and values at the time of the call. Compared before and after, it shows that a
  // refused import touched nothing, including keys a test does not think of.
  const store = () =>
    Object.fromEntries(w.platform.preferences.keys().map((k) => [k, w.platform.preferences.get(k)]));
  return { w, bloc, states: record(bloc), store };
}

describe("BackupBloc export", () => {
  it("makes the backup and the history in the current units", async () => {
    const { w, bloc, states } = await screen();
    // Changed after the bloc exists, so the export has to use the units of the moment and not
    // those at its creation.
    w.sources.get(UnitSystemSource).updateUnitSystem(UnitSystem.Nautical);
    bloc.add(new OnExportBackup(labels));
    await settle();
    const [exported] = states as BackupExported[];
    expect(exported).toBeInstanceOf(BackupExported);
    expect(JSON.parse(exported.backup.text)).toMatchObject({ format: BACKUP_FORMAT, unitSystem: "nautical" });
    // Rows end with CR LF, so the first piece is the heading row, with the units in force added to
    // the columns that have one.
    expect(exported.history.text.split("\r\n")[0]).toBe("Date,Duration,Distance (nmi),Average (kt),Top (kt)");
    bloc.add(new OnCloseBackup());
    await settle();
    expect(states.at(-1)).toEqual(new BackupIdle());
  });
});

describe("BackupBloc import", () => {
  it("previews the file, then merges it: the new trip added, the higher odometer, this phone's units kept", async () => {
    const { w, bloc, states } = await screen((s) => s.setString(UNIT_SYSTEM_KEY, "metric"));
    bloc.add(new OnBackupFileChosen(file));
    await settle();
    // The odometer previewed is the file's count plus its offset, 80,000 + 500 = 80,500 m. The
    // units are listed as differing, since the file says imperial and this phone metric; the 0
    // says that no trip was left out.
    expect(states).toEqual([
      new ImportPreview(exportedAt, 2, 1, 0, meter(80_500), ["unitSystem"], UnitSystem.Metric, false),
    ]);
    bloc.add(new OnImportBackup("merge"));
    await settle();
    expect(states.at(-1)).toEqual(new BackupImported("merge", 1));
    const prefs = w.platform.preferences;
    // One trip here and two in the file make two, not three, because "here" is in both.
    expect(prefs.getStringList(TRIPS_KEY)).toHaveLength(2);
    // The file's 80,500 m beats the 1,000 m of this phone. Count and offset are taken over as a
    // pair, since either alone would give a different total.
    expect([prefs.getInt(ODOMETER_KEY), prefs.getInt(ODOMETER_OFFSET_KEY)]).toEqual([80_000, 500]);
    expect(prefs.getString(UNIT_SYSTEM_KEY)).toBe("metric");
  });

  it("replaces everything with the file", async () => {
    const { w, bloc, states } = await screen((s) => s.setString(UNIT_SYSTEM_KEY, "metric"));
    // Both events are added without waiting: they are handled in order, so the import finds the
    // preview made by the first.
    bloc.add(new OnBackupFileChosen(file));
    bloc.add(new OnImportBackup("replace"));
    await settle();
    // Under way from the start; the one trip here read of three to handle; the two of the file written.
    expect(states.slice(1)).toEqual([
      new ImportingBackup("replace", 0),
      new ImportingBackup("replace", 33),
      new ImportingBackup("replace", 100),
      new BackupImported("replace", 1),
    ]);
    expect(w.platform.preferences.getString(UNIT_SYSTEM_KEY)).toBe("imperial");
  });

  it("hands the units over before the history, so the trip list shows the new trips in the new units", async () => {
    const { w, bloc } = await screen((s) => s.setString(UNIT_SYSTEM_KEY, "metric"));
    // Made before the import, so it lives through the change as an open trip list would.
    const trips = new TripsBloc(w.sources.get(TripSource), w.sources.get(UnitSystemSource));
    const listed = record(trips);
    bloc.add(new OnBackupFileChosen(file));
    bloc.add(new OnImportBackup("replace"));
    await settle();
    // The last state is what stays on screen, and it must have the new trips and the new units
    // together.
    const last = listed.at(-1) as Trips;
    expect(last.trips.map((t) => t.id)).toEqual(["here", "there"]);
    expect(last.unitSystem).toBe(UnitSystem.Imperial);
  });

  it("imports a file with an id twice as one trip, counted in the preview, so a deleted row goes alone", async () => {
    const { w, bloc, states } = await screen();
    // Keeps the id "twice" and varies day and length, so the two can be told apart although their
    // ids are equal.
    const day = (d: number, metres: number) =>
      new Trip({ ...trip("twice"), startTime: DateTime.local(2024, 10, d, 9), distance: meter(metres) });
    const twice = backupText({
      exportedAt,
      appVersion: "1.0.0",
      contents: { trips: [day(1, 1000), day(2, 2000), trip("other")], odometer: 20_000 },
    });
    const trips = new TripsBloc(w.sources.get(TripSource), w.sources.get(UnitSystemSource));
    const listed = record(trips);
    const rows = () => (listed.at(-1) as Trips).trips;
    // Lists are compared by start time, because equal ids would not show which of the two trips is
    // left.
    const days = (list: readonly { startTime: DateTime }[]) => list.map((t) => t.startTime.toIso8601String());
    bloc.add(new OnBackupFileChosen(twice));
    bloc.add(new OnImportBackup("replace"));
    await settle();
    let expected = rows();
    // Newest first, as the screen lists them.
    for (const row of [...expected].reverse()) {
      // Deletes row by row and checks after each that one row alone has gone. Had both trips with
      // the same id been imported, one deletion could take two rows.
      trips.add(new OnDeleteTrip(row.id));
      await settle();
      expected = expected.filter((r) => r !== row);
      expect(days(rows())).toEqual(days(expected));
    }
    // The 1,000 m trip was kept, the 2,000 m one with the same id left out: 20,000 - 1,000 - 5,000
    // = 14,000 m once both listed trips are deleted.
    expect(w.platform.preferences.getInt(ODOMETER_KEY)).toBe(20_000 - 1000 - 5000);
    expect((states[0] as ImportPreview).leftOutTrips).toBe(1);
  });
  // Half of the text breaks off in the middle of the JSON. It still begins like a backup, which
  // sets it apart from text that was never JSON.
  const cut = file.slice(0, file.length / 2);
  // This and the next replacement depend on how backupText spaces its output: if the text is not
  // found, replace returns the file unchanged and the case would import it.
  const newer = file.replace(`"version": ${BACKUP_VERSION}`, `"version": ${BACKUP_VERSION + 1}`);
  const wrongKind = file.replace('"odometer": 80000', '"odometer": "80000"');
  it.each([
    ["not JSON", "these are not my trips", "notJson"],
    ["not ours", '{"type": "FeatureCollection", "features": []}', "notOurs"],
    ["cut off", cut, "truncated"],
    ["from a newer version", newer, "newerVersion"],
    ["holding a value of the wrong kind", wrongKind, "damaged"],
  ])("refuses a file %s, and an import asked for after it changes nothing", async (_, text, reason) => {
    const { bloc, states, store } = await screen();
    const before = store();
    bloc.add(new OnBackupFileChosen(text));
    bloc.add(new OnImportBackup("replace"));
    await settle();
    // A single state, the refusal: the import asked for after it has no preview to act on and
    // emits nothing.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(ImportRefused);
    expect((states[0] as ImportRefused).reason).toBe(reason);
    expect(store()).toEqual(before);
  });

  it("never imports a file previewed before a refused one", async () => {
    const { bloc, states, store } = await screen();
    const before = store();
    bloc.add(new OnBackupFileChosen(file));
    // The refusal has to discard the earlier preview too, or the import would bring in a file the
    // user no longer sees.
    bloc.add(new OnBackupFileChosen(cut));
    bloc.add(new OnImportBackup("replace"));
    await settle();
    // The detail is taken from the state itself, so the comparison fixes the type and the reason
    // but leaves the wording open.
    expect(states.at(-1)).toEqual(new ImportRefused("truncated", (states.at(-1) as ImportRefused).detail));
    expect(store()).toEqual(before);
  });

  it("says while a trip runs that it must end first, and imports nothing", async () => {
    const now = DateTime.local(2024, 3, 1, 8);
    const running = CurrentTrip.ongoing({
      startTime: now,
      startOdometer: meter(1000),
      endTime: now,
      endOdometer: meter(1000),
      pauseDuration: ZERO_DURATION,
      pauseDistance: meter(0),
      topSpeed: mps(0),
    });
    // The running trip is in the store before the bloc starts, as after reopening the app during a
    // trip.
    const { bloc, states, store } = await screen((s) =>
      s.setString(CURRENT_TRIP_KEY, JSON.stringify(running.toJson())),
    );
    const before = store();
    bloc.add(new OnBackupFileChosen(file));
    bloc.add(new OnImportBackup("merge"));
    await settle();
    // The preview is still shown and carries the warning; the refusal comes when the import is
    // asked for.
    expect((states[0] as ImportPreview).tripRunning).toBe(true);
    expect(states[1]).toEqual(new ImportRefused("tripRunning", ""));
    expect(store()).toEqual(before);
  });
});
