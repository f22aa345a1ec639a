/*
 * Keeps the record of one dashboard, picked by id from the catalogue stream. Each list that
 * arrives is searched for the id, and a record found becomes a DashboardUpdated state. Until the
 * first match the state stays Unknown.
 */
import { filter, map } from "rxjs";
import type { Dashboard } from "../entity/dashboard";
import type { DashboardSource } from "../source/dashboard_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { dashboardWithId } from "./dashboards";

/** The start event of a holder bound to one dashboard, naming it. */
export class _OnStartListening extends value("_OnStartListening", ["id"]) {
  constructor(readonly id: string) {
    super();
  }
}

export class Unknown extends value("Unknown") {}

export class DashboardUpdated extends value("DashboardUpdated", ["dashboard"]) {
  constructor(readonly dashboard: Dashboard) {
    super();
  }
}

export type DashboardState = Unknown | DashboardUpdated;

/** One dashboard's own record; changes to the others publish nothing. */
export class DashboardBloc extends Bloc<_OnStartListening, DashboardState> {
  constructor(id: string, dashboards: DashboardSource) {
    super(new Unknown());
    // A list without this id gives undefined, which the filter drops, so the last published record
    // stays in place instead of being cleared.
    this.followFrom(
      new _OnStartListening(id),
      dashboards.dashboardsStream.pipe(
        map((list) => dashboardWithId(list, id)),
        filter((d): d is Dashboard => d !== undefined),
      ),
      (d) => new DashboardUpdated(d),
    );
  }
}
