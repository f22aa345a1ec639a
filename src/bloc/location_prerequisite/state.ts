import { BlocValue } from "../bloc_value";

export class Unknown extends BlocValue {
  protected get prefix(): string {
    return "Unknown(";
  }
}

export class ServiceEnabled extends BlocValue {
  protected get prefix(): string {
    return "ServiceEnabled(";
  }
}

export class ServiceDisabled extends BlocValue {
  protected get prefix(): string {
    return "ServiceDisabled(";
  }
}

export class ServiceEnableRejected extends BlocValue {
  protected get prefix(): string {
    return "ServiceEnableRejected(";
  }
}

export class PermissionGranted extends BlocValue {
  protected get prefix(): string {
    return "PermissionGranted(";
  }
}

export class PermissionDenied extends BlocValue {
  protected get prefix(): string {
    return "PermissionDenied(";
  }
}

export class PermissionDeniedForever extends BlocValue {
  protected get prefix(): string {
    return "PermissionDeniedForever(";
  }
}

export class PermissionRejected extends BlocValue {
  protected get prefix(): string {
    return "PermissionRejected(";
  }
}

export type LocationPrerequisiteState =
  | Unknown
  | ServiceEnabled
  | ServiceDisabled
  | ServiceEnableRejected
  | PermissionGranted
  | PermissionDenied
  | PermissionDeniedForever
  | PermissionRejected;
