import { value } from "../bloc_value";
import type { Odometer } from "./state";

/** A total typed by the user, in the unit system's distance unit. */
export class OnUpdateOdometer extends value("OnUpdateOdometer", ["value"]) {
  constructor(readonly value: number) {
    super();
  }
}

export class _OnOdometerUpdated extends value("_OnOdometerUpdated", ["state"]) {
  constructor(readonly state: Odometer) {
    super();
  }
}

export type OdometerEvent = OnUpdateOdometer | _OnOdometerUpdated;
