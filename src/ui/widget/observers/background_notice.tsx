/*
 * Shows a short message while the holder's state is a BackgroundNotice. The surrounding status
 * region stays mounted and empty at other times, because screen readers announce changes inside a
 * live region more reliably than one inserted together with its text.
 */
import { BackgroundNotice, type BackgroundNoticeBloc } from "../../../bloc/background_notice";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import "./background_notice.css";
import "../shell/trip_button_clearance.css";

/** Over every screen for a moment: location paused while the app was out of sight. */
export function BackgroundNoticeView({ notice }: { notice: BackgroundNoticeBloc }) {
  const texts = Localization.localize();
  const state = useBlocState(notice);
  return (
    <div class="background-notice trip-button-clearance" role="status" aria-live="polite">
      {state instanceof BackgroundNotice && (
        <p class="background-notice__message" data-testid="background-notice">
          {texts.backgroundLocationNoticeMessage}
        </p>
      )}
    </div>
  );
}
