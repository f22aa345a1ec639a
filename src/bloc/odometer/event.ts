import { BlocValue } from "../bloc_value";
import type { Odometer } from "./state";

const ON_UPDATE_ODOMETER_KEYS = ["value"] as const;

/** A total typed by the user, in the unit system's distance unit. */
export class OnUpdateOdometer extends BlocValue {
  constructor(readonly value: number) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_UPDATE_ODOMETER_KEYS;
  }
  protected get prefix(): string {
    return "OnUpdateOdometer(";
  }
}

const ON_ODOMETER_UPDATED_KEYS = ["state"] as const;

export class _OnOdometerUpdated extends BlocValue {
  constructor(readonly state: Odometer) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_ODOMETER_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "_OnOdometerUpdated(";
  }
}

export type OdometerEvent = OnUpdateOdometer | _OnOdometerUpdated;
