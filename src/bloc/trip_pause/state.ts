import { BlocValue } from "../bloc_value";

export class Unknown extends BlocValue {
  protected get prefix(): string {
    return "Unknown(";
  }
}

export class PausingTrip extends BlocValue {
  protected get prefix(): string {
    return "PausingTrip(";
  }
}

export class ResumingTrip extends BlocValue {
  protected get prefix(): string {
    return "ResumingTrip(";
  }
}

export class TripPaused extends BlocValue {
  protected get prefix(): string {
    return "TripPaused(";
  }
}

export class TripResumed extends BlocValue {
  protected get prefix(): string {
    return "TripResumed(";
  }
}

export type TripPauseState = Unknown | PausingTrip | ResumingTrip | TripPaused | TripResumed;
