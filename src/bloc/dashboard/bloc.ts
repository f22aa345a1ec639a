/*
 * Follows the catalogue stream for one dashboard, starting when its own start event is handled.
 * The handler searches each list for the id carried by the event and turns a match into a state; a
 * list without the id is passed over.
 */
import { filter, map } from "rxjs";
import type { Dashboard } from "../../entity/dashboard";
import type { DashboardSource } from "../../source/dashboard_source";
import { Bloc } from "../bloc";
import { dashboardWithId } from "../dashboards";
import { _OnStartListening, type DashboardEvent } from "./event";
import { type DashboardState, DashboardUpdated, Unknown } from "./state";

/** One dashboard's own record; changes to the others publish nothing. */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  constructor(id: string, dashboards: DashboardSource) {
    super(new Unknown());
    this.on(_OnStartListening, (e) =>
      this.follow(
        dashboards.dashboardsStream.pipe(
          map((list) => dashboardWithId(list, e.id)),
          filter((d): d is Dashboard => d !== undefined),
        ),
        (d) => new DashboardUpdated(d),
      ),
    );
    // The id travels inside the event, which is where the handler reads it from.
    this.add(new _OnStartListening(id));
  }
}
