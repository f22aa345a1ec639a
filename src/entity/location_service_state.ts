export type LocationServiceState =
  | "unknown"
  | "service_enabled"
  | "service_disabled"
  | "permission_granted"
  | "permission_denied"
  | "permission_denied_forever";
