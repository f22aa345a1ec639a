/*
 * Defines the one fieldless state that the configuration holder starts with.
 */
import { value } from "../bloc_value";

export class DashboardConfigurationState extends value("DashboardConfigurationState") {}
