import type { UnitSystem } from "../entity/unit_system";
import { valueEquals } from "../entity/value";
import type { DateTime } from "../platform/date_time";
import { zeroPadded } from "../platform/digits";
import type { OutgoingFile } from "../platform/files";
import type { PreferenceMap } from "../platform/preference_store";
import type { Turns } from "../platform/turns";
import type { CurrentTripStream } from "../streams/current_trip_stream";
import {
  BACKUP_FIELDS,
  type BackupContents,
  type BackupMember,
  fieldKey,
  mergedContents,
  newTrips,
  storedContents,
  storedContentsInChunks,
} from "./backup_contents";
import { type HistoryCsvLabels, historyCsv } from "./backup_csv";
import { type BackupFile, backupText, readBackupInChunks } from "./backup_file";
import { ChunkedWork } from "./chunked_work";
import type { CurrentTripSource } from "./current_trip_source";
import type { DashboardSource } from "./dashboard_source";
import type { LanguageSource } from "./language_source";
import type { OdometerSource } from "./odometer_source";
import type { Preferences } from "./preferences";
import type { SpeedAlarmSource } from "./speed_alarm_source";
import type { SpeedRangeSource } from "./speed_range_source";
import type { TrackSource } from "./track_source";
import type { TripSource } from "./trip_source";
import type { TutorialSource } from "./tutorial_source";
import type { UnitSystemSource } from "./unit_system_source";

/** The sources an import hands its values to. */
interface BackupTargets {
  readonly trips: TripSource;
  readonly odometer: OdometerSource;
  readonly unitSystem: UnitSystemSource;
  readonly language: LanguageSource;
  readonly speedRange: SpeedRangeSource;
  readonly speedAlarm: SpeedAlarmSource;
  readonly currentTrip: CurrentTripSource;
  readonly tutorials: TutorialSource;
  readonly dashboards: DashboardSource;
  readonly tracks: TrackSource;
}

export type ImportMode = "merge" | "replace";

/** What a file would bring, for the user to decide on. */
export interface BackupPreview {
  readonly file: BackupFile;
  /** The file's trips that this history lacks. */
  readonly newTrips: number;
  /** The file's trips that no history can hold, which an import leaves out. */
  readonly leftOutTrips: number;
  /** The members the file holds other than the history and the odometer. */
  readonly settings: readonly BackupMember[];
}

type ImportOutcome =
  | { readonly imported: true; readonly addedTrips: number }
  /** A trip is running: the odometer it counts from must not move under it. */
  | { readonly imported: false };

/**
 * Every member an import hands over, grouped by the source that takes them. The settings go first
 * and the history last, so the history reaches its views with the units it is to be shown in.
 */
function restorers(t: BackupTargets): readonly {
  readonly members: readonly BackupMember[];
  readonly restore: (c: BackupContents, work: ChunkedWork) => void | Promise<void>;
}[] {
  return [
    { members: ["unitSystem"], restore: (c) => t.unitSystem.restore(c.unitSystem) },
    { members: ["languageCode"], restore: (c) => t.language.restore(c.languageCode) },
    { members: ["speedRange"], restore: (c) => t.speedRange.restore(c.speedRange) },
    {
      members: ["speedAlarm", "speedAlarmSpoken"],
      restore: (c) => t.speedAlarm.restore(c.speedAlarm, c.speedAlarmSpoken),
    },
    { members: ["autoTrips"], restore: (c) => t.currentTrip.restoreAutoTrips(c.autoTrips) },
    {
      members: ["tutorialSwipeDashboard", "tutorialStartStop"],
      restore: (c) => t.tutorials.restore(c.tutorialSwipeDashboard, c.tutorialStartStop),
    },
    {
      members: ["dashboards", "selectedDashboard"],
      restore: (c) => t.dashboards.restore(c.dashboards, c.selectedDashboard),
    },
    {
      members: ["odometer", "odometerOffset"],
      restore: (c) => t.odometer.restore(c.odometer, c.odometerOffset),
    },
    { members: ["trips"], restore: (c, work) => t.trips.restore(c.trips, work) },
  ];
}

const HISTORY_AND_ODOMETER: readonly BackupMember[] = ["trips", "odometer", "odometerOffset"];

/** "2024-03-07" of a local time, for file names. */
function dayText(time: DateTime): string {
  const { year, month, day } = time.toLocal().fields();
  return `${year}-${zeroPadded(month)}-${zeroPadded(day)}`;
}

/**
 * Backup and restore of everything stored. An import goes through the sources, each of which
 * publishes the value it takes and then stores it, as for any change: the app runs on without a
 * reload, and nothing written behind a source's back can be overwritten by it a moment later (the
 * odometer rewrites its key at every fix).
 */
export class BackupSource {
  private readonly restore: ReturnType<typeof restorers>;
  private readonly currentTrip: CurrentTripSource;
  private readonly trips: TripSource;
  private readonly tracks: TrackSource;

  constructor(
    private readonly preferences: Preferences,
    targets: BackupTargets,
    private readonly currentTrips: CurrentTripStream,
    private readonly now: () => DateTime,
    private readonly appVersion: string,
    private readonly turns: Turns,
  ) {
    this.restore = restorers(targets);
    this.currentTrip = targets.currentTrip;
    this.trips = targets.trips;
    this.tracks = targets.tracks;
  }

  /** Everything stored now, the history's routes with it, as one versioned file. */
  async backupFile(): Promise<OutgoingFile> {
    const now = this.now();
    const contents = this.local();
    const tracks = await this.tracks.tracks((contents.trips ?? []).map((t) => t.id));
    return {
      name: `zanthor-speedometer-backup-${dayText(now)}.json`,
      type: "application/json",
      text: backupText({ exportedAt: now, appVersion: this.appVersion, contents, tracks }),
    };
  }

  /** The history as a spreadsheet in the given units. */
  historyFile(unitSystem: UnitSystem, labels: HistoryCsvLabels): OutgoingFile {
    return {
      name: `zanthor-speedometer-trips-${dayText(this.now())}.csv`,
      type: "text/csv",
      text: historyCsv(this.local().trips ?? [], unitSystem, labels),
    };
  }

  /**
   * What a file holds; rejects with `BackupRefusal` a file that cannot be imported. The file's
   * history and then the one here are read after a turn each and a slice at a time, as an import
   * reads them.
   */
  async preview(text: string): Promise<BackupPreview> {
    const work = new ChunkedWork(this.turns);
    const file = await readBackupInChunks(text, work);
    await work.pause();
    const local = await storedContentsInChunks(this.preferences.store, work);
    const present = (m: BackupMember) => file.contents[m] !== undefined;
    return {
      file,
      newTrips: newTrips(local.trips, file.contents.trips).length,
      leftOutTrips: file.leftOutTrips,
      settings: BACKUP_FIELDS.map((f) => f.member).filter(
        (m) => present(m) && !HISTORY_AND_ODOMETER.includes(m),
      ),
    };
  }

  /** Whether an import would be refused now. */
  get tripRunning(): boolean {
    const trip = this.currentTrips.value?.runtimeType;
    return trip === "ongoing" || trip === "paused";
  }

  /**
   * Merges the file in or replaces everything with it. Only what changes is handed to its source,
   * so importing the same file again publishes and writes nothing. The histories are read and
   * written a slice at a time, the page going on in between; `progress` hears the share done.
   */
  async import(
    file: BackupFile,
    mode: ImportMode,
    progress?: (share: number) => void,
  ): Promise<ImportOutcome> {
    if (this.tripRunning) return { imported: false };
    progress?.(0);
    const work = new ChunkedWork(this.turns, progress);
    // What is written: at most the file's trips, and those here too when merging.
    work.announce(file.contents.trips?.length ?? 0);
    const local = await storedContentsInChunks(this.preferences.store, work);
    if (mode === "merge") work.announce(local.trips?.length ?? 0);
    // A trip started meanwhile counts from the odometer as it is.
    if (this.tripRunning) return { imported: false };
    const target = mode === "replace" ? file.contents : mergedContents(local, file.contents);
    const added = newTrips(local.trips, target.trips);
    await this.handOver(local, target, work);
    // Replacing takes every route of the file; merging only those of the trips it adds.
    const addedIds = new Set(added.map((t) => t.id));
    this.tracks.restore(
      mode === "replace" ? (file.tracks ?? []) : (file.tracks ?? []).filter((t) => addedIds.has(t.tripId)),
    );
    return { imported: true, addedTrips: added.length };
  }

  /**
   * Hands the sources what the store holds now that data the device answered with late has been
   * merged with this run's (`before`, what the run held). A member the store holds but cannot read
   * stays with its source, which sets it aside at the next start, rather than being taken as none.
   * The running trip moves with the odometer, so it goes after it.
   */
  takeMerged(before: Pick<PreferenceMap, "get">): void {
    // The history is read as at a start, so a trip of the device's that does not read is set
    // aside rather than keeping the rest of it from the source, which would write over it.
    this.trips.takeStored();
    const target = this.local();
    const unreadable = (m: BackupMember) =>
      target[m] === undefined && this.preferences.store.get(fieldKey(m)) !== undefined;
    // Read before the odometer moves: the running trip follows it into the store at once.
    const trip = this.currentTrip.storedTrip();
    // Without the history, every hand-over is done before this call returns.
    void this.handOver(
      storedContents(before),
      target,
      new ChunkedWork(this.turns),
      (m) => m === "trips" || unreadable(m),
    );
    this.currentTrip.takeRunningTrip(trip);
  }

  /**
   * Only what changes is handed to its source. Only the history's hand-over takes turns, and it is
   * the last: the settings and the odometer are handed over at once.
   */
  private async handOver(
    local: BackupContents,
    target: BackupContents,
    work: ChunkedWork,
    kept: (m: BackupMember) => boolean = () => false,
  ): Promise<void> {
    for (const { members, restore } of this.restore)
      if (members.some((m) => !valueEquals(local[m], target[m])) && !members.some(kept)) {
        const done = restore(target, work);
        if (done) await done;
      }
  }

  private local(): BackupContents {
    return storedContents(this.preferences.store);
  }
}
