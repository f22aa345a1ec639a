import { BlocValue } from "../bloc_value";

export class Unknown extends BlocValue {
  protected get prefix(): string {
    return "Unknown(";
  }
}

export class Charging extends BlocValue {
  protected get prefix(): string {
    return "Charging(";
  }
}

export class NotCharging extends BlocValue {
  protected get prefix(): string {
    return "NotCharging(";
  }
}

export type BatteryStateState = Unknown | Charging | NotCharging;
