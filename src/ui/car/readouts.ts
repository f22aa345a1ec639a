// The texts the dashboards write: trip figures, units and the clock, each "--" until known.
import { type CurrentTripState, HasCurrentTrip } from "../../bloc/current_trip";
import type { GetDashboardSettingsState } from "../../bloc/get_dashboard_settings/state";
import { type GetTimeState, HasTime } from "../../bloc/get_time/state";
import { METERS_PER_MILE, METERS_PER_NAUTICAL_MILE } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import { type LanguageCode, lookupAppLocalizations } from "../../l10n/app_localizations";
import type { DateTime } from "../../platform/date_time";
import { zeroPadded } from "../../platform/digits";
import { displaySpeed, distanceUnitName, speedUnitName } from "../comp/instruments/speedo";
import { fixedText } from "../number_extension";
import { DurationFormatter, formatSeconds } from "../time_extension";

const UNKNOWN = "--";

export const speedUnitOf = (settings: GetDashboardSettingsState) => speedUnitName(settings.unitSystem);
export const distanceUnitOf = (settings: GetDashboardSettingsState) => distanceUnitName(settings.unitSystem);

function displayDistance(meters: number, unitSystem: UnitSystem): number {
  if (unitSystem === UnitSystem.Imperial) return meters / METERS_PER_MILE;
  if (unitSystem === UnitSystem.Nautical) return meters / METERS_PER_NAUTICAL_MILE;
  return meters / 1000;
}

/** The trip's distance with one decimal. */
export function tripDistanceText(state: CurrentTripState): string {
  if (!(state instanceof HasCurrentTrip)) return UNKNOWN;
  return fixedText(displayDistance(state.distance.value, state.unitSystem), 1);
}

/** The trip's average speed with no decimals. */
export function averageSpeedText(state: CurrentTripState): string {
  if (!(state instanceof HasCurrentTrip)) return UNKNOWN;
  return fixedText(displaySpeed(state.averageSpeed.value, state.unitSystem), 0);
}

export function topSpeedText(state: CurrentTripState): string {
  if (!(state instanceof HasCurrentTrip)) return UNKNOWN;
  return fixedText(displaySpeed(state.topSpeed.value, state.unitSystem), 0);
}

/** The word over the top speed, in the application's language. */
export function topSpeedLabel(language: LanguageCode): string {
  return lookupAppLocalizations(language).dashboard_top_speed;
}

/** The word over the average speed, in the application's language. */
export function averageSpeedLabel(language: LanguageCode): string {
  return lookupAppLocalizations(language).dashboard_average_speed;
}

/** Hours and minutes of the trip, "--:--" without one. */
export function durationText(state: CurrentTripState): string {
  return state instanceof HasCurrentTrip ? DurationFormatter.format(state.duration) : "--:--";
}

/** ":" and the seconds of the trip, nothing without one. */
export function durationSecondsText(state: CurrentTripState): string {
  return state instanceof HasCurrentTrip ? `:${formatSeconds(state.duration)}` : "";
}

export function dayOfMonthText(state: GetTimeState): string {
  return state instanceof HasTime ? String(state.time.fields().day) : UNKNOWN;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** `time` written by `options` in `language`; `name` tells the options apart, each format made once. */
function formatted(
  time: DateTime,
  language: string,
  name: string,
  options: Intl.DateTimeFormatOptions,
): string {
  const key = `${language}|${name}|${time.isUtc}`;
  let format = formatters.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(language, { ...options, timeZone: time.isUtc ? "UTC" : undefined });
    formatters.set(key, format);
  }
  return format.format(time.millisecondsSinceEpoch);
}

/** The abbreviated weekday in the application's language. */
export function weekdayText(state: GetTimeState, language: string): string {
  return state instanceof HasTime
    ? formatted(state.time, language, "weekday", { weekday: "short" })
    : UNKNOWN;
}

/** The abbreviated month in the application's language. */
export function monthText(state: GetTimeState, language: string): string {
  return state instanceof HasTime ? formatted(state.time, language, "month", { month: "short" }) : UNKNOWN;
}

/** The weekday, day and month in full words of the application's language. */
export function longDateText(state: GetTimeState, language: string): string {
  return state instanceof HasTime
    ? formatted(state.time, language, "date", { weekday: "long", day: "numeric", month: "long" })
    : UNKNOWN;
}

/** "H:mm" on a 24-hour clock, "h:mm" without a marker otherwise. */
export function clockText(state: GetTimeState, uses24HourClock: boolean): string {
  if (!(state instanceof HasTime)) return "--:--";
  const { hour, minute } = state.time.fields();
  const shown = uses24HourClock ? hour : hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${zeroPadded(minute)}`;
}
