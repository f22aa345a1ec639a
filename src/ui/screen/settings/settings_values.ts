// The texts of the settings' values, shared by the settings screen's tiles and the editors.
import type { Dashboard } from "../../../entity/dashboard";
import { dashboardDisplayName } from "../../../entity/dashboard";
import { SpeedRange } from "../../../entity/speed_range";
import { kph, kt, type Mps, mph, toKph, toKt, toMph, toMps } from "../../../entity/unit";
import { UnitSystem, type UnitSystemName } from "../../../entity/unit_system";
import { speedUnitName } from "../../comp/instruments/speedo";
import { roundHalfAwayFromZero } from "../../number_extension";

const UNIT_SYSTEM_TEXTS: Readonly<Record<UnitSystemName, string>> = {
  Metric: "km, km/h",
  Imperial: "mi, mph",
  Nautical: "nmi, kt",
};

/** "km, km/h", "mi, mph" or "nmi, kt". */
export function unitSystemText(unitSystem: UnitSystem): string {
  return UNIT_SYSTEM_TEXTS[unitSystem.name];
}

/** The editor's rows, highest scale first, with the truck above the boat. */
export const SPEED_RANGE_ROWS: readonly SpeedRange[] = [
  SpeedRange.SuperCar,
  SpeedRange.SuperBike,
  SpeedRange.SportCar,
  SpeedRange.Car,
  SpeedRange.MotorCycle,
  SpeedRange.Truck,
  SpeedRange.Boat,
  SpeedRange.Bicycle,
  SpeedRange.Person,
];

/** The top of the gauge scale and the speed unit, for example "120 km/h". */
export function speedRangeLabel(speedRange: SpeedRange, unitSystem: UnitSystem): string {
  const top =
    unitSystem === UnitSystem.Metric
      ? speedRange.metric
      : unitSystem === UnitSystem.Imperial
        ? speedRange.imperial
        : speedRange.nautical;
  return `${top} ${speedUnitName(unitSystem)}`;
}

/** An alarm speed's unit and the size of its steps: 10 km/h, or 5 mph or kt. */
function alarmSteps(unitSystem: UnitSystem) {
  if (unitSystem === UnitSystem.Metric) return { step: 10, shown: toKph, back: kph };
  if (unitSystem === UnitSystem.Nautical) return { step: 5, shown: toKt, back: kt };
  return { step: 5, shown: toMph, back: mph };
}

/** The speed in the unit system's unit, to the nearest alarm step (halves away from zero). */
function alarmStepValue(speed: Mps, unitSystem: UnitSystem): number {
  const { step, shown } = alarmSteps(unitSystem);
  return roundHalfAwayFromZero(shown(speed).value / step) * step;
}

export const MpsRound = {
  /** The nearest alarm step, back in m/s: a stored alarm chosen from the editor always selects its row. */
  round(speed: Mps, unitSystem: UnitSystem): Mps {
    return toMps(alarmSteps(unitSystem).back(alarmStepValue(speed, unitSystem)));
  },
};

/** The alarm speed as a whole number of the unit system's unit, for example "90". */
function alarmSpeedText(speed: Mps, unitSystem: UnitSystem): string {
  return String(alarmStepValue(speed, unitSystem));
}

/** The alarm speed with its unit, for example "90 km/h". */
export function alarmSpeedLabel(speed: Mps, unitSystem: UnitSystem): string {
  return `${alarmSpeedText(speed, unitSystem)} ${speedUnitName(unitSystem)}`;
}

function descending(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  for (let n = from; n >= to; n -= step) out.push(n);
  return out;
}

/**
 * The alarm editor's choices in m/s, fastest first: 140 to 10 km/h in metric, 90 to 5 mph otherwise.
 * Nautical rounds the mph steps to 5 kt, so two pairs of rows come out equal.
 */
export function alarmSpeedRows(unitSystem: UnitSystem): Mps[] {
  const steps =
    unitSystem === UnitSystem.Metric
      ? descending(140, 10, 10).map((n) => toMps(kph(n)))
      : descending(90, 5, 5).map((n) => toMps(mph(n)));
  return steps.map((s) => MpsRound.round(s, unitSystem));
}

/** The favourites' names in list order, in brackets: "[Digital, Ferrari]". */
export function favoriteDashboardsText(dashboards: readonly Dashboard[]): string {
  return `[${dashboards.map((d) => dashboardDisplayName(d.id)).join(", ")}]`;
}

/** The language editor's rows, in its order, each with the language's own name for itself. */
export const LANGUAGE_ROWS: readonly { readonly code: string; readonly name: string }[] = [
  { code: "en", name: "English" },
  { code: "pt", name: "Português" },
  { code: "de", name: "Deutsch" },
  { code: "es", name: "Español" },
  { code: "ja", name: "日本語" },
  // The first letter is a Latin capital P, as it has always been written here.
  { code: "ru", name: "Русский" },
  { code: "ko", name: "한국어" },
  { code: "fr", name: "Français" },
  { code: "it", name: "Italiano" },
];

/** A language's own name; "English" for any code without a row. */
export function languageName(code: string): string {
  return LANGUAGE_ROWS.find((l) => l.code === code)?.name ?? "English";
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The languages that write a decimal comma: "1,5" is one and a half there. */
const DECIMAL_COMMA_LANGUAGES: ReadonlySet<string> = new Set(["de", "es", "fr", "it", "pt", "ru"]);

/**
 * A typed decimal number, spaces around it ignored; undefined for any other text, the empty one too.
 * The point always serves; in a language that writes a decimal comma, one comma serves as well.
 */
export function parseDecimal(text: string, languageCode: string): number | undefined {
  const trimmed = text.trim();
  const pointed = DECIMAL_COMMA_LANGUAGES.has(languageCode) ? trimmed.replace(",", ".") : trimmed;
  return DECIMAL.test(pointed) ? Number(pointed) : undefined;
}
