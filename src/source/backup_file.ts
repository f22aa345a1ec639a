import type { Json, JsonObject } from "../entity/json";
import { Track } from "../entity/track";
import type { Trip } from "../entity/trip";
import { DateTime } from "../platform/date_time";
import { BACKUP_FIELDS, type BackupContents, BackupValueError, FILE_TRIPS } from "./backup_contents";
import type { ChunkedWork } from "./chunked_work";
import { decodeSegment, encodeSegments, segmentBytes, segmentText } from "./track_codec";
import { historyCheck } from "./trip_limits";

/** The first member of every backup file: what it is. */
export const BACKUP_FORMAT = "zanthor-speedometer-backup";
/** The version of the file's layout, raised whenever a reader of an older one could misread it. */
export const BACKUP_VERSION = 2;
/** The first version whose files may carry the trips' routes. */
const TRACKS_VERSION = 2;

/** A backup as a file holds it. */
export interface BackupFile {
  /** When it was made, in UTC. */
  readonly exportedAt: DateTime;
  /** The version of the app that made it. */
  readonly appVersion: string;
  readonly contents: BackupContents;
  /** The routes of the history's trips that have one. */
  readonly tracks?: readonly Track[];
}

/** A file as read: what of it can be imported, and how many of its trips cannot. */
export interface ReadBackupFile extends BackupFile {
  /** Trips with figures no trip could have, or under the id of an earlier trip of the file. */
  readonly leftOutTrips: number;
}

/** Why a file is not imported. */
export type RefusalReason = "notJson" | "notOurs" | "truncated" | "newerVersion" | "damaged";

export class BackupRefusal extends Error {
  override name = "BackupRefusal";
  constructor(
    readonly reason: RefusalReason,
    readonly detail: string,
  ) {
    super(`${reason}: ${detail}`);
  }
}

/** One member per line and one list item per line: readable, and small for a long history. */
function layout(members: readonly (readonly [string, Json])[]): string {
  const line = ([name, value]: readonly [string, Json]) => {
    const text = Array.isArray(value)
      ? value.length === 0
        ? "[]"
        : `[\n${value.map((v) => `    ${JSON.stringify(v)}`).join(",\n")}\n  ]`
      : JSON.stringify(value);
    return `  ${JSON.stringify(name)}: ${text}`;
  };
  return `{\n${members.map(line).join(",\n")}\n}\n`;
}

export function backupText(file: BackupFile): string {
  const members: [string, Json][] = [
    ["format", BACKUP_FORMAT],
    ["version", BACKUP_VERSION],
    ["exportedAt", file.exportedAt.toUtc().toIso8601String()],
    ["appVersion", file.appVersion],
  ];
  for (const f of BACKUP_FIELDS) {
    const value = file.contents[f.member];
    if (value !== undefined) members.push([f.member, f.toJson(value)]);
  }
  // A route is its stored segments as base64: an hour of driving in under 150 kB of text.
  members.push(["tracks", (file.tracks ?? []).map(trackJson)]);
  return layout(members);
}

/** How every backup file begins, spacing aside: what tells a cut-off file from one of another kind. */
const OPENING = `{"format":"${BACKUP_FORMAT}"`;
/** Enough of the opening to tell a file cut off inside it. */
const OPENING_SEEN = '{"format":"'.length + 1;

/** Whether the text begins as a backup does, or is cut off inside that beginning. */
function beginsAsOurs(text: string): boolean {
  const start = text
    .slice(0, OPENING.length * 4)
    .replace(/\s+/g, "")
    .slice(0, OPENING.length);
  return start.length >= OPENING_SEEN && OPENING.startsWith(start);
}

function parse(text: string): JsonObject {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    throw beginsAsOurs(text) ? new BackupRefusal("truncated", why) : new BackupRefusal("notJson", why);
  }
  return ours(json);
}

function ours(json: unknown): JsonObject {
  const ours =
    json !== null && typeof json === "object" && !Array.isArray(json) && "format" in json
      ? json.format === BACKUP_FORMAT
      : false;
  if (!ours) throw new BackupRefusal("notOurs", `no "format": "${BACKUP_FORMAT}"`);
  return json as JsonObject;
}

/** Where the layout above puts the history: its member's line, then one trip a line. */
const TRIPS_OPEN = '\n  "trips": [\n';
const TRIPS_CLOSE = "\n  ]";

/**
 * The document of a text in the layout above, as `JSON.parse` of the whole text gives it, its
 * trips parsed a slice of lines at a time; undefined for any other text, or one that does not
 * parse so, which is then parsed whole (a refusal names what the whole parse found).
 */
async function parsedInChunks(text: string, work: ChunkedWork): Promise<unknown> {
  const open = text.indexOf(TRIPS_OPEN);
  if (open < 0) return undefined;
  const from = open + TRIPS_OPEN.length;
  const to = text.indexOf(TRIPS_CLOSE, from);
  if (to < 0) return undefined;
  const before = text.slice(0, open);
  const after = text.slice(to + TRIPS_CLOSE.length);
  // No other member may be named trips, however spelled (an escape has a backslash): so the
  // skeleton's trips are these, and only a member of the document itself has them.
  if (/trips|\\/.test(before) || /trips|\\/.test(after)) return undefined;
  const lines = text.slice(from, to).split("\n");
  const last = lines.length - 1;
  try {
    const skeleton = JSON.parse(`${before}${TRIPS_OPEN}]${after}`);
    // None when the member line is not the document's own.
    if (!Array.isArray(skeleton?.trips)) return undefined;
    // Each line a whole trip, all but the last ending in the comma that parts them.
    skeleton.trips = await work.map(lines, (line, i) => {
      if (i < last && !line.endsWith(",")) throw new SyntaxError("not one trip a line");
      return JSON.parse(i < last ? line.slice(0, -1) : line);
    });
    return skeleton;
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
}

function trackJson(track: Track): Json {
  return { tripId: track.tripId, segments: encodeSegments(track.points).map(segmentText) };
}

/** A file's route; throws `BackupRefusal` for one that does not read. */
function fileTrack(json: Json, i: number): Track {
  const path = `tracks[${i}]`;
  const o = json as JsonObject;
  if (o === null || typeof o !== "object" || Array.isArray(o) || typeof o.tripId !== "string")
    throw new BackupRefusal("damaged", `${path}: expected a route with a trip id`);
  if (!Array.isArray(o.segments) || !o.segments.every((s) => typeof s === "string"))
    throw new BackupRefusal("damaged", `${path}.segments: expected a list of texts`);
  try {
    return new Track(
      o.tripId,
      (o.segments as string[]).flatMap((s) => decodeSegment(segmentBytes(s))),
    );
  } catch (error) {
    throw new BackupRefusal("damaged", `${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The file's routes of the trips it keeps. A file of an earlier version carries none, whatever it
 * holds; one of this version may leave them out.
 */
function fileTracks(
  json: JsonObject,
  version: number,
  trips: readonly Trip[] | undefined,
): Track[] | undefined {
  if (version < TRACKS_VERSION || json.tracks === undefined) return undefined;
  if (!Array.isArray(json.tracks)) throw new BackupRefusal("damaged", "tracks: expected a list");
  const ids = new Set(trips?.map((t) => t.id));
  return json.tracks.map(fileTrack).filter((t) => ids.has(t.tripId));
}

function required<T>(json: JsonObject, member: string, read: (v: Json) => T | undefined): T {
  const v = read(json[member]);
  if (v === undefined) throw new BackupRefusal("damaged", `${member}: missing or of the wrong kind`);
  return v;
}

function exportTime(v: Json): DateTime | undefined {
  if (typeof v !== "string") return undefined;
  try {
    return DateTime.parse(v);
  } catch {
    return undefined;
  }
}

function damaged(error: unknown): unknown {
  return error instanceof BackupValueError ? new BackupRefusal("damaged", error.message) : error;
}

/**
 * One file's reading, every member checked before anything is used: the members before the
 * history at once, then each trip in order (at once or a slice at a time), then the others. A trip
 * no history could hold is left out and counted.
 */
function reading(json: JsonObject) {
  const version = required(json, "version", (v) =>
    Number.isSafeInteger(v) && (v as number) >= 1 ? v : undefined,
  );
  if ((version as number) > BACKUP_VERSION)
    throw new BackupRefusal("newerVersion", `version ${version}, this app reads up to ${BACKUP_VERSION}`);
  const exportedAt = required(json, "exportedAt", exportTime);
  const appVersion = required(json, "appVersion", (v) => (typeof v === "string" ? v : undefined));
  let trips: readonly Json[] | undefined;
  try {
    // The history comes first among the members, as in a file.
    trips = json.trips === undefined ? undefined : FILE_TRIPS.items(json.trips);
  } catch (error) {
    throw damaged(error);
  }
  const check = historyCheck();
  return {
    trips,
    /** The trip, or undefined where no history can hold it. */
    trip(item: Json, i: number): Trip | undefined {
      let trip: Trip;
      try {
        trip = FILE_TRIPS.item(item, i);
      } catch (error) {
        throw damaged(error);
      }
      return check(trip) === undefined ? trip : undefined;
    },
    done(read: readonly (Trip | undefined)[] | undefined): ReadBackupFile {
      const contents: Record<string, unknown> = {};
      const kept = read?.filter((t) => t !== undefined);
      if (kept !== undefined) contents.trips = kept;
      try {
        for (const f of BACKUP_FIELDS)
          if (f.member !== "trips" && json[f.member] !== undefined)
            contents[f.member] = f.fromJson(json[f.member]);
      } catch (error) {
        throw damaged(error);
      }
      const leftOutTrips = read === undefined ? 0 : read.length - kept!.length;
      const tracks = fileTracks(json, version as number, kept);
      return { exportedAt, appVersion, contents, leftOutTrips, ...(tracks && { tracks }) };
    },
  };
}

// Editors may start a text with a byte-order mark.
const withoutMark = (text: string) => text.replace(/^\uFEFF/, "");

/**
 * Reads a backup file, every member checked before anything is used, so a file is taken whole or
 * refused whole; only trips that no history could hold are left out, and counted. Members a later
 * layout of the same version might add are ignored.
 */
export function readBackup(text: string): ReadBackupFile {
  const r = reading(parse(withoutMark(text)));
  return r.done(r.trips?.map(r.trip));
}

/** The same as `readBackup`, a long history parsed and read a slice at a time. */
export async function readBackupInChunks(text: string, work: ChunkedWork): Promise<ReadBackupFile> {
  const t = withoutMark(text);
  const parsed = await parsedInChunks(t, work);
  const r = reading(parsed === undefined ? parse(t) : ours(parsed));
  return r.done(r.trips && (await work.map(r.trips, r.trip)));
}
