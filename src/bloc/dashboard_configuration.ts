import type { DashboardSource } from "../source/dashboard_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";

export class DashboardConfigurationState extends value("DashboardConfigurationState") {}

/** Listed among the dashboards screen's holders but never looked up: dashboards take their configuration from their own record. */
export class DashboardConfigurationBloc extends Bloc<never, DashboardConfigurationState> {
  constructor(_dashboards: DashboardSource) {
    super(new DashboardConfigurationState());
  }
}
