/*
 * States of the current trip holder, compared by value. The unit system is among the compared
 * fields, so switching it yields a new state even when distance, duration and top speed are
 * unchanged.
 */
import type { Meter, Mps } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import type { Microseconds } from "../../platform/duration";
import { value } from "../bloc_value";

export class NoCurrentTrip extends value("NoCurrentTrip") {}

/** The running trip's figures, net of pauses. */
export class HasCurrentTrip extends value("HasCurrentTrip", [
  "distance",
  "duration",
  "topSpeed",
  "unitSystem",
]) {
  constructor(
    readonly distance: Meter,
    readonly duration: Microseconds,
    readonly topSpeed: Mps,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
}

export type CurrentTripState = NoCurrentTrip | HasCurrentTrip;
