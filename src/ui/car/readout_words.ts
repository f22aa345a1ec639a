// What a screen reader hears of a dashboard: the figures it draws, each named, in a sentence.
import { type CurrentTripState, HasCurrentTrip } from "../../bloc/current_trip";
import type { GetTimeState } from "../../bloc/get_time/state";
import { Odometer, type OdometerState } from "../../bloc/odometer/state";
import { Speed, type SpeedState } from "../../bloc/speed";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { MICROS_PER_SECOND, type Microseconds } from "../../platform/duration";
import type { Listenable } from "../comp/engine/listenable";
import { digitalSpeedText, distanceUnitName, odometerText, speedUnitName } from "../comp/instruments/speedo";
import { NumberFormatter } from "../number_extension";
import type { DashboardHolders } from "./dashboard_holders";
import { averageSpeedText, clockText, longDateText, topSpeedText, tripDistanceText } from "./readouts";

const UNKNOWN = "--";

/** The language the words are said in. */
export interface Speech {
  readonly texts: AppLocalizations;
  readonly language: string;
  readonly uses24HourClock: () => boolean;
}

/** One line of a dashboard's words: the holder it follows and what each of its states says. */
export interface Reading<S> {
  holder(holders: DashboardHolders): Listenable<S>;
  words(state: S, speech: Speech): string;
}

const DURATION_UNITS = [
  ["hour", 3600],
  ["minute", 60],
  ["second", 1],
] as const;

const unitFormats = new Map<string, Intl.NumberFormat>();
const listFormats = new Map<string, Intl.ListFormat>();

function unitFormat(language: string, unit: string): Intl.NumberFormat {
  const key = `${language}|${unit}`;
  let format = unitFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(language, { style: "unit", unit, unitDisplay: "long" });
    unitFormats.set(key, format);
  }
  return format;
}

function listFormat(language: string): Intl.ListFormat {
  let format = listFormats.get(language);
  if (format === undefined) {
    format = new Intl.ListFormat(language, { type: "unit", style: "long" });
    listFormats.set(language, format);
  }
  return format;
}

/**
 * Whole hours, minutes and seconds in words of `language`, the parts that are zero left out: "1 hour,
 * 5 seconds", "0 seconds". The words and their plural forms are the platform's.
 */
export function durationWords(duration: Microseconds, language: string): string {
  let left = Math.max(0, Math.trunc(duration / MICROS_PER_SECOND));
  const parts: string[] = [];
  for (const [unit, seconds] of DURATION_UNITS) {
    const count = Math.trunc(left / seconds);
    left -= count * seconds;
    if (count > 0) parts.push(unitFormat(language, unit).format(count));
  }
  return parts.length === 0 ? unitFormat(language, "second").format(0) : listFormat(language).format(parts);
}

/** A figure with its name and unit; the name alone with "--" while the figure is unknown. */
function named(label: string, figure: string | undefined, unit = ""): string {
  if (figure === undefined) return `${label} ${UNKNOWN}`;
  return unit === "" ? `${label} ${figure}` : `${label} ${figure} ${unit}`;
}

/** A speed of the trip with its name, in the trip's units. */
function tripSpeedWords(
  label: string,
  state: CurrentTripState,
  figure: (trip: HasCurrentTrip) => string,
): string {
  return state instanceof HasCurrentTrip
    ? named(label, figure(state), speedUnitName(state.unitSystem))
    : named(label, undefined);
}

export const speedReading: Reading<SpeedState> = {
  holder: (h) => h.speed,
  words: (state, { texts }) =>
    state instanceof Speed
      ? named(texts.dashboardReadoutSpeedLabel, digitalSpeedText(state), speedUnitName(state.unitSystem))
      : named(texts.dashboardReadoutSpeedLabel, undefined),
};

export const topSpeedReading: Reading<CurrentTripState> = {
  holder: (h) => h.currentTrip,
  words: (state, { texts }) => tripSpeedWords(texts.tripsTopSpeedLabel, state, topSpeedText),
};

export const averageSpeedReading: Reading<CurrentTripState> = {
  holder: (h) => h.currentTrip,
  words: (state, { texts }) => tripSpeedWords(texts.tripsAverageSpeedLabel, state, averageSpeedText),
};

/** The trip's distance and how long it has run. */
export const tripReading: Reading<CurrentTripState> = {
  holder: (h) => h.currentTrip,
  words: (state, { texts, language }) =>
    state instanceof HasCurrentTrip
      ? `${named(texts.dashboardReadoutTripLabel, tripDistanceText(state), distanceUnitName(state.unitSystem))}, ${durationWords(state.duration, language)}`
      : named(texts.dashboardReadoutTripLabel, undefined),
};

export const odometerReading: Reading<OdometerState> = {
  holder: (h) => h.odometer,
  words: (state, { texts }) =>
    named(
      texts.settingsOdometerTitle,
      state instanceof Odometer ? NumberFormatter.formatNumber(odometerText(state)) : undefined,
    ),
};

/** The clock as the dashboard shows it, then the date in words. */
export const timeReading: Reading<GetTimeState> = {
  holder: (h) => h.time,
  words: (state, { language, uses24HourClock }) => {
    const date = longDateText(state, language);
    const time = clockText(state, uses24HourClock());
    return date === UNKNOWN ? time : `${time}, ${date}`;
  },
};

/** A dashboard that draws the speed, the trip's figures, the odometer and the clock. */
export const FULL_READINGS: readonly Reading<unknown>[] = [
  speedReading,
  topSpeedReading,
  averageSpeedReading,
  tripReading,
  odometerReading,
  timeReading,
];

/** A dashboard that draws the speed alone. */
export const SPEED_READINGS: readonly Reading<unknown>[] = [speedReading];
