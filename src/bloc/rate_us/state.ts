import { BlocValue } from "../bloc_value";

export class CannotRate extends BlocValue {
  protected get prefix(): string {
    return "CannotRate(";
  }
}

export class CanRate extends BlocValue {
  protected get prefix(): string {
    return "CanRate(";
  }
}

export type RateUsState = CannotRate | CanRate;
