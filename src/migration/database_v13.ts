/*
 * Reads six native files in turn and writes their contents to the preference store under this
 * app's keys, leaving the native files as they are. Dashboards and trips are rebuilt as entities
 * and stored as lists of text, and the remaining values are mapped one by one. A missing file is
 * normal and mostly means that its key is not written, whereas a malformed value throws and ends
 * the step.
 */
import { Dashboard, DashboardConfiguration, WHITE } from "../entity/dashboard";
import { JsonReader, storedText } from "../entity/json";
import { SpeedAlarm } from "../entity/speed_alarm";
import { Trip } from "../entity/trip";
import { meter, mps } from "../entity/unit";
import { UnitSystem } from "../entity/unit_system";
import { DateTime } from "../platform/date_time";
import { fromMillis } from "../platform/duration";
import {
  CONVERTED_DASHBOARDS_KEY,
  DASHBOARDS_KEY,
  DATABASE_VERSION_KEY,
  ODOMETER_KEY,
  SPEED_ALARM_KEY,
  TRIPS_KEY,
  UNIT_SYSTEM_KEY,
} from "../source/preference_keys";
import { Migrator } from "./migration";
import {
  DASHBOARD_FILE,
  DASHBOARD_IS_SELECTED,
  DASHBOARD_THEME,
  DEFAULT_FILE,
  ODOMETER,
  ODOMETER_FILE,
  SPEED_ALARM_ENABLED,
  SPEED_ALARM_FILE,
  SPEED_ALARM_THRESHOLD,
  TRIPS_FILE,
  UNIT_SYSTEM_NAME,
  VERSION,
  VERSION_FILE,
} from "./native_files";

/** Catalogue ids of the native dashboard names; "lamborghini" is carried over and dropped by the catalogue. */
const _DashboardMapper = {
  ids: new Map([
    ["FERRARI", "ferrari"],
    ["CAMARO", "camaro"],
    ["PORSCHE", "porsche"],
    ["LAMBORGHINI", "lamborghini"],
    ["VOLCANO", "volcano"],
    ["LEXUS", "lexus"],
    ["DIGITAL", "digital"],
  ]),
  // The match is exact, so "Porsche" gives undefined although "PORSCHE" is known.
  toId(name: string): string | undefined {
    return this.ids.get(name);
  },
};

/** The native unit system names. */
const UNIT_SYSTEMS: ReadonlyMap<string, UnitSystem> = new Map([
  ["mi", UnitSystem.Imperial],
  ["km", UnitSystem.Metric],
  ["m", UnitSystem.Metric],
  ["nmi", UnitSystem.Nautical],
]);

/** Converts what the native release left behind into the preference keys of this app. */
export class DatabaseMigratorV13 extends Migrator {
  get version(): number {
    return 13;
  }

  /**
   * The parts are awaited one by one, with the version last, so a throw in an earlier part leaves
   * the stored version key untouched.
   */
  async migrateFrom(): Promise<void> {
    await this._migrateDashboards();
    await this._migrateTrips();
    await this._migrateUnitSystem();
    await this._migrateOdometer();
    await this._migrateSpeedAlarm();
    await this._migrateDatabaseVersion();
  }

  private async _migrateDashboards(): Promise<void> {
    const file = await this.readFile(DASHBOARD_FILE);
    const dashboards: string[] = [];
    // A missing file is looped over as an empty list, so the converted list below is still
    // written, just empty.
    for (const [key, json] of file?.jsonObjects() ?? []) {
      const r = new JsonReader(json, `${DASHBOARD_FILE} ${key}`);
      // An entry without a name finds no id and is skipped in the same way as one with an unknown
      // name.
      const id = _DashboardMapper.toId(r.optionalString(DASHBOARD_THEME) ?? "");
      if (id === undefined) continue;
      // An absent flag makes the dashboard a favourite; a flag that is present must be a boolean,
      // or the read throws. No dashboard is marked as selected, and the native default flag is not
      // consulted.
      const dashboard = new Dashboard({
        id,
        isFavorite: r.has(DASHBOARD_IS_SELECTED) ? r.bool(DASHBOARD_IS_SELECTED) : true,
        isSelected: false,
        color: WHITE,
        defaultColor: WHITE,
        configuration: DashboardConfiguration.Full,
        isNewFeatureSeen: false,
      });
      dashboards.push(storedText(dashboard));
    }
    this.store.setStringList(CONVERTED_DASHBOARDS_KEY, dashboards);
    // The catalogue reads its own key: with converted dashboards there, the native favourites carry over.
    // Without a native dashboard file there is nothing to carry over, and the catalogue's list is kept.
    if (file !== undefined) this.store.setStringList(DASHBOARDS_KEY, dashboards);
  }

  /**
   * Replaces the whole trip list, also when there is no native file, in which case the list
   * becomes empty.
   */
  private async _migrateTrips(): Promise<void> {
    const file = await this.readFile(TRIPS_FILE);
    const trips: string[] = [];
    for (const [id, json] of file?.jsonObjects() ?? []) {
      const r = new JsonReader(json, `${TRIPS_FILE} ${id}`);
      // The entry's key becomes the trip's id. Start and duration must be integers in
      // milliseconds, while distance and top speed may be fractional. A start of 1600000000123 is
      // read as UTC and becomes 2020-09-13T12:26:40.123Z. A missing field throws, so one bad trip
      // stops the step before the list is written.
      const trip = new Trip({
        id,
        startTime: DateTime.fromMilliseconds(r.int("start.date"), true),
        duration: fromMillis(r.int("duration")),
        distance: meter(r.number("distance")),
        topSpeed: mps(r.number("max.speed")),
      });
      trips.push(storedText(trip));
    }
    this.store.setStringList(TRIPS_KEY, trips);
  }

  private async _migrateUnitSystem(): Promise<void> {
    // No file, no entry and an unknown name such as "ft" all end as undefined, and the key is then
    // left as it was.
    const name = (await this.readFile(DEFAULT_FILE))?.string(UNIT_SYSTEM_NAME);
    const unitSystem = name === undefined ? undefined : UNIT_SYSTEMS.get(name);
    if (unitSystem !== undefined) this.store.setString(UNIT_SYSTEM_KEY, unitSystem.stored);
  }

  private async _migrateOdometer(): Promise<void> {
    const odometer = (await this.readFile(ODOMETER_FILE))?.number(ODOMETER);
    // The key holds an integer, so the fraction is cut towards zero: 850.6 becomes 850. An entry
    // of 0 is still written, since only undefined is skipped.
    if (odometer !== undefined) this.store.setInt(ODOMETER_KEY, Math.trunc(odometer));
  }

  private async _migrateSpeedAlarm(): Promise<void> {
    // Without the file no alarm is stored at all, which differs from storing a disabled one.
    const file = await this.readFile(SPEED_ALARM_FILE);
    if (file === undefined) return;
    // A missing threshold counts as 0 metres per second. A missing enabled flag is falsy, so the
    // alarm is then stored as disabled with its threshold kept.
    const threshold = mps(file.number(SPEED_ALARM_THRESHOLD) ?? 0);
    const alarm = file.bool(SPEED_ALARM_ENABLED)
      ? SpeedAlarm.enabled(threshold)
      : SpeedAlarm.disabled(threshold);
    this.store.setString(SPEED_ALARM_KEY, storedText(alarm));
  }

  private async _migrateDatabaseVersion(): Promise<void> {
    // Requires a native integer; a double throws even when its value is whole.
    const version = (await this.readFile(VERSION_FILE))?.int(VERSION);
    if (version !== undefined) this.store.setInt(DATABASE_VERSION_KEY, version);
  }
}
