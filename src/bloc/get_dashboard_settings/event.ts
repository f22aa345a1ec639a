/*
 * Joins the shared unit and speed range update events into the settings holder's event type.
 */
import type { OnSpeedRangeUpdated, OnUnitSystemUpdated } from "../setting_updates";

export { OnSpeedRangeUpdated, OnUnitSystemUpdated } from "../setting_updates";

export type GetDashboardSettingsEvent = OnUnitSystemUpdated | OnSpeedRangeUpdated;
