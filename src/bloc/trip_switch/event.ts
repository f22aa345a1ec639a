import { value } from "../bloc_value";
import type { _OnTripUpdated } from "../trip_updates";

export { _OnTripUpdated } from "../trip_updates";

export class OnStartTrip extends value("OnStartTrip") {}

export class OnEndTrip extends value("OnEndTrip") {}

/** Sent once when the dashboards are first shown; starts the automatic trip start. */
export class OnDashboardInitialized extends value("OnDashboardInitialized") {}

export class OnStartTripAutomatically extends value("OnStartTripAutomatically") {}

export type TripSwitchEvent =
  OnStartTrip | OnEndTrip | OnDashboardInitialized | _OnTripUpdated | OnStartTripAutomatically;
