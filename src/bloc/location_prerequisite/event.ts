/*
 * Defines what the prerequisite bloc reacts to: a return to the foreground, two kinds of yes-or-no
 * answer, and reports of the location service.
 */
import type { LocationServiceState } from "../../entity/location_service_state";
import { value } from "../bloc_value";

export class OnForeground extends value("OnForeground") {}

export class OnPermissionRationaleResponse extends value("OnPermissionRationaleResponse", ["accepted"]) {
  constructor(readonly accepted: boolean) {
    super();
  }
}

export class OnLocationSettingsResponse extends value("OnLocationSettingsResponse", ["accepted"]) {
  constructor(readonly accepted: boolean) {
    super();
  }
}

/**
 * Wraps each report of the service, including service_enabled and service_disabled, not just those
 * about permissions.
 */
export class _PermissionEvent extends value("_PermissionEvent", ["state"]) {
  constructor(readonly state: LocationServiceState) {
    super();
  }
}

export type LocationPrerequisiteEvent =
  OnForeground | OnPermissionRationaleResponse | OnLocationSettingsResponse | _PermissionEvent;
