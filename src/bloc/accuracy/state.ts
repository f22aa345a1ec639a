/*
 * The accuracy to show, or its absence; the units travel with the radius, so a change of units
 * alone makes a different state.
 */
import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";

export class NoAccuracy extends value("NoAccuracy") {}

/** Accuracy radius in metres. */
export class Accuracy extends value("Accuracy", ["accuracy", "unitSystem"]) {
  constructor(
    readonly accuracy: number,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
}

export type AccuracyState = NoAccuracy | Accuracy;
