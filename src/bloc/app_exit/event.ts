import type { CurrentTrip } from "../../entity/current_trip";
import { value } from "../bloc_value";

export class OnExitApp extends value("OnExitApp") {}

export class OnEndTrip extends value("OnEndTrip") {}

export class OnKeepTrip extends value("OnKeepTrip") {}

export class OnAbortExit extends value("OnAbortExit") {}

export class _OnTripUpdated extends value("_OnTripUpdated", ["trip"]) {
  constructor(readonly trip: CurrentTrip) {
    super();
  }
}

export type AppExitEvent = OnExitApp | OnEndTrip | OnKeepTrip | OnAbortExit | _OnTripUpdated;
