import { BlocValue } from "../bloc_value";

const ON_NEW_FEATURE_SEEN_KEYS = ["seen"] as const;

/** Sent as true; the value is not used. */
export class OnNewFeatureSeen extends BlocValue {
  constructor(readonly seen: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_NEW_FEATURE_SEEN_KEYS;
  }
  protected get prefix(): string {
    return "OnNewFeatureSeen(";
  }
}

export type DashboardNewFeatureSeenEvent = OnNewFeatureSeen;
