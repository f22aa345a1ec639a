import { BlocValue } from "../bloc_value";

export class OnForeground extends BlocValue {
  protected get prefix(): string {
    return "OnForeground(";
  }
}

export class OnBackground extends BlocValue {
  protected get prefix(): string {
    return "OnBackground(";
  }
}

export type AppStateEvent = OnForeground | OnBackground;
