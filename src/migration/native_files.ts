import { type JsonObject, readStoredObject } from "../entity/json";
import {
  type NativeEntries,
  type NativeValue,
  type NativeValueType,
  nativeString,
} from "../platform/native_preference_channel";

// The files of the earlier native release and the entries the steps touch.

export const VERSION_FILE = "repo.version";
export const VERSION = "version";
export const APP_STATE_FILE = "app.state";
export const TRIP_TOTAL = "trip.total";
export const TUTORIAL_STEP_SWIPE = "tutorial.step.swipe";
export const TRIP_COMPUTER_FILE = "trip.computer.sp";
export const TUTORIAL_FILE = "tutorial.sp";
export const OLD_TRIP_FILE = "trip.sp";
export const SPEED_ALARM_FILE = "speed.alarm.sp";
export const SPEED_ALARM_THRESHOLD = "speed.alarm.threshold";
export const SPEED_ALARM_ENABLED = "speed.alarm.enabled";
export const NEW_FEATURES_FILE = "new.features.sp";
export const NEW_SETTINGS_FEATURE = "new.settings.feature";
export const NEW_DASHBOARDS_SEEN = "new.dashboards.seen";
export const DASHBOARD_FILE = "dashboard.sp";
export const DASHBOARD_THEME = "dashboard.theme";
export const DASHBOARD_SPEED_CATEGORY = "dashboard.speed.category";
export const DASHBOARD_PROGRESS_STYLE = "dashboard.progress.style";
export const DASHBOARD_IS_DEFAULT = "dashboard.is.default";
export const DASHBOARD_IS_SEEN = "dashboard.is.seen";
export const DASHBOARD_IS_SELECTED = "dashboard.is.selected";
export const SETTINGS_FILE = "settings.sp";
export const ODOMETER_FILE = "trip.odometer.sp";
export const ODOMETER = "odometer";
export const DEFAULT_FILE = "sp.default";
export const UNIT_SYSTEM_NAME = "unit.system.name";
export const TRIPS_FILE = "trips.sp";

/** A document as the native release kept it: a text entry holding a JSON object. */
export const nativeJson = (json: JsonObject): NativeValue => nativeString(JSON.stringify(json));

/** A native entry of another kind than the step expects; it fails the step. */
class NativeEntryTypeError extends TypeError {
  override name = "NativeEntryTypeError";
  constructor(
    readonly file: string,
    readonly key: string,
    readonly expected: string,
    readonly found: NativeValue,
  ) {
    super(`Native entry "${key}" of "${file}" holds a ${found.type}, not ${expected}`);
  }
}

/** The entries of one native file with typed reads; a missing entry reads as undefined. */
export class NativeFile {
  constructor(
    readonly name: string,
    readonly entries: NativeEntries,
  ) {}

  get(key: string): NativeValue | undefined {
    return this.entries.get(key);
  }

  private typed(key: string, expected: string, ...types: NativeValueType[]): unknown {
    const v = this.entries.get(key);
    if (v === undefined) return undefined;
    if (!types.includes(v.type)) throw new NativeEntryTypeError(this.name, key, expected, v);
    return v.value;
  }

  int(key: string): number | undefined {
    return this.typed(key, "an integer", "int") as number | undefined;
  }

  /** An integer or a floating-point number. */
  number(key: string): number | undefined {
    return this.typed(key, "a number", "int", "double") as number | undefined;
  }

  bool(key: string): boolean | undefined {
    return this.typed(key, "a boolean", "bool") as boolean | undefined;
  }

  string(key: string): string | undefined {
    return this.typed(key, "a text", "string") as string | undefined;
  }

  /** Every entry's value decoded as a JSON object text, in file order. */
  jsonObjects(): [key: string, json: JsonObject][] {
    return [...this.entries.keys()].map((key) => [key, this.jsonObject(key)]);
  }

  private jsonObject(key: string): JsonObject {
    const text = this.typed(key, "a JSON text", "string") as string;
    return readStoredObject(text, `${this.name} ${key}`);
  }
}
