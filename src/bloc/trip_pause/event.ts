import type { CurrentTrip } from "../../entity/current_trip";
import { BlocValue } from "../bloc_value";

export class OnPauseTrip extends BlocValue {
  protected get prefix(): string {
    return "OnPauseTrip(";
  }
}

export class OnResumeTrip extends BlocValue {
  protected get prefix(): string {
    return "OnResumeTrip(";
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

export type TripPauseEvent = OnPauseTrip | OnResumeTrip | _OnTripUpdated;
