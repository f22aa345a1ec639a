import { BlocValue } from "../bloc_value";

export class DashboardConfigurationState extends BlocValue {
  protected get prefix(): string {
    return "DashboardConfigurationState(";
  }
}
