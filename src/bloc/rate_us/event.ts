import { BlocValue } from "../bloc_value";

export class OnInitialize extends BlocValue {
  protected get prefix(): string {
    return "OnInitialize(";
  }
}

export type RateUsEvent = OnInitialize;
