import { CurrentTrip } from "../entity/current_trip";
import { type JsonObject, readStoredObject, readStoredText } from "../entity/json";
import { Trip } from "../entity/trip";
import { type Meter, meter } from "../entity/unit";
import {
  CURRENT_TRIP_KEY,
  DASHBOARDS_KEY,
  DATABASE_VERSION_KEY,
  ODOMETER_KEY,
  ODOMETER_OFFSET_KEY,
  SPEED_ALARM_KEY,
  TRIPS_KEY,
  UNIT_SYSTEM_KEY,
} from "../source/preference_keys";
import type { StagedPreferences } from "./staged_preferences";

/** What the native conversion writes that the user also sets in the app. */
const SETTINGS = [UNIT_SYSTEM_KEY, SPEED_ALARM_KEY, DASHBOARDS_KEY];

/**
 * Lays what the app stored before this chain ran over what the native conversion (step 13) wrote, which
 * it writes as if the store held none of it.
 *
 * With no version stored, the conversion has never succeeded, so each of its keys found in the store was
 * written by the app after a start whose chain failed, starting from nothing: the trips recorded since
 * follow the native ones, the metres driven since add to the native odometer, and a setting the user
 * chose since wins. With a version stored (an earlier release's chain that stopped after the conversion)
 * the store already holds the conversion and what followed it, and keeps it.
 *
 * A stored value of another kind fails the chain like any a step meets; the sources set it aside at
 * start, so the next start goes through.
 */
export function keepRecordedSince(migrated: StagedPreferences): void {
  const since = migrated.base;
  const keep = (key: string) => {
    const entry = since.get(key);
    if (entry !== undefined && migrated.changed(key)) migrated.set(key, entry);
  };
  if (since.get(DATABASE_VERSION_KEY) !== undefined) {
    for (const key of [...SETTINGS, TRIPS_KEY, ODOMETER_KEY]) keep(key);
    return;
  }
  for (const key of SETTINGS) keep(key);
  const trips = since.getStringList(TRIPS_KEY);
  if (trips !== undefined && migrated.changed(TRIPS_KEY)) {
    migrated.setStringList(TRIPS_KEY, history(migrated.getStringList(TRIPS_KEY)!, trips));
  }
  if (migrated.changed(ODOMETER_KEY)) addNativeOdometer(migrated, migrated.getInt(ODOMETER_KEY)!);
}

/** The converted trips, then those recorded since that are not among them. */
function history(converted: readonly string[], since: readonly string[]): string[] {
  const ids = new Set(converted.map(idOf));
  // A text that does not read is kept: the history sets it aside at start, like any other.
  return [
    ...converted,
    ...since.filter((text) => {
      const id = idOf(text);
      return id === undefined || !ids.has(id);
    }),
  ];
}

function idOf(text: string): string | undefined {
  try {
    return readStoredText(text, Trip.fromJson).id;
  } catch {
    return undefined;
  }
}

/**
 * The odometer the app counted since started at 0: it goes on from the native one. The user's offset and
 * a trip still running were set against the odometer since, so they move with it.
 */
function addNativeOdometer(migrated: StagedPreferences, native: number): void {
  const since = migrated.base;
  const driven = since.getInt(ODOMETER_KEY);
  if (driven !== undefined) migrated.setInt(ODOMETER_KEY, native + driven);
  // The user set the displayed total, the odometer plus the offset: it stays what they set.
  const offset = since.getInt(ODOMETER_OFFSET_KEY);
  if (offset !== undefined) migrated.setInt(ODOMETER_OFFSET_KEY, offset - native);
  const trip = since.getString(CURRENT_TRIP_KEY);
  const moved = trip === undefined ? undefined : movedBy(trip, native);
  if (moved !== undefined) migrated.setString(CURRENT_TRIP_KEY, moved);
}

/**
 * A stored running or paused trip with its odometer readings moved by `metres`, so that its distance
 * stays; every other member is kept as it was stored. An ended trip needs no move, and a text that
 * does not read is left for the trip source to set aside: both give undefined.
 */
function movedBy(text: string, metres: number): string | undefined {
  let json: JsonObject;
  let trip: CurrentTrip;
  try {
    json = readStoredObject(text, "CurrentTrip");
    trip = CurrentTrip.fromJson(json);
  } catch {
    return undefined;
  }
  if (trip.runtimeType !== "ongoing" && trip.runtimeType !== "paused") return undefined;
  const readings: Record<string, Meter> = {
    startOdometer: trip.startOdometer,
    endOdometer: trip.endOdometer,
    ...(trip.runtimeType === "paused" ? { pauseStartOdometer: trip.pauseStartOdometer } : {}),
  };
  const moved = { ...json };
  for (const [key, reading] of Object.entries(readings)) moved[key] = meter(reading.value + metres).toJson();
  return JSON.stringify(moved);
}
