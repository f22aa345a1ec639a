/*
 * Holds the latest location service state, `unknown` until another is added.
 */
import type { LocationServiceState } from "../entity/location_service_state";
import { LatestValue } from "./latest_value";

export class LocationServiceStateStream extends LatestValue<LocationServiceState> {
  constructor() {
    super("unknown");
  }
}
