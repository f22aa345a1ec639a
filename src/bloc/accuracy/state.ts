import type { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";

export class NoAccuracy extends BlocValue {
  protected get prefix(): string {
    return "NoAccuracy(";
  }
}

const ACCURACY_KEYS = ["accuracy", "unitSystem"] as const;

/** Accuracy radius in metres. */
export class Accuracy extends BlocValue {
  constructor(
    readonly accuracy: number,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ACCURACY_KEYS;
  }
  protected get prefix(): string {
    return "Accuracy(";
  }
}

export type AccuracyState = NoAccuracy | Accuracy;
