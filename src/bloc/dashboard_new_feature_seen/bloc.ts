import type { DashboardSource } from "../../source/dashboard_source";
import { Bloc } from "../bloc";
import { type DashboardNewFeatureSeenEvent, OnNewFeatureSeen } from "./event";
import { type DashboardNewFeatureSeenState, Unknown } from "./state";

/** Marks the selected dashboard's new feature as seen once its options have been opened. */
export class DashboardNewFeatureSeenBloc extends Bloc<
  DashboardNewFeatureSeenEvent,
  DashboardNewFeatureSeenState
> {
  constructor(dashboards: DashboardSource) {
    super(new Unknown());
    this.on(OnNewFeatureSeen, () => dashboards.newFeatureSeen());
  }
}
