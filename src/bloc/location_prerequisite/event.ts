import type { LocationServiceState } from "../../entity/location_service_state";
import { BlocValue } from "../bloc_value";

export class OnForeground extends BlocValue {
  protected get prefix(): string {
    return "OnForeground(";
  }
}

const ON_PERMISSION_RATIONALE_RESPONSE_KEYS = ["accepted"] as const;

export class OnPermissionRationaleResponse extends BlocValue {
  constructor(readonly accepted: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_PERMISSION_RATIONALE_RESPONSE_KEYS;
  }
  protected get prefix(): string {
    return "OnPermissionRationaleResponse(";
  }
}

const ON_LOCATION_SETTINGS_RESPONSE_KEYS = ["accepted"] as const;

export class OnLocationSettingsResponse extends BlocValue {
  constructor(readonly accepted: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_LOCATION_SETTINGS_RESPONSE_KEYS;
  }
  protected get prefix(): string {
    return "OnLocationSettingsResponse(";
  }
}

const PERMISSION_EVENT_KEYS = ["state"] as const;

export class _PermissionEvent extends BlocValue {
  constructor(readonly state: LocationServiceState) {
    super();
  }
  protected override get keys(): readonly string[] {
    return PERMISSION_EVENT_KEYS;
  }
  protected get prefix(): string {
    return "_PermissionEvent(";
  }
}

export type LocationPrerequisiteEvent =
  OnForeground | OnPermissionRationaleResponse | OnLocationSettingsResponse | _PermissionEvent;
