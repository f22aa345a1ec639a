import type { Json, JsonObject } from "../entity/json";
import type { Trip } from "../entity/trip";
import { DateTime } from "../platform/date_time";
import { BACKUP_FIELDS, type BackupContents, BackupValueError } from "./backup_contents";
import { historyCheck } from "./trip_limits";

/** The first member of every backup file: what it is. */
export const BACKUP_FORMAT = "zanthor-speedometer-backup";
/** The version of the file's layout, raised whenever a reader of an older one could misread it. */
export const BACKUP_VERSION = 1;

/** A backup as a file holds it. */
export interface BackupFile {
  /** When it was made, in UTC. */
  readonly exportedAt: DateTime;
  /** The version of the app that made it. */
  readonly appVersion: string;
  readonly contents: BackupContents;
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
  const ours =
    json !== null && typeof json === "object" && !Array.isArray(json) && "format" in json
      ? json.format === BACKUP_FORMAT
      : false;
  if (!ours) throw new BackupRefusal("notOurs", `no "format": "${BACKUP_FORMAT}"`);
  return json as JsonObject;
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

/** The trips of a file that a history can hold, and how many are left out. */
function importableTrips(trips: readonly Trip[]): { trips: Trip[]; leftOut: number } {
  const check = historyCheck();
  const kept = trips.filter((t) => check(t) === undefined);
  return { trips: kept, leftOut: trips.length - kept.length };
}

/**
 * Reads a backup file, every member checked before anything is used, so a file is taken whole or
 * refused whole; only trips that no history could hold are left out, and counted. Members a later
 * layout of the same version might add are ignored.
 */
export function readBackup(text: string): ReadBackupFile {
  // Editors may start a text with a byte-order mark.
  const json = parse(text.replace(/^\uFEFF/, ""));
  const version = required(json, "version", (v) =>
    Number.isSafeInteger(v) && (v as number) >= 1 ? v : undefined,
  );
  if ((version as number) > BACKUP_VERSION)
    throw new BackupRefusal("newerVersion", `version ${version}, this app reads up to ${BACKUP_VERSION}`);
  const exportedAt = required(json, "exportedAt", exportTime);
  const appVersion = required(json, "appVersion", (v) => (typeof v === "string" ? v : undefined));
  const contents: Record<string, unknown> = {};
  try {
    for (const f of BACKUP_FIELDS)
      if (json[f.member] !== undefined) contents[f.member] = f.fromJson(json[f.member]);
  } catch (error) {
    if (error instanceof BackupValueError) throw new BackupRefusal("damaged", error.message);
    throw error;
  }
  if (contents.trips === undefined) return { exportedAt, appVersion, contents, leftOutTrips: 0 };
  const { trips, leftOut } = importableTrips(contents.trips as Trip[]);
  return { exportedAt, appVersion, contents: { ...contents, trips }, leftOutTrips: leftOut };
}
