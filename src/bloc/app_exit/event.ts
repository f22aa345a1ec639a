import type { CurrentTrip } from "../../entity/current_trip";
import { BlocValue } from "../bloc_value";

export class OnExitApp extends BlocValue {
  protected get prefix(): string {
    return "OnExitApp(";
  }
}

export class OnEndTrip extends BlocValue {
  protected get prefix(): string {
    return "OnEndTrip(";
  }
}

export class OnKeepTrip extends BlocValue {
  protected get prefix(): string {
    return "OnKeepTrip(";
  }
}

export class OnAbortExit extends BlocValue {
  protected get prefix(): string {
    return "OnAbortExit(";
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

export type AppExitEvent = OnExitApp | OnEndTrip | OnKeepTrip | OnAbortExit | _OnTripUpdated;
