/*
 * Turns reports of the location service into states, and the user's answers into calls on the
 * source. What a check or request finds out is not read from the call; it comes back through the
 * source's stream as a _PermissionEvent, which onServiceState handles. The two rejected states are
 * the only ones emitted straight from an answer.
 */
import type { LocationServiceState } from "../../entity/location_service_state";
import type { LocationServiceStateSource } from "../../source/location_service_state_source";
import { Bloc } from "../bloc";
import {
  _PermissionEvent,
  type LocationPrerequisiteEvent,
  OnForeground,
  OnLocationSettingsResponse,
  OnPermissionRationaleResponse,
} from "./event";
import {
  type LocationPrerequisiteState,
  PermissionDenied,
  PermissionDeniedForever,
  PermissionGranted,
  PermissionRejected,
  ServiceDisabled,
  ServiceEnabled,
  ServiceEnableRejected,
  Unknown,
} from "./state";

/** Leads from whatever the location service reports to a granted permission and an enabled service. */
export class LocationPrerequisiteBloc extends Bloc<LocationPrerequisiteEvent, LocationPrerequisiteState> {
  constructor(private readonly location: LocationServiceStateSource) {
    super(new Unknown());
    this.on(_PermissionEvent, (e) => this.onServiceState(e.state));
    this.on(OnForeground, async () => {
      // Picks up a permission granted in the settings meanwhile.
      const s = this.state;
      // In the other states a return to the foreground does nothing; while PermissionGranted, for
      // instance, no check runs.
      if (
        s instanceof PermissionDenied ||
        s instanceof PermissionDeniedForever ||
        s instanceof PermissionRejected
      ) {
        await location.checkPermission();
      }
    });
    this.on(OnPermissionRationaleResponse, async (e) => {
      // Accepting emits nothing, so the current state stays until the stream reports a change.
      if (e.accepted) await location.requestSettingsPermission();
      else this.emit(new PermissionRejected());
    });
    this.on(OnLocationSettingsResponse, async (e) => {
      if (e.accepted) await location.requestEnableLocation();
      else this.emit(new ServiceEnableRejected());
    });
    this.relay(location.stream, (state) => new _PermissionEvent(state));
  }

  /**
   * Moves the sequence on: unknown starts a check without changing the state, service_enabled
   * emits and then requests the permission, and the other reports only emit.
   */
  private async onServiceState(state: LocationServiceState): Promise<void> {
    switch (state) {
      case "unknown":
        await this.location.checkPermission();
        return;
      case "service_disabled":
        this.emit(new ServiceDisabled());
        return;
      case "service_enabled":
        // Emitted before the request, so that it is published ahead of the permission result.
        this.emit(new ServiceEnabled());
        await this.location.requestPermission();
        return;
      case "permission_denied_forever":
        this.emit(new PermissionDeniedForever());
        return;
      case "permission_denied":
        this.emit(new PermissionDenied());
        return;
      case "permission_granted":
        this.emit(new PermissionGranted());
        return;
    }
  }
}
