import type { ComponentChildren } from "preact";
import { useEffect } from "preact/hooks";
import { AppStateBloc } from "../../bloc/app_state/bloc";
import { OnBackground, OnForeground } from "../../bloc/app_state/event";
import { LocationPrerequisiteBloc } from "../../bloc/location_prerequisite/bloc";
import { OnForeground as OnLocationForeground } from "../../bloc/location_prerequisite/event";
import {
  PermissionDenied,
  PermissionDeniedForever,
  PermissionRejected,
  ServiceDisabled,
  ServiceEnableRejected,
} from "../../bloc/location_prerequisite/state";
import { Localization } from "../localization";
import { useBloc } from "../widget/bloc_scope";
import { useBlocState } from "../widget/use_bloc_state";
import "./interim_home_observers.css";

function LocationNotice({ holder }: { holder: LocationPrerequisiteBloc }) {
  const state = useBlocState(holder);
  const texts = Localization.localize();
  const message =
    state instanceof ServiceDisabled || state instanceof ServiceEnableRejected
      ? texts.locationPrerequisitesBannerEnableLocationMessage
      : state instanceof PermissionDenied ||
          state instanceof PermissionDeniedForever ||
          state instanceof PermissionRejected
        ? texts.locationPrerequisitesBannerGrantPermissionMessage
        : undefined;
  return message === undefined ? null : (
    <p class="interim-notice" data-testid="location-notice">
      {message}
    </p>
  );
}

/**
 * Stands in for the location-settings and application-focus observers around the home page until
 * they are built: it asks for the location at start, tells the holders when the page is shown or
 * hidden, and says in a line of text what the location needs.
 */
export function InterimHomeObservers({ children }: { children: ComponentChildren }) {
  const appState = useBloc(AppStateBloc);
  const location = useBloc(LocationPrerequisiteBloc);

  useEffect(() => {
    const onVisibility = () => {
      const visible = document.visibilityState === "visible";
      appState.add(visible ? new OnForeground() : new OnBackground());
      if (visible) location.add(new OnLocationForeground());
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [appState, location]);

  return (
    <>
      {children}
      <LocationNotice holder={location} />
    </>
  );
}
