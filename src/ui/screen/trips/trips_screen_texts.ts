// The lines of one trip on the trips screen.
import type { Trip, TripTotals } from "../../../bloc/trips/state";
import type { Meter, Mps } from "../../../entity/unit";
import type { UnitSystem } from "../../../entity/unit_system";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { DateTime } from "../../../platform/date_time";
import { zeroPadded } from "../../../platform/digits";
import { MICROS_PER_HOUR, MICROS_PER_MINUTE, type Microseconds } from "../../../platform/duration";
import { distanceUnitName, speedUnitName } from "../../comp/instruments/speedo";
import { fixedText } from "../../number_extension";

// The dates are written in US English whatever the language: "Mar 07 2024", "3:05 PM".
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "MMM dd yyyy". */
export function tripDateText(time: DateTime): string {
  const { year, month, day } = time.fields();
  return `${MONTHS[month - 1]} ${zeroPadded(day)} ${zeroPadded(year, 4)}`;
}

/** "h:mm aa": a 12-hour clock without a leading zero, then AM or PM. */
export function tripStartTimeText(time: DateTime): string {
  const { hour, minute } = time.fields();
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${zeroPadded(minute)} ${hour < 12 ? "AM" : "PM"}`;
}

/** Whole hours and the minutes left over, seconds dropped. */
function hoursAndMinutes(duration: Microseconds): { hours: number; minutes: number } {
  const hours = Math.trunc(duration / MICROS_PER_HOUR);
  return { hours, minutes: Math.trunc(duration / MICROS_PER_MINUTE) - 60 * hours };
}

/** "1 hours 5 minutes", the same words in every language. */
export function tripDurationText(duration: Microseconds): string {
  const { hours, minutes } = hoursAndMinutes(duration);
  return `${hours} hours ${minutes} minutes`;
}

/**
 * Whole hours and minutes in the words of `language` ("1 час 5 минут", "1 時間 5 分"): for the
 * totals and a trip's page, which have no fixed English form to keep.
 */
export function drivingTimeText(duration: Microseconds, language: string): string {
  const { hours, minutes } = hoursAndMinutes(duration);
  const unit = (name: "hour" | "minute", n: number) =>
    new Intl.NumberFormat(language, { style: "unit", unit: name, unitDisplay: "long" }).format(n);
  return `${unit("hour", hours)} ${unit("minute", minutes)}`;
}

/** A speed in whole units, cut toward zero rather than rounded; a top speed never measured reads 0. */
export function tripSpeedText(speed: Mps, unitSystem: UnitSystem): string {
  return `${Math.trunc(unitSystem.speed(speed).value) || 0} ${speedUnitName(unitSystem)}`;
}

/** A distance with one decimal in the system's unit: "12.3 km". */
export function tripDistanceText(distance: Meter, unitSystem: UnitSystem): string {
  return `${fixedText(unitSystem.distance(distance).value, 1)} ${distanceUnitName(unitSystem)}`;
}

/** The history's totals in one line, above its rows. */
export function tripTotalsLine(
  totals: TripTotals,
  unitSystem: UnitSystem,
  texts: AppLocalizations,
  language: string,
): string {
  return [
    `${texts.tripsTotalTripsLabel}: ${totals.trips}`,
    `${texts.tripsDistanceLabel}: ${tripDistanceText(totals.distance, unitSystem)}`,
    `${texts.tripsDrivingTimeLabel}: ${drivingTimeText(totals.duration, language)}`,
  ].join(" · ");
}

/** The lines of a trip's tile, in order; the places only where they are known. */
interface TripRowLines {
  readonly date: string;
  readonly startTime: string;
  readonly duration: string;
  readonly distance: string;
  readonly averageSpeed: string;
  readonly topSpeed: string;
  readonly from?: string;
  readonly to?: string;
}

export function tripRowLines(trip: Trip, unitSystem: UnitSystem, texts: AppLocalizations): TripRowLines {
  const distance = tripDistanceText(trip.distance, unitSystem);
  return {
    date: `${texts.tripsDateLabel}: ${tripDateText(trip.startTime)}`,
    startTime: `${texts.tripsStartTimeLabel}: ${tripStartTimeText(trip.startTime)}`,
    duration: `${texts.tripsDurationLabel}: ${tripDurationText(trip.duration)}`,
    distance: `${texts.tripsDistanceLabel}: ${distance}`,
    averageSpeed: `${texts.tripsAverageSpeedLabel}: ${tripSpeedText(trip.averageSpeed, unitSystem)}`,
    topSpeed: `${texts.tripsTopSpeedLabel}: ${tripSpeedText(trip.topSpeed, unitSystem)}`,
    from: trip.startLocation && `From: ${trip.startLocation}`,
    to: trip.endLocation && `To: ${trip.endLocation}`,
  };
}

/**
 * Latest first; the state's own list is left as it is. A history is mostly oldest first already,
 * and then it is only turned round; trips that started at the same time keep their order.
 */
export function newestFirst(trips: readonly Trip[]): Trip[] {
  const starts = new Float64Array(trips.length);
  let ascending = true;
  for (let i = 0; i < trips.length; i++) {
    starts[i] = trips[i].startTime.microsecondsSinceEpoch;
    if (i > 0 && starts[i] <= starts[i - 1]) ascending = false;
  }
  if (ascending) return trips.toReversed();
  const order = Array.from(trips.keys()).sort((a, b) => starts[b] - starts[a]);
  return order.map((i) => trips[i]);
}
