import { BlocValue } from "../bloc_value";

export class Unknown extends BlocValue {
  protected get prefix(): string {
    return "Unknown(";
  }
}

const HAS_GPS_STRENGTH_KEYS = ["strength"] as const;

/** 0 to 100. */
export class HasGpsStrength extends BlocValue {
  constructor(readonly strength: number) {
    super();
  }
  protected override get keys(): readonly string[] {
    return HAS_GPS_STRENGTH_KEYS;
  }
  protected get prefix(): string {
    return "HasGpsStrength(";
  }
}

export type GetGpsStrengthState = Unknown | HasGpsStrength;
