import { FormatError } from "../platform/date_time";
import { stringHash } from "../platform/hash";
import { type Json, JsonReader } from "./json";
import { FieldRecord } from "./record";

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

export const WHITE = 0xffffffff;
export const MATERIAL_RED = 0xfff44336;

interface DashboardFields {
  readonly id: string;
  readonly isFavorite: boolean;
  readonly isSelected: boolean;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly defaultColor: number;
  readonly configuration: DashboardConfiguration;
  readonly isNewFeatureSeen: boolean;
}

const KEYS = [
  "id",
  "isFavorite",
  "isSelected",
  "color",
  "defaultColor",
  "configuration",
  "isNewFeatureSeen",
] as const;

/** One dashboard of the catalogue with what the user changed about it. */
export class Dashboard extends FieldRecord implements DashboardFields {
  readonly id: string;
  readonly isFavorite: boolean;
  readonly isSelected: boolean;
  readonly color: number;
  readonly defaultColor: number;
  readonly configuration: DashboardConfiguration;
  readonly isNewFeatureSeen: boolean;

  constructor(f: DashboardFields) {
    super();
    this.id = f.id;
    this.isFavorite = f.isFavorite;
    this.isSelected = f.isSelected;
    this.color = f.color;
    this.defaultColor = f.defaultColor;
    this.configuration = f.configuration;
    this.isNewFeatureSeen = f.isNewFeatureSeen;
  }

  protected get keys(): readonly string[] {
    return KEYS;
  }
  protected get prefix(): string {
    return "Dashboard(";
  }

  copy(changes: Partial<DashboardFields>): Dashboard {
    return new Dashboard({ ...this, ...changes });
  }

  /** Only `id` is required; absent members take their defaults, unknown ones are ignored. */
  static fromJson(json: Json): Dashboard {
    const r = JsonReader.of(json, "Dashboard");
    const bool = (key: string) => (r.has(key) ? r.bool(key) : false);
    const color = (key: string) => (r.has(key) ? r.int(key) : WHITE);
    return new Dashboard({
      id: r.string("id"),
      isFavorite: bool("isFavorite"),
      isSelected: bool("isSelected"),
      color: color("color"),
      defaultColor: color("defaultColor"),
      configuration: r.has("configuration")
        ? DashboardConfiguration.fromName(r.string("configuration"))
        : DashboardConfiguration.Full,
      isNewFeatureSeen: bool("isNewFeatureSeen"),
    });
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
export const DASHBOARD_CATALOGUE: readonly CatalogueEntry[] = [
  { id: "digital", displayName: "Digital", defaultColor: MATERIAL_RED, keepsStoredColor: true },
  { id: "ferrari", displayName: "Ferrari", defaultColor: WHITE, keepsStoredColor: false },
  { id: "camaro", displayName: "Camaro", defaultColor: WHITE, keepsStoredColor: false },
  { id: "volcano", displayName: "Volcano", defaultColor: MATERIAL_RED, keepsStoredColor: true },
  { id: "lexus", displayName: "Lexus", defaultColor: WHITE, keepsStoredColor: true },
  { id: "porsche", displayName: "Porsche", defaultColor: WHITE, keepsStoredColor: false },
];

export const DEFAULT_SELECTED_DASHBOARD = "porsche";

/** What the settings screens call a dashboard; empty for an id outside the catalogue. */
export function dashboardDisplayName(id: string): string {
  return DASHBOARD_CATALOGUE.find((e) => e.id === id)?.displayName ?? "";
}
