import { LocationPrerequisiteBloc } from "../../../bloc/location_prerequisite/bloc";
import {
  type LocationPrerequisiteEvent,
  OnLocationSettingsResponse,
  OnPermissionRationaleResponse,
} from "../../../bloc/location_prerequisite/event";
import {
  type LocationPrerequisiteState,
  PermissionDeniedForever,
  PermissionRejected,
  ServiceEnableRejected,
} from "../../../bloc/location_prerequisite/state";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../shell/bloc_scope";
import "./location_prerequisites_banner.css";

interface Banner {
  readonly message: string;
  readonly button: string;
  readonly event: () => LocationPrerequisiteEvent;
}

/** What the strip says while the user has refused, and what its button asks again; nothing otherwise. */
export function bannerOf(state: LocationPrerequisiteState, texts: AppLocalizations): Banner | undefined {
  if (state instanceof PermissionRejected || state instanceof PermissionDeniedForever) {
    return {
      // Blocked for the site, the browser refuses to ask again: only its site settings can allow it.
      message:
        state instanceof PermissionDeniedForever
          ? texts.locationPrerequisitesBannerSiteBlockedMessage
          : texts.locationPrerequisitesBannerGrantPermissionMessage,
      button: texts.locationPrerequisitesBannerOpenPermissionSettingsButtonLabel,
      event: () => new OnPermissionRationaleResponse(true),
    };
  }
  if (state instanceof ServiceEnableRejected) {
    return {
      message: texts.locationPrerequisitesBannerEnableLocationMessage,
      button: texts.locationPrerequisitesBannerOpenSettingsButtonLabel,
      event: () => new OnLocationSettingsResponse(true),
    };
  }
  return undefined;
}

/** A strip across the bottom of the home page while location is refused, with a button to ask again. */
export function LocationPrerequisitesBanner() {
  const bloc = useBloc(LocationPrerequisiteBloc);
  const banner = bannerOf(useBlocState(bloc), Localization.localize());
  if (banner === undefined) return null;
  return (
    <section class="location-banner" aria-label={banner.message}>
      <p class="location-banner-message" role="status">
        {banner.message}
      </p>
      <button type="button" class="location-banner-button" onClick={() => bloc.add(banner.event())}>
        {banner.button}
      </button>
    </section>
  );
}
