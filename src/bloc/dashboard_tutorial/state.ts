import { BlocValue } from "../bloc_value";

export class SwipeNotComplete extends BlocValue {
  protected get prefix(): string {
    return "SwipeNotComplete(";
  }
}

export class Complete extends BlocValue {
  protected get prefix(): string {
    return "Complete(";
  }
}

export type DashboardTutorialState = SwipeNotComplete | Complete;
