/*
 * Gathers service and permission reports into one shared state stream. The service side runs by
 * itself from construction, through status events and one initial query, while the permission side
 * publishes only when a caller checks or requests. Both kinds go into the same stream, so the
 * latest report stands, whichever kind it is.
 */
import type { LocationServiceState } from "../entity/location_service_state";
import type { LocationService, PermissionAnswer } from "../platform/location_service";
import type { LocationServiceStateStream } from "../streams/location_service_state_stream";

/**
 * Being a full `Record`, it fails to compile if an answer has no entry; undefined marks an answer
 * that publishes nothing.
 */
const PERMISSION_STATES: Readonly<Record<PermissionAnswer, LocationServiceState | undefined>> = {
  denied: "permission_denied",
  deniedForever: "permission_denied_forever",
  whileInUse: "permission_granted",
  always: "permission_granted",
  unableToDetermine: undefined,
};

/** The single place that asks the platform about the location service and the permission. */
export class LocationServiceStateSource {
  constructor(
    private readonly states: LocationServiceStateStream,
    private readonly location: LocationService,
  ) {
    location.serviceStatus().subscribe((status) => this.publishService(status === "enabled"));
    // A failed query is swallowed and leaves the state as it was.
    void location.isServiceEnabled().then(
      (enabled) => this.publishService(enabled),
      () => undefined,
    );
  }

  get stream() {
    return this.states.stream;
  }

  private publishService(enabled: boolean): void {
    this.states.add(enabled ? "service_enabled" : "service_disabled");
  }

  private handleLocationPermissionResult(answer: PermissionAnswer): void {
    const state = PERMISSION_STATES[answer];
    if (state !== undefined) this.states.add(state);
  }

  async checkPermission(): Promise<void> {
    if (!(await this.location.isServiceEnabled())) return;
    this.handleLocationPermissionResult(await this.location.checkPermission());
  }

  async requestPermission(): Promise<void> {
    this.handleLocationPermissionResult(await this.location.requestPermission());
  }

  requestSettingsPermission(): Promise<void> {
    return this.location.openAppSettings();
  }

  requestEnableLocation(): Promise<void> {
    return this.location.openLocationSettings();
  }
}
