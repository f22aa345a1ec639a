import { FormatError } from "../platform/date_time";
import { stringHash } from "../platform/hash";
import { type Field, type FieldValues, field, readFields } from "./field";
import { type Json, JsonReader } from "./json";
import { tableRecord } from "./record";

type DashboardConfigurationName = "Speedo" | "Full";

/** Which instruments a dashboard shows: the speedometer alone or the whole cluster. */
export class DashboardConfiguration {
  private constructor(readonly name: DashboardConfigurationName) {}

  static readonly Speedo = new DashboardConfiguration("Speedo");
  static readonly Full = new DashboardConfiguration("Full");
  static readonly values: readonly DashboardConfiguration[] = [
    DashboardConfiguration.Speedo,
    DashboardConfiguration.Full,
  ];

  static fromName(name: string): DashboardConfiguration {
    const c = DashboardConfiguration.values.find((v) => v.name === name);
    if (c === undefined) throw new FormatError(`Invalid dashboard configuration "${name}"`);
    return c;
  }

  equals(other: unknown): boolean {
    return other === this;
  }
  hashCode(): number {
    return stringHash(this.name);
  }
  toString(): string {
    return `DashboardConfiguration.${this.name}`;
  }
  toJson(): string {
    return this.name;
  }
}

const configurationField: Field<DashboardConfiguration> = {
  read: (r, key) => DashboardConfiguration.fromName(r.string(key)),
};

export const WHITE = 0xffffffff;
export const MATERIAL_RED = 0xfff44336;

// Only `id` is required in a stored document; absent members take their defaults.
const FIELDS = {
  id: field.string,
  isFavorite: field.defaulted(field.bool, false),
  isSelected: field.defaulted(field.bool, false),
  /** 32-bit ARGB. */
  color: field.defaulted(field.int, WHITE),
  defaultColor: field.defaulted(field.int, WHITE),
  configuration: field.defaulted(configurationField, DashboardConfiguration.Full),
  isNewFeatureSeen: field.defaulted(field.bool, false),
};

export type DashboardFields = FieldValues<typeof FIELDS>;

/** One dashboard of the catalogue with what the user changed about it. */
export class Dashboard extends tableRecord("Dashboard", FIELDS) {
  /** Members the table does not name are ignored. */
  static fromJson(json: Json): Dashboard {
    return new Dashboard(readFields(FIELDS, JsonReader.of(json, "Dashboard")));
  }
}

/** A dashboard of the built-in catalogue: its colour and whether a stored colour survives a restart. */
interface CatalogueEntry {
  readonly id: string;
  readonly displayName: string;
  readonly defaultColor: number;
  readonly keepsStoredColor: boolean;
}

/** The built-in catalogue, in page order. */
export const DASHBOARD_CATALOGUE = [
  { id: "digital", displayName: "Digital", defaultColor: MATERIAL_RED, keepsStoredColor: true },
  { id: "ferrari", displayName: "Ferrari", defaultColor: WHITE, keepsStoredColor: false },
  { id: "camaro", displayName: "Camaro", defaultColor: WHITE, keepsStoredColor: false },
  { id: "volcano", displayName: "Volcano", defaultColor: MATERIAL_RED, keepsStoredColor: true },
  { id: "lexus", displayName: "Lexus", defaultColor: WHITE, keepsStoredColor: true },
  { id: "porsche", displayName: "Porsche", defaultColor: WHITE, keepsStoredColor: false },
] as const satisfies readonly CatalogueEntry[];

/** The identifier of a catalogue dashboard; a table keyed by it fails the type check until it names every one. */
export type DashboardId = (typeof DASHBOARD_CATALOGUE)[number]["id"];

const CATALOGUE_IDS: ReadonlySet<string> = new Set(DASHBOARD_CATALOGUE.map((e) => e.id));

/** Whether a text (a stored or addressed one) names a catalogue dashboard. */
export function isDashboardId(id: string): id is DashboardId {
  return CATALOGUE_IDS.has(id);
}

/**
 * A list of the catalogue's identifiers in an order of its own. One that leaves a dashboard out, or
 * names one twice, fails the type check and says which are missing.
 */
export type DashboardOrder<T extends readonly DashboardId[]> = [DashboardId] extends [T[number]]
  ? T["length"] extends (typeof DASHBOARD_CATALOGUE)["length"]
    ? T
    : { readonly eachOnce: (typeof DASHBOARD_CATALOGUE)["length"] }
  : { readonly missing: Exclude<DashboardId, T[number]> };

/** Checks an ordering of the catalogue at compile time; the list is returned as given. */
export const dashboardOrder = <const T extends readonly DashboardId[]>(ids: T & DashboardOrder<T>): T => ids;

export const DEFAULT_SELECTED_DASHBOARD: DashboardId = "porsche";

/** What the settings screens call a dashboard; empty for an id outside the catalogue. */
export function dashboardDisplayName(id: string): string {
  return DASHBOARD_CATALOGUE.find((e) => e.id === id)?.displayName ?? "";
}
