import { CurrentTrip } from "../entity/current_trip";
import { readStoredText, storedText } from "../entity/json";
import { Trip } from "../entity/trip";
import { meter } from "../entity/unit";
import { CRASH_LOG_KEY } from "../platform/local_crash_reporter";
import type { PreferenceEntry } from "../platform/preference_store";
import { runningTripEndingAt } from "./current_trip_state_machine";
import {
  CURRENT_TRIP_KEY,
  DATABASE_VERSION_KEY,
  ODOMETER_KEY,
  ODOMETER_OFFSET_KEY,
  TRIPS_KEY,
  USAGE_DURATION_KEY,
  USER_RATED_KEY,
} from "./preference_keys";
import { RECOVERY_PREFIX } from "./preferences";

type Entries = ReadonlyMap<string, PreferenceEntry>;

const int = (e: PreferenceEntry | undefined): number | undefined => (e?.type === "int" ? e.value : undefined);
const list = (e: PreferenceEntry | undefined): readonly string[] => (e?.type === "stringList" ? e.value : []);
const intEntry = (value: number): PreferenceEntry => ({ type: "int", value });
const listEntry = (value: readonly string[]): PreferenceEntry => ({ type: "stringList", value });

/** The id of a stored trip; none for a text that does not read, which is kept as it is. */
function idOf(text: string): string | undefined {
  try {
    return readStoredText(text, Trip.fromJson).id;
  } catch {
    return undefined;
  }
}

/** The device's history, then the run's trips it lacks, by id: every trip once, oldest first. */
function mergedHistory(device: PreferenceEntry | undefined, run: PreferenceEntry): PreferenceEntry {
  const texts = list(device);
  const ids = new Set(texts.map(idOf));
  const added = list(run).filter((t) => {
    const id = idOf(t);
    return id === undefined || !ids.has(id);
  });
  return added.length === 0 && device !== undefined ? device : listEntry([...texts, ...added]);
}

/**
 * The run's trip when it drove one, its running readings moved onto the device's odometer; the
 * device's otherwise (the run only ever wrote "none" then). A completed trip keeps its readings:
 * it is in the history already, and its marker against recording it twice holds them as they are.
 */
function mergedCurrentTrip(
  device: PreferenceEntry | undefined,
  run: PreferenceEntry,
  deviceOdometer: number,
): PreferenceEntry | undefined {
  if (run.type !== "string") return device ?? run;
  const trip = readStoredText(run.value, CurrentTrip.fromJson);
  if (trip.runtimeType === "none") return device ?? run;
  if (trip.runtimeType === "completed") return run;
  return {
    type: "string",
    value: storedText(runningTripEndingAt(trip, meter(trip.endOdometer.value + deviceOdometer))),
  };
}

/**
 * What a device that answered late holds once this run's data joins it. The run started from
 * nothing, so its odometer is the distance driven since, and its counters what was counted since;
 * the history gains the run's trips by id; the run's running trip is moved onto the device's
 * odometer; the logs keep both; every other key the run wrote (a setting changed) wins, and the
 * keys it never wrote keep the device's value. Data of another version than the run's, which the
 * migrations would have to bring up first, is not merged.
 */
export function mergedStoredData(device: Entries, run: Entries): Map<string, PreferenceEntry> | undefined {
  const version = int(device.get(DATABASE_VERSION_KEY));
  if (version === undefined || version !== int(run.get(DATABASE_VERSION_KEY))) return undefined;
  const deviceOdometer = int(device.get(ODOMETER_KEY)) ?? 0;
  const merged = new Map(device);
  for (const [key, entry] of run) {
    const held = device.get(key);
    merged.set(key, mergedEntry(key, held, entry, deviceOdometer) ?? entry);
  }
  return merged;
}

function mergedEntry(
  key: string,
  device: PreferenceEntry | undefined,
  run: PreferenceEntry,
  deviceOdometer: number,
): PreferenceEntry | undefined {
  switch (key) {
    case TRIPS_KEY:
      return mergedHistory(device, run);
    case CURRENT_TRIP_KEY:
      return mergedCurrentTrip(device, run, deviceOdometer);
    case ODOMETER_KEY:
    case USAGE_DURATION_KEY:
    case USER_RATED_KEY: {
      const since = int(run);
      return since === undefined ? run : intEntry((int(device) ?? 0) + since);
    }
    case ODOMETER_OFFSET_KEY: {
      // The displayed reading the user set in this run stands on the device's measured odometer.
      const offset = int(run);
      return offset === undefined ? run : intEntry(offset - deviceOdometer);
    }
    case CRASH_LOG_KEY:
      return listEntry([...list(device), ...list(run)]);
    default:
      return key.startsWith(RECOVERY_PREFIX) ? listEntry([...list(device), ...list(run)]) : run;
  }
}
