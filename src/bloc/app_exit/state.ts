import { BlocValue } from "../bloc_value";

export class Running extends BlocValue {
  protected get prefix(): string {
    return "Running(";
  }
}

export class AskToEndTrip extends BlocValue {
  protected get prefix(): string {
    return "AskToEndTrip(";
  }
}

export class EndingTrip extends BlocValue {
  protected get prefix(): string {
    return "EndingTrip(";
  }
}

export class CanExit extends BlocValue {
  protected get prefix(): string {
    return "CanExit(";
  }
}

export type AppExitState = Running | AskToEndTrip | EndingTrip | CanExit;
