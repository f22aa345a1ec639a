import type { DashboardSource } from "../../source/dashboard_source";
import { Bloc } from "../bloc";
import { type DashboardColorEvent, OnChangeColor } from "./event";
import { type DashboardColorState, Unknown } from "./state";

/** The new colour reaches the dashboards through the catalogue stream; this holder publishes nothing. */
export class DashboardColorBloc extends Bloc<DashboardColorEvent, DashboardColorState> {
  constructor(dashboards: DashboardSource) {
    super(new Unknown());
    this.on(OnChangeColor, (e) => dashboards.color(e.dashboard.id, e.color));
  }
}
