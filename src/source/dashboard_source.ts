import { distinctUntilChanged, firstValueFrom, map, type Observable, withLatestFrom } from "rxjs";
import {
  DASHBOARD_CATALOGUE,
  Dashboard,
  DashboardConfiguration,
  DEFAULT_SELECTED_DASHBOARD,
} from "../entity/dashboard";
import { storedText } from "../entity/json";
import { LatestValue } from "../streams/latest_value";
import { DASHBOARDS_KEY, SELECTED_DASHBOARD_KEY } from "./preference_keys";
import type { Preferences } from "./preferences";

/** The six dashboards of the catalogue with the user's stored changes merged in. */
function buildCatalogue(stored: readonly Dashboard[]): Dashboard[] {
  const byId = new Map<string, Dashboard>();
  for (const d of stored) byId.set(d.id, d);
  return DASHBOARD_CATALOGUE.map((e) => {
    const s = byId.get(e.id);
    return new Dashboard({
      id: e.id,
      isFavorite: s?.isFavorite ?? true,
      isSelected: false,
      color: (e.keepsStoredColor ? s?.color : undefined) ?? e.defaultColor,
      defaultColor: e.defaultColor,
      configuration: DashboardConfiguration.Full,
      isNewFeatureSeen: s?.isNewFeatureSeen ?? false,
    });
  });
}

const storedTexts = (list: readonly Dashboard[]): string[] => list.map(storedText);

export class UnknownDashboardError extends Error {
  override name = "UnknownDashboardError";
  constructor(readonly id: string) {
    super(`No dashboard "${id}" in the catalogue`);
  }
}

export class DashboardSource {
  private readonly list: LatestValue<readonly Dashboard[]>;
  private readonly selected: LatestValue<string>;
  readonly dashboardsStream: Observable<readonly Dashboard[]>;

  constructor(private readonly preferences: Preferences) {
    this.list = new LatestValue<readonly Dashboard[]>(
      buildCatalogue(preferences.documentList(DASHBOARDS_KEY, Dashboard.fromJson)),
    );
    this.selected = new LatestValue(preferences.string(SELECTED_DASHBOARD_KEY, DEFAULT_SELECTED_DASHBOARD));
    this.dashboardsStream = this.list.stream;
  }

  get dashboards(): Promise<readonly Dashboard[]> {
    return firstValueFrom(this.dashboardsStream);
  }

  // Operations complete once published; an id outside the catalogue rejects and changes nothing.

  /**
   * The selected record, again only when the selection changes. An id that names no catalogue
   * dashboard delivers undefined, so a listener learns that nothing is selected.
   */
  get selectedDashboardStream(): Observable<Dashboard | undefined> {
    return this.selected.stream.pipe(
      distinctUntilChanged(),
      withLatestFrom(this.dashboardsStream),
      map(([id, list]) => list.find((d) => d.id === id)),
    );
  }

  async dashboard(id: string): Promise<Dashboard> {
    const d = this.list.value!.find((x) => x.id === id);
    if (d === undefined) throw new UnknownDashboardError(id);
    return d;
  }

  async select(id: string): Promise<void> {
    this.selected.add(id);
    this.preferences.setString(SELECTED_DASHBOARD_KEY, id);
  }

  async favorite(id: string, isFavorite: boolean): Promise<void> {
    this.change(id, (d) => d.copy({ isFavorite }));
  }

  async color(id: string, color: number): Promise<void> {
    this.change(id, (d) => d.copy({ color }));
  }

  async resetColor(id: string): Promise<void> {
    this.change(id, (d) => d.copy({ color: d.defaultColor }));
  }

  async newFeatureSeen(): Promise<void> {
    this.change(this.selected.value!, (d) => d.copy({ isNewFeatureSeen: true }));
  }

  /**
   * Takes back the stored records and selection as they were kept; none means the built-in
   * catalogue and the default selection. The catalogue is built from the records as at a start.
   */
  restore(stored: readonly Dashboard[] | undefined, selected: string | undefined): void {
    this.list.add(buildCatalogue(stored ?? []));
    this.selected.add(selected ?? DEFAULT_SELECTED_DASHBOARD);
    this.preferences.restoreStringList(DASHBOARDS_KEY, stored && storedTexts(stored));
    this.preferences.restoreString(SELECTED_DASHBOARD_KEY, selected);
  }

  private change(id: string, edit: (d: Dashboard) => Dashboard): void {
    const list = this.list.value!;
    const i = list.findIndex((d) => d.id === id);
    if (i < 0) throw new UnknownDashboardError(id);
    const next = list.slice();
    next[i] = edit(list[i]);
    this.list.add(next);
    this.preferences.setStringList(DASHBOARDS_KEY, storedTexts(next));
  }
}
