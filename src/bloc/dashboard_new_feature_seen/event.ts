import { value } from "../bloc_value";

/** Sent as true; the value is not used. */
export class OnNewFeatureSeen extends value("OnNewFeatureSeen", ["seen"]) {
  constructor(readonly seen: boolean) {
    super();
  }
}

export type DashboardNewFeatureSeenEvent = OnNewFeatureSeen;
