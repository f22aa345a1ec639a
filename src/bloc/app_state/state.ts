import { BlocValue } from "../bloc_value";

export class Foreground extends BlocValue {
  protected get prefix(): string {
    return "Foreground(";
  }
}

export class Background extends BlocValue {
  protected get prefix(): string {
    return "Background(";
  }
}

export type AppStateState = Foreground | Background;
