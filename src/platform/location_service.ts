import type { Observable } from "rxjs";
import type { DateTime } from "./date_time";

type LocationAccuracy = "bestForNavigation" | "high";

/** What a subscription to fixes asks of the location service. */
export interface LocationSettings {
  readonly accuracy: LocationAccuracy;
  /** Metres a fix must lie from the last delivered one; 0 delivers every fix. */
  readonly distanceFilter: number;
  readonly intervalMs: number;
  readonly useLegacyLocationManager: boolean;
  readonly altitudeAboveMeanSeaLevel: boolean;
  readonly notification: {
    readonly title: string;
    readonly text: string;
    readonly icon: { readonly name: string; readonly type: string };
  };
  readonly wakeWifi: boolean;
  readonly wakeCpu: boolean;
}

/** One fix as the platform delivers it; `timestamp` is absent when the platform gave none. */
export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres per second. */
  readonly speed: number;
  /** Degrees clockwise from north. */
  readonly heading: number;
  /** Horizontal accuracy radius in metres. */
  readonly accuracy: number;
  /** Metres, where the platform gave one. */
  readonly altitude?: number;
  readonly timestamp?: DateTime;
}

export type PermissionAnswer = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";
export type ServiceStatus = "enabled" | "disabled";

export interface LocationService {
  /** Fixes with the given settings while subscribed. */
  positions(settings: LocationSettings): Observable<LocationFix>;
  /** Each change of the service's on/off state. */
  serviceStatus(): Observable<ServiceStatus>;
  isServiceEnabled(): Promise<boolean>;
  /** The current permission, without prompting. */
  checkPermission(): Promise<PermissionAnswer>;
  /** Prompts where the platform still may. */
  requestPermission(): Promise<PermissionAnswer>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}
