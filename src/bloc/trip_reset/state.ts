import { BlocValue } from "../bloc_value";

export class TripNotResettable extends BlocValue {
  protected get prefix(): string {
    return "TripNotResettable(";
  }
}

export class ResettingTrip extends BlocValue {
  protected get prefix(): string {
    return "ResettingTrip(";
  }
}

export class TripResettable extends BlocValue {
  protected get prefix(): string {
    return "TripResettable(";
  }
}

export type TripResetState = TripNotResettable | ResettingTrip | TripResettable;
