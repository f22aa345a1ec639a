import type { CurrentTrip } from "../../entity/current_trip";
import { value } from "../bloc_value";

export class OnStartTrip extends value("OnStartTrip") {}

export class OnEndTrip extends value("OnEndTrip") {}

/** Sent once when the dashboards are first shown; starts the automatic trip start. */
export class OnDashboardInitialized extends value("OnDashboardInitialized") {}

export class _OnTripUpdated extends value("_OnTripUpdated", ["trip"]) {
  constructor(readonly trip: CurrentTrip) {
    super();
  }
}

export class OnStartTripAutomatically extends value("OnStartTripAutomatically") {}

export type TripSwitchEvent =
  OnStartTrip | OnEndTrip | OnDashboardInitialized | _OnTripUpdated | OnStartTripAutomatically;
