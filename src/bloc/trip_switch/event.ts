import type { CurrentTrip } from "../../entity/current_trip";
import { BlocValue } from "../bloc_value";

export class OnStartTrip extends BlocValue {
  protected get prefix(): string {
    return "OnStartTrip(";
  }
}

export class OnEndTrip extends BlocValue {
  protected get prefix(): string {
    return "OnEndTrip(";
  }
}

/** Sent once when the dashboards are first shown; starts the automatic trip start. */
export class OnDashboardInitialized extends BlocValue {
  protected get prefix(): string {
    return "OnDashboardInitialized(";
  }
}

const ON_TRIP_UPDATED_KEYS = ["trip"] as const;

export class _OnTripUpdated extends BlocValue {
  constructor(readonly trip: CurrentTrip) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_TRIP_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "_OnTripUpdated(";
  }
}

export class OnStartTripAutomatically extends BlocValue {
  protected get prefix(): string {
    return "OnStartTripAutomatically(";
  }
}

export type TripSwitchEvent =
  OnStartTrip | OnEndTrip | OnDashboardInitialized | _OnTripUpdated | OnStartTripAutomatically;
