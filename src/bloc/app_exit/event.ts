/*
 * What moves the exit bloc: the user's wishes and answers, and the shared trip update, re-exported
 * so that handlers find them together.
 */
import { value } from "../bloc_value";
import type { _OnTripUpdated } from "../trip_updates";

export { _OnTripUpdated } from "../trip_updates";

export class OnExitApp extends value("OnExitApp") {}

export class OnEndTrip extends value("OnEndTrip") {}

export class OnKeepTrip extends value("OnKeepTrip") {}

export class OnAbortExit extends value("OnAbortExit") {}

export type AppExitEvent = OnExitApp | OnEndTrip | OnKeepTrip | OnAbortExit | _OnTripUpdated;
