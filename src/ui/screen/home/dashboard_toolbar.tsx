/*
 * Renders the button bar of one dashboard page and restores keyboard focus when a page it opened
 * is closed. The caller owns the sheet's open state: it comes in as a prop, and a tap on the
 * options button only calls back. Buttons that lead to another page carry its route in an
 * attribute, which the layout effect later uses to find the one to focus.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import { DashboardNewFeatureSeenBloc } from "../../../bloc/dashboard_new_feature_seen/bloc";
import { OnNewFeatureSeen } from "../../../bloc/dashboard_new_feature_seen/event";
import { CanRate, RateUsBloc } from "../../../bloc/rate_us";
import type { Dashboard } from "../../../entity/dashboard";
import { HOME_ROUTE } from "../../../platform/app_history";
import { paletteOf } from "../../car/dashboards";
import { cssColor } from "../../comp/engine/color";
import { Localization } from "../../localization";
import { OPENS_ATTRIBUTE, pushRoute, routeClosed, useRoute } from "../../navigation";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";
import { usePlatform } from "../../widget/shell/registry_context";
import { useInstallEntry } from "../settings/install_entry";
import { TOOLBAR_ICONS, type ToolbarIcon } from "./toolbar_icons";

/**
 * Fills or strokes a single path in the current text colour, so the icon follows the dashboard
 * colour set on the bar. With the even-odd rule a shape nested inside another can leave a hole. It
 * is hidden from screen readers because the button around it has its own label.
 */
function Icon({ icon }: { icon: ToolbarIcon }) {
  return (
    <svg class="toolbar__icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={icon.d}
        fill-rule="evenodd"
        {...(icon.paint === "fill"
          ? { fill: "currentColor" }
          : { fill: "none", stroke: "currentColor", "stroke-width": 1.8, "stroke-linejoin": "round" })}
      />
    </svg>
  );
}

/** Settings and trips on the left; rating and the dashboard's options on the right, in its colour. */
export function DashboardToolbar({
  dashboard,
  sheetOpen,
  sheetId,
  onToggleSheet,
}: {
  dashboard: Dashboard;
  sheetOpen: boolean;
  /**
   * Must equal the id given to the options sheet of the same page: besides describing the button,
   * the pager looks up the opener by this value in aria-controls to give focus back when the sheet
   * closes.
   */
  sheetId: string;
  onToggleSheet: () => void;
}) {
  const texts = Localization.localize();
  const platform = usePlatform();
  // A build without a store page has nowhere to send a rating.
  const canRate = useBlocState(useBloc(RateUsBloc)) instanceof CanRate && platform.review.hasStorePage();
  const newFeatureSeen = useBloc(DashboardNewFeatureSeenBloc);
  const installable = useInstallEntry().shown;
  // These are the two things the sheet can hold, a palette and the install entry, so the button is
  // left out when the sheet would be empty. A dashboard without a palette still gets it while the
  // install entry is shown.
  const hasOptions = paletteOf(dashboard.id) !== undefined || installable;
  // Read from the dashboard record, not from the bloc, so the badge and the longer label stay
  // until a record with the flag set is passed in.
  const isNew = !dashboard.isNewFeatureSeen;
  const bar = useRef<HTMLDivElement>(null);
  const route = useRoute();
  // Back on the dashboards from a page the toolbar opened: focus returns to its button.
  useLayoutEffect(() => {
    // On any other route this stays undefined and nothing is focused.
    const back = route === HOME_ROUTE ? routeClosed() : undefined;
    // The search stays inside this bar because a neighbouring page, present during a swipe, has a
    // toolbar with the same routes. A closed "/trips" finds the trips button here; a route no
    // button opens finds nothing.
    const opener = back && bar.current?.querySelector(`[${OPENS_ATTRIBUTE}="${back}"]`);
    if (opener instanceof HTMLElement) opener.focus({ preventScroll: true });
  }, [route]);
  return (
    <div ref={bar} class="toolbar" style={{ color: cssColor(dashboard.color) }}>
      <div class="toolbar__group">
        <button
          type="button"
          class="toolbar__button"
          aria-label={texts.dashboardPageViewSettingsButtonLabel}
          data-action="settings"
          onClick={() => pushRoute("/settings")}
          {...{ [OPENS_ATTRIBUTE]: "/settings" }}
        >
          <Icon icon={TOOLBAR_ICONS.settings} />
        </button>
        <button
          type="button"
          class="toolbar__button"
          aria-label={texts.dashboardPageViewTripsButtonLabel}
          data-action="trips"
          onClick={() => pushRoute("/trips")}
          {...{ [OPENS_ATTRIBUTE]: "/trips" }}
        >
          <Icon icon={TOOLBAR_ICONS.trips} />
        </button>
      </div>
      <div class="toolbar__group">
        {canRate && (
          <button
            type="button"
            class="toolbar__button"
            aria-label={texts.dashboardPageViewRateButtonLabel}
            data-action="rate"
            onClick={() => void platform.review.openStorePage()}
          >
            <Icon icon={TOOLBAR_ICONS.rate} />
          </button>
        )}
        {hasOptions && (
          <button
            type="button"
            class="toolbar__button"
            aria-label={
              isNew
                ? `${texts.dashboardPageViewOptionsButtonLabel}, ${texts.newFeatureSeenLabel}`
                : texts.dashboardPageViewOptionsButtonLabel
            }
            aria-expanded={sheetOpen}
            aria-controls={sheetId}
            data-action="options"
            onClick={() => {
              // Sent on every tap, also when the tap closes the sheet or the feature was already
              // seen.
              newFeatureSeen.add(new OnNewFeatureSeen(true));
              onToggleSheet();
            }}
          >
            <Icon icon={TOOLBAR_ICONS.options} />
            <span class="toolbar__badge" data-new={isNew} aria-hidden="true">
              {isNew ? texts.newFeatureSeenLabel : ""}
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
