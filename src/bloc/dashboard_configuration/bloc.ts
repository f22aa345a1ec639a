import type { DashboardSource } from "../../source/dashboard_source";
import { Bloc } from "../bloc";
import type { DashboardConfigurationEvent } from "./event";
import { DashboardConfigurationState } from "./state";

/** Listed among the dashboards screen's holders but never looked up: dashboards take their configuration from their own record. */
export class DashboardConfigurationBloc extends Bloc<
  DashboardConfigurationEvent,
  DashboardConfigurationState
> {
  constructor(_dashboards: DashboardSource) {
    super(new DashboardConfigurationState());
  }
}
