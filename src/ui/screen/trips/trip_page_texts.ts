// The figures and the pictures' text alternatives of a trip's page.
import type { Trip } from "../../../bloc/trips/state";
import type { Mps } from "../../../entity/unit";
import type { UnitSystem } from "../../../entity/unit_system";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { drivingTimeText, tripDistanceText, tripSpeedText } from "./trips_screen_texts";

/** The trip's totals as label and figure. */
export function tripFigures(
  trip: Trip,
  unitSystem: UnitSystem,
  texts: AppLocalizations,
  language: string,
): readonly (readonly [string, string])[] {
  // Pairs in an array rather than an object's keys: the order here is part of the result. The
  // average speed is the trip's own value, not worked out from the distance and duration above it.
  return [
    [texts.tripsDistanceLabel, tripDistanceText(trip.distance, unitSystem)],
    [texts.tripsDrivingTimeLabel, drivingTimeText(trip.duration, language)],
    [texts.tripsAverageSpeedLabel, tripSpeedText(trip.averageSpeed, unitSystem)],
    [texts.tripsTopSpeedLabel, tripSpeedText(trip.topSpeed, unitSystem)],
  ];
}

export function routeDescription(trip: Trip, unitSystem: UnitSystem, texts: AppLocalizations): string {
  // Each part after the heading is a label with its figure, in the trip's chosen units. The parts
  // are joined with ". " so that they read as separate sentences; no full stop follows the last.
  return [
    texts.tripPageRouteLabel,
    `${texts.tripsDistanceLabel}: ${tripDistanceText(trip.distance, unitSystem)}`,
    `${texts.tripsTopSpeedLabel}: ${tripSpeedText(trip.topSpeed, unitSystem)}`,
  ].join(". ");
}

export function speedChartDescription(
  trip: Trip,
  alarmSpeed: Mps | undefined,
  unitSystem: UnitSystem,
  texts: AppLocalizations,
): string {
  const parts = [
    texts.tripPageSpeedChartLabel,
    `${texts.tripsTopSpeedLabel}: ${tripSpeedText(trip.topSpeed, unitSystem)}`,
  ];
  // Without an alarm speed the part is left out altogether, separator included, because the
  // joining happens afterwards.
  if (alarmSpeed !== undefined)
    parts.push(`${texts.tripPageAlarmSpeedLabel}: ${tripSpeedText(alarmSpeed, unitSystem)}`);
  return parts.join(". ");
}

/** `range` is the lowest and highest altitude in `unit`. */
export function altitudeChartDescription(
  range: readonly [number, number],
  unit: string,
  texts: AppLocalizations,
): string {
  // The numbers are only rounded, not converted, so the range must already be in `unit`: 89.6 with
  // "m" reads "90 m".
  return [
    texts.tripPageAltitudeChartLabel,
    `${texts.tripPageLowestLabel}: ${Math.round(range[0])} ${unit}`,
    `${texts.tripPageHighestLabel}: ${Math.round(range[1])} ${unit}`,
  ].join(". ");
}
