import { BlocValue } from "../bloc_value";

export class Unknown extends BlocValue {
  protected get prefix(): string {
    return "Unknown(";
  }
}

export class StartingTrip extends BlocValue {
  protected get prefix(): string {
    return "StartingTrip(";
  }
}

export class EndingTrip extends BlocValue {
  protected get prefix(): string {
    return "EndingTrip(";
  }
}

export class TripOngoing extends BlocValue {
  protected get prefix(): string {
    return "TripOngoing(";
  }
}

export class TripEnded extends BlocValue {
  protected get prefix(): string {
    return "TripEnded(";
  }
}

export type TripSwitchState = Unknown | StartingTrip | EndingTrip | TripOngoing | TripEnded;
