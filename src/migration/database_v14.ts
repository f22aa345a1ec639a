import { DATABASE_VERSION_KEY, SELECTED_DASHBOARD_KEY } from "../source/preference_keys";
import { Migrator } from "./migration";

/** Catalogue ids of the selected-dashboard codes an earlier release stored. */
const _SelectedDashboardMapper = {
  ids: new Map([
    ["Fe", "ferrari"],
    ["Ca", "camaro"],
    ["Po", "porsche"],
    ["Vo", "volcano"],
    ["Le", "lexus"],
    ["Di", "digital"],
  ]),
  toId(code: string): string | undefined {
    return this.ids.get(code);
  },
};

/** Replaces a stored selected-dashboard code by the dashboard's id. */
export class DatabaseMigratorV14 extends Migrator {
  get version(): number {
    return 14;
  }

  /**
   * Nothing stored means an installation of this app that never wrote a version: it is taken to be at 13,
   * so only this step runs.
   */
  override async migrate(): Promise<void> {
    if ((await this.storedVersion()) === undefined) this.store.setInt(DATABASE_VERSION_KEY, 13);
    await super.migrate();
  }

  async migrateFrom(): Promise<void> {
    this._migrateSelectedDashboard();
  }

  private _migrateSelectedDashboard(): void {
    const stored = this.store.getString(SELECTED_DASHBOARD_KEY);
    const id = stored === undefined ? undefined : _SelectedDashboardMapper.toId(stored);
    if (id !== undefined) this.store.setString(SELECTED_DASHBOARD_KEY, id);
  }
}
