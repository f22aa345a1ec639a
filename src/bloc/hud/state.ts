import { BlocValue } from "../bloc_value";

export class Disabled extends BlocValue {
  protected get prefix(): string {
    return "Disabled(";
  }
}

export class Enabled extends BlocValue {
  protected get prefix(): string {
    return "Enabled(";
  }
}

export type HudState = Disabled | Enabled;
