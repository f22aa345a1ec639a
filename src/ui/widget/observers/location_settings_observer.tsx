import type { ComponentChildren } from "preact";
import { useLayoutEffect, useMemo } from "preact/hooks";
import type { Observable, Subscription } from "rxjs";
import { LocationPrerequisiteBloc } from "../../../bloc/location_prerequisite/bloc";
import {
  type LocationPrerequisiteEvent,
  OnForeground,
  OnLocationSettingsResponse,
  OnPermissionRationaleResponse,
} from "../../../bloc/location_prerequisite/event";
import {
  type LocationPrerequisiteState,
  PermissionDenied,
  PermissionDeniedForever,
  PermissionGranted,
  ServiceDisabled,
  ServiceEnabled,
} from "../../../bloc/location_prerequisite/state";
import type { AppLifecycle } from "../../../platform/app_lifecycle";
import { useBloc } from "../shell/bloc_scope";
import { useOverlayOrder } from "../shell/overlay_order";
import type { PromptHandle, ShowPrompt } from "../shell/prompt";
import { usePrompts } from "../shell/prompt_view";
import { usePlatform } from "../shell/registry_context";
import { LocationPrerequisitesBanner } from "./location_prerequisites_banner";
import "./location_settings_observer.css";

/** What the prompts need of the state holder: its new states, and a way to answer. */
interface LocationPrerequisites {
  readonly stream: Observable<LocationPrerequisiteState>;
  add(event: LocationPrerequisiteEvent): void;
}

/**
 * The two location prompts: the permission prompt while permission is denied, the service prompt
 * while the location service is off. Each is removed when its problem is solved, or, for the
 * permission prompt, when the browser has blocked location for the site and asking is in vain. A
 * button's answer goes to the state holder; a prompt dismissed (Escape, the back action) answers as
 * its Cancel does, so the banner offers the way back.
 */
export class LocationPrompts {
  private permissionPrompt: PromptHandle | undefined;
  private servicePrompt: PromptHandle | undefined;
  /** From the request to show the service prompt until it closes; keeps a second one from stacking. */
  private servicePromptRequested = false;

  constructor(
    private readonly prerequisites: LocationPrerequisites,
    private readonly show: ShowPrompt,
  ) {}

  /** Follows every new state of the holder until the subscription ends. */
  listen(): Subscription {
    return this.prerequisites.stream.subscribe((state) => this.onState(state));
  }

  /** Closes whatever is shown, unanswered. */
  dispose(): void {
    this.removePermissionPrompt();
    this.removeServicePrompt();
  }

  private onState(state: LocationPrerequisiteState): void {
    if (state instanceof PermissionGranted || state instanceof PermissionDeniedForever) {
      this.removePermissionPrompt();
    } else if (state instanceof PermissionDenied) {
      this.showPermissionPrompt();
    } else if (state instanceof ServiceEnabled) {
      this.removeServicePrompt();
    } else if (state instanceof ServiceDisabled) {
      this.removePermissionPrompt();
      if (!this.servicePromptRequested) {
        this.servicePromptRequested = true;
        this.showServicePrompt();
      }
    }
  }

  // A removal forgets the handle before closing, so the prompt's close is told apart from the user's.
  private removePermissionPrompt(): void {
    const prompt = this.permissionPrompt;
    this.permissionPrompt = undefined;
    prompt?.close();
  }

  private removeServicePrompt(): void {
    const prompt = this.servicePrompt;
    this.servicePrompt = undefined;
    prompt?.close();
  }

  private showPermissionPrompt(): void {
    // Already asking: a second prompt would only stack the same question.
    if (this.permissionPrompt !== undefined) return;
    const prompt = this.show(
      (t) => ({
        title: t.locationSettingsDetectorPermissionDeniedAlertTitle,
        message: t.locationSettingsDetectorPermissionDeniedAlertMessage,
        buttons: [
          {
            label: t.locationSettingsDetectorPermissionDeniedAlertNegativeButtonLabel,
            answer: false,
            destructive: true,
          },
          { label: t.locationSettingsDetectorPermissionDeniedAlertPositiveButtonLabel, answer: true },
        ],
        barrierDismissible: false,
      }),
      (answer) => {
        if (this.permissionPrompt !== prompt) return;
        this.permissionPrompt = undefined;
        this.prerequisites.add(new OnPermissionRationaleResponse(answer ?? false));
      },
    );
    this.permissionPrompt = prompt;
  }

  private showServicePrompt(): void {
    const prompt = this.show(
      (t) => ({
        title: t.locationSettingsDetectorServiceDisabledAlertTitle,
        message: t.locationSettingsDetectorServiceDisabledAlertMessage,
        buttons: [
          {
            label: t.locationSettingsDetectorServiceDisabledAlertNegativeButtonLabel,
            answer: false,
            destructive: true,
          },
          { label: t.locationSettingsDetectorServiceDisabledAlertPositiveButtonLabel, answer: true },
        ],
        barrierDismissible: false,
      }),
      (answer) => {
        this.servicePromptRequested = false;
        this.removePermissionPrompt();
        if (this.servicePrompt !== prompt) return;
        this.servicePrompt = undefined;
        this.prerequisites.add(new OnLocationSettingsResponse(answer ?? false));
      },
    );
    this.servicePrompt = prompt;
  }
}

/** A return to the app (inactive, then resumed) checks again for a permission granted meanwhile. */
export function observeReturns(
  lifecycle: AppLifecycle,
  prerequisites: { add(event: LocationPrerequisiteEvent): void },
): Subscription {
  return lifecycle.changes.subscribe((state) => {
    if (state === "inactive" || state === "resumed") prerequisites.add(new OnForeground());
  });
}

/**
 * Around the home page: the location prompts over everything, and the banner below the page
 * while the user has refused.
 */
export function LocationSettingsObserver({ children }: { children: ComponentChildren }) {
  const bloc = useBloc(LocationPrerequisiteBloc);
  const show = usePrompts();
  const { lifecycle } = usePlatform();
  const order = useOverlayOrder();
  const prompts = useMemo(() => new LocationPrompts(bloc, show), [bloc, show]);
  // Subscribed at mount, before the holder's first state can arrive; the prompts first, so that a
  // prompt is up before the overlays that wait for the location question are let go.
  useLayoutEffect(() => {
    const states = prompts.listen();
    const pending = order.followLocation(bloc);
    const returns = observeReturns(lifecycle, bloc);
    return () => {
      states.unsubscribe();
      pending.unsubscribe();
      returns.unsubscribe();
      prompts.dispose();
    };
  }, [prompts, order, lifecycle, bloc]);
  return (
    <div class="location-settings-observer">
      <div class="location-settings-observer-child">{children}</div>
      <LocationPrerequisitesBanner />
    </div>
  );
}
