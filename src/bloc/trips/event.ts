import type { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";
import type { Trip } from "./state";

const ON_DELETE_TRIP_KEYS = ["id"] as const;

export class OnDeleteTrip extends BlocValue {
  constructor(readonly id: string) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_DELETE_TRIP_KEYS;
  }
  protected get prefix(): string {
    return "OnDeleteTrip(";
  }
}

const ON_TRIPS_UPDATED_KEYS = ["trips", "unitSystem"] as const;

export class _OnTripsUpdated extends BlocValue {
  constructor(
    readonly trips: readonly Trip[],
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_TRIPS_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "_OnTripsUpdated(";
  }
}

export type TripsEvent = OnDeleteTrip | _OnTripsUpdated;
