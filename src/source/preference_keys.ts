// Every preference key text the system reads or writes, in one place.

export const UNIT_SYSTEM_KEY = "unit system";
export const LANGUAGE_CODE_KEY = "language code";
export const TUTORIAL_SWIPE_DASHBOARD_KEY = "tutorial swipe dashboard";
export const TUTORIAL_START_STOP_KEY = "tutorial start stop";
export const SPEED_RANGE_KEY = "speed range";
export const SPEED_ALARM_KEY = "speed alarm key";
/** Whether the alarm speaks instead of bleeping; missing means it bleeps, as before it could speak. */
export const SPEED_ALARM_SPOKEN_KEY = "speed alarm spoken";
export const DASHBOARDS_KEY = "dashboards key";
export const SELECTED_DASHBOARD_KEY = "selected dashboard";
export const USAGE_DURATION_KEY = "usage duration";
export const USER_RATED_KEY = "user rated";
export const DATABASE_VERSION_KEY = "database version";
export const CURRENT_TRIP_KEY = "current trip key";
export const AUTO_TRIP_KEY = "auto trip key";
export const TRIPS_KEY = "trips";
/** The last completed current trip entered into "trips", so a restored one is not entered twice. */
export const RECORDED_TRIP_KEY = "recorded trip key";
export const ODOMETER_KEY = "odometer in meters";
export const ODOMETER_OFFSET_KEY = "odometer offset in meters";

/** Written only by the native-data conversion; nothing reads it. */
export const CONVERTED_DASHBOARDS_KEY = "dashboards";

/** Left by earlier releases; only the migration chain removes them. */
export const LEGACY_CURRENT_TRIP_STATE_KEY = "current trip state";
export const LEGACY_CURRENT_TRIP_KEY = "current trip";
export const LEGACY_CURRENT_TRIP_TOP_SPEED_KEY = "current trip top speed key";
