import { Dashboard } from "../entity/dashboard";
import { type Json, readStoredText, type Storable } from "../entity/json";
import { SpeedAlarm } from "../entity/speed_alarm";
import { SpeedRange } from "../entity/speed_range";
import { Trip } from "../entity/trip";
import { UnitSystem } from "../entity/unit_system";
import type { PreferenceEntry, PreferenceMap } from "../platform/preference_store";
import type { ChunkedWork } from "./chunked_work";
import type * as PreferenceKeys from "./preference_keys";
import {
  AUTO_TRIP_KEY,
  CONVERTED_DASHBOARDS_KEY,
  CURRENT_TRIP_KEY,
  DASHBOARDS_KEY,
  DATABASE_VERSION_KEY,
  LANGUAGE_CODE_KEY,
  LEGACY_CURRENT_TRIP_KEY,
  LEGACY_CURRENT_TRIP_STATE_KEY,
  LEGACY_CURRENT_TRIP_TOP_SPEED_KEY,
  ODOMETER_KEY,
  ODOMETER_OFFSET_KEY,
  RECORDED_TRIP_KEY,
  SELECTED_DASHBOARD_KEY,
  SPEED_ALARM_KEY,
  SPEED_ALARM_SPOKEN_KEY,
  SPEED_RANGE_KEY,
  TRIPS_KEY,
  TUTORIAL_START_STOP_KEY,
  TUTORIAL_SWIPE_DASHBOARD_KEY,
  UNIT_SYSTEM_KEY,
  USAGE_DURATION_KEY,
  USER_RATED_KEY,
} from "./preference_keys";

/** Every key the app stores, as declared. */
type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/**
 * What a backup carries: the history, the odometer and everything the user has set. A member is
 * missing where its key was never stored, so the default (often the locale's) applies there too.
 * The running trip stays with the phone that drives it, and the usage and rating counts belong to
 * this phone's prompts.
 */
export interface BackupContents {
  readonly trips?: readonly Trip[];
  /** Whole metres, as stored. */
  readonly odometer?: number;
  readonly odometerOffset?: number;
  readonly unitSystem?: UnitSystem;
  readonly languageCode?: string;
  readonly speedRange?: SpeedRange;
  readonly autoTrips?: boolean;
  readonly speedAlarm?: SpeedAlarm;
  readonly speedAlarmSpoken?: boolean;
  readonly tutorialSwipeDashboard?: boolean;
  readonly tutorialStartStop?: boolean;
  readonly dashboards?: readonly Dashboard[];
  readonly selectedDashboard?: string;
}

export type BackupMember = keyof BackupContents;

/** A member of the wrong kind, named by its path in the file. */
export class BackupValueError extends Error {
  override name = "BackupValueError";
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path}: ${reason}`);
  }
}

/** How one member is read from the store and written in a file. */
interface MemberForm {
  readonly member: BackupMember;
  /** The stored value; throws when the entry cannot be read. */
  fromEntry(entry: PreferenceEntry): unknown;
  /** The value in a file; throws `BackupValueError` when it is of the wrong kind. */
  fromJson(json: Json): unknown;
  toJson(value: unknown): Json;
}

type EntryValue<T extends PreferenceEntry["type"]> = Extract<PreferenceEntry, { type: T }>["value"];

function stored<T extends PreferenceEntry["type"]>(entry: PreferenceEntry, type: T): EntryValue<T> {
  if (entry.type !== type) throw new TypeError(`a ${entry.type} where a ${type} belongs`);
  return entry.value as unknown as EntryValue<T>;
}

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Reads one value of a file, naming its path when it does not read. */
function at<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof BackupValueError) throw error;
    throw new BackupValueError(path, reason(error));
  }
}

function kind(path: string, ok: boolean, expected: string): void {
  if (!ok) throw new BackupValueError(path, `expected ${expected}`);
}

function text<T>(member: BackupMember, decode: (s: string) => T, encode: (v: T) => string): MemberForm {
  return {
    member,
    fromEntry: (e) => decode(stored(e, "string")),
    fromJson: (json) => {
      kind(member, typeof json === "string", "a text");
      return at(member, () => decode(json as string));
    },
    toJson: (v) => encode(v as T),
  };
}

const plainText = (member: BackupMember) =>
  text<string>(
    member,
    (s) => s,
    (s) => s,
  );

/** A whole number, no lower than `least` where one is given. */
function int(member: BackupMember): MemberForm {
  return {
    member,
    fromEntry: (e) => stored(e, "int"),
    fromJson: (json) => {
      kind(member, Number.isSafeInteger(json), "a whole number");
      return json;
    },
    toJson: (v) => v as number,
  };
}

function bool(member: BackupMember): MemberForm {
  return {
    member,
    fromEntry: (e) => stored(e, "bool"),
    fromJson: (json) => {
      kind(member, typeof json === "boolean", "true or false");
      return json;
    },
    toJson: (v) => v as boolean,
  };
}

/** One JSON document, stored as its text. */
function document(member: BackupMember, read: (json: Json) => Storable): MemberForm {
  return {
    member,
    fromEntry: (e) => readStoredText(stored(e, "string"), read),
    fromJson: (json) => at(member, () => read(json)),
    toJson: (v) => (v as Storable).toJson(),
  };
}

/** A list member of a file: its items, and each item read, named by its path when it does not read. */
function fileList<T>(member: BackupMember, read: (json: Json) => T) {
  return {
    items(json: Json): readonly Json[] {
      kind(member, Array.isArray(json), "a list");
      return json as Json[];
    },
    item: (json: Json, i: number): T => at(`${member}[${i}]`, () => read(json)),
  };
}

/** A file's history, for reading it a trip at a time: it may be long. */
export const FILE_TRIPS = fileList("trips", Trip.fromJson);

/** A list of JSON documents, stored as a list of their texts. */
function documents(member: BackupMember, read: (json: Json) => Storable): MemberForm {
  const list = fileList(member, read);
  return {
    member,
    fromEntry: (e) => stored(e, "stringList").map((t) => readStoredText(t, read)),
    fromJson: (json) => list.items(json).map(list.item),
    toJson: (v) => (v as readonly Storable[]).map((d) => d.toJson()),
  };
}

function known<T>(values: readonly T[], spelling: (v: T) => string): (s: string) => T {
  return (s) => {
    const v = values.find((x) => spelling(x) === s);
    if (v === undefined) throw new TypeError(`"${s}" is none of ${values.map(spelling).join(", ")}`);
    return v;
  };
}

/** Why a stored key stays on this phone rather than going into a backup. */
type LeftOut = string;

const LEFT_BY_EARLIER_RELEASES = "left by earlier releases; only the migration chain removes it";
const THIS_PHONES_PROMPTS = "the usage and rating counts belong to this phone's prompts";

/**
 * What a backup makes of every key the app stores: the member it becomes, in the order a file lists
 * them, or why it stays here. A key declared beside the others fails the type check here until it is
 * given one or the other.
 */
const BACKUP_OF_KEY: Readonly<Record<PreferenceKey, MemberForm | LeftOut>> = {
  [TRIPS_KEY]: documents("trips", Trip.fromJson),
  // A measured distance below zero, as an earlier release could store it, is taken as zero.
  [ODOMETER_KEY]: int("odometer"),
  [ODOMETER_OFFSET_KEY]: int("odometerOffset"),
  [UNIT_SYSTEM_KEY]: text(
    "unitSystem",
    known(UnitSystem.values, (u) => u.stored),
    (u) => u.stored,
  ),
  [LANGUAGE_CODE_KEY]: plainText("languageCode"),
  [SPEED_RANGE_KEY]: text(
    "speedRange",
    known(SpeedRange.values, (r) => r.stored),
    (r) => r.stored,
  ),
  [AUTO_TRIP_KEY]: bool("autoTrips"),
  [SPEED_ALARM_KEY]: document("speedAlarm", SpeedAlarm.fromJson),
  [SPEED_ALARM_SPOKEN_KEY]: bool("speedAlarmSpoken"),
  [TUTORIAL_SWIPE_DASHBOARD_KEY]: bool("tutorialSwipeDashboard"),
  [TUTORIAL_START_STOP_KEY]: bool("tutorialStartStop"),
  [DASHBOARDS_KEY]: documents("dashboards", Dashboard.fromJson),
  [SELECTED_DASHBOARD_KEY]: plainText("selectedDashboard"),
  [CURRENT_TRIP_KEY]: "the running trip stays with the phone that drives it",
  [RECORDED_TRIP_KEY]: "it marks the running trip this phone has entered into its own history",
  [USAGE_DURATION_KEY]: THIS_PHONES_PROMPTS,
  [USER_RATED_KEY]: THIS_PHONES_PROMPTS,
  [DATABASE_VERSION_KEY]: "it says how far this phone's store has been migrated",
  [CONVERTED_DASHBOARDS_KEY]: "nothing reads it",
  [LEGACY_CURRENT_TRIP_STATE_KEY]: LEFT_BY_EARLIER_RELEASES,
  [LEGACY_CURRENT_TRIP_KEY]: LEFT_BY_EARLIER_RELEASES,
  [LEGACY_CURRENT_TRIP_TOP_SPEED_KEY]: LEFT_BY_EARLIER_RELEASES,
};

/** How one member is kept in the store and written in a file. */
interface BackupField extends MemberForm {
  readonly key: PreferenceKey;
}

/** Every member, in the order a file lists them. */
export const BACKUP_FIELDS: readonly BackupField[] = (
  Object.entries(BACKUP_OF_KEY) as [PreferenceKey, MemberForm | LeftOut][]
).flatMap(([key, form]) => (typeof form === "string" ? [] : [{ ...form, key }]));

type Mutable = { -readonly [K in BackupMember]?: unknown };

/** The preference key a member is kept under. */
export function fieldKey(member: BackupMember): string {
  return BACKUP_FIELDS.find((f) => f.member === member)!.key;
}

/**
 * What the store holds now. The sources have set unreadable values aside when they read them; one
 * that cannot be read all the same counts as not stored, as it does for its source.
 */
export function storedContents(store: Pick<PreferenceMap, "get">, except?: BackupMember): BackupContents {
  const contents: Mutable = {};
  for (const f of BACKUP_FIELDS) {
    if (f.member === except) continue;
    const entry = store.get(f.key);
    if (entry === undefined) continue;
    try {
      contents[f.member] = f.fromEntry(entry);
    } catch {
      // Left out, as above.
    }
  }
  return contents as BackupContents;
}

/** The same as `storedContents`, the history read a slice at a time: it may be long. */
export async function storedContentsInChunks(
  store: Pick<PreferenceMap, "get">,
  work: ChunkedWork,
): Promise<BackupContents> {
  const contents = storedContents(store, "trips");
  const entry = store.get(TRIPS_KEY);
  if (entry?.type !== "stringList") return contents;
  work.announce(entry.value.length);
  try {
    return { ...contents, trips: await work.map(entry.value, (t) => readStoredText(t, Trip.fromJson)) };
  } catch {
    return contents;
  }
}

/** The trips of the file this history lacks, by id, each once, earliest first. */
export function newTrips(local: readonly Trip[] = [], file: readonly Trip[] = []): Trip[] {
  const ids = new Set(local.map((t) => t.id));
  const added: Trip[] = [];
  for (const t of file) {
    if (ids.has(t.id)) continue;
    ids.add(t.id);
    added.push(t);
  }
  return added.sort((a, b) => a.startTime.microsecondsSinceEpoch - b.startTime.microsecondsSinceEpoch);
}

/** The history with the new trips put in by start time; the trips already here keep their order. */
function mergedTrips(local: readonly Trip[] | undefined, file: readonly Trip[] | undefined) {
  const added = newTrips(local, file);
  if (added.length === 0) return local ?? file;
  const merged: Trip[] = [];
  let j = 0;
  for (const t of local ?? []) {
    while (j < added.length && added[j].startTime.isBefore(t.startTime)) merged.push(added[j++]);
    merged.push(t);
  }
  return merged.concat(added.slice(j));
}

const displayedOdometer = (c: BackupContents): number => (c.odometer ?? 0) + (c.odometerOffset ?? 0);

/**
 * The file merged into what is here. The history gains the file's trips it lacks. The odometer keeps
 * the higher of the two readings, measured value and offset together, so neither phone's total is
 * lowered. Everything else set on this phone stays; what was never set here comes from the file.
 * Merging the result with the same file again gives the result.
 */
export function mergedContents(local: BackupContents, file: BackupContents): BackupContents {
  const merged: Mutable = {};
  for (const f of BACKUP_FIELDS) merged[f.member] = local[f.member] ?? file[f.member];
  merged.trips = mergedTrips(local.trips, file.trips);
  const odometer = displayedOdometer(file) > displayedOdometer(local) ? file : local;
  merged.odometer = odometer.odometer;
  merged.odometerOffset = odometer.odometerOffset;
  return merged as BackupContents;
}
