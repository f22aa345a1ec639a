/*
 * Defines the steps towards a usable location. The states carry no data, so the class alone tells
 * them apart.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown") {}

export class ServiceEnabled extends value("ServiceEnabled") {}

export class ServiceDisabled extends value("ServiceDisabled") {}

/**
 * Follows a declined request, whereas ServiceDisabled is reported by the service.
 */
export class ServiceEnableRejected extends value("ServiceEnableRejected") {}

export class PermissionGranted extends value("PermissionGranted") {}

export class PermissionDenied extends value("PermissionDenied") {}

export class PermissionDeniedForever extends value("PermissionDeniedForever") {}

/**
 * Follows a declined explanation, whereas PermissionDenied is reported by the service.
 */
export class PermissionRejected extends value("PermissionRejected") {}

export type LocationPrerequisiteState =
  | Unknown
  | ServiceEnabled
  | ServiceDisabled
  | ServiceEnableRejected
  | PermissionGranted
  | PermissionDenied
  | PermissionDeniedForever
  | PermissionRejected;
