import { BlocValue } from "../bloc_value";

const ON_GPS_STRENGTH_UPDATED_KEYS = ["strength"] as const;

export class OnGpsStrengthUpdated extends BlocValue {
  constructor(readonly strength: number) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_GPS_STRENGTH_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "OnGpsStrengthUpdated(";
  }
}

export type GetGpsStrengthEvent = OnGpsStrengthUpdated;
