import { useMemo } from "preact/hooks";
import { DashboardTutorialBloc, SwipeNotComplete } from "../../bloc/dashboard_tutorial";
import { dashboardBaseRoles } from "../../theme";
import { ColorTheme } from "../comp/engine/color_theme";
import { KitRoot } from "../comp/engine/component";
import { DrawableView } from "../comp/engine/drawable_view";
import { Localization } from "../localization";
import { useBlocState } from "../use_bloc_state";
import { useBloc } from "../widget/shell/bloc_scope";
import { useOverlayOrder } from "../widget/shell/overlay_order";
import { TutorialDrawable } from "./tutorial_drawable";
import "./swipe_dashboard_tutorial.css";

const THEME = new ColorTheme(dashboardBaseRoles);

/**
 * Over the dashboard pager until the first swipe to another dashboard: a veil with a hand between
 * two arrows, and the hint in words. Every touch goes through to the pager below. A swipe while
 * it gives way to another overlay ends it too.
 */
export function SwipeDashboardTutorial() {
  const tutorial = useBlocState(useBloc(DashboardTutorialBloc));
  // Gives way to a prompt and to the storage message, whose texts it would lie over.
  const order = useOverlayOrder();
  const hasTurn = useBlocState(order.tutorialTurn);
  const badge = useBlocState(order.notice) === "badge";
  const texts = Localization.localize();
  const drawable = useMemo(() => new TutorialDrawable(), []);
  if (!(tutorial instanceof SwipeNotComplete) || !hasTurn) return null;
  return (
    <div class="swipe-tutorial" data-testid="swipe-tutorial">
      <div class="swipe-tutorial-drawing" aria-hidden="true">
        <KitRoot theme={THEME}>
          <DrawableView drawable={drawable} />
        </KitRoot>
      </div>
      <p
        class={
          badge ? "swipe-tutorial-message swipe-tutorial-message--beside-badge" : "swipe-tutorial-message"
        }
      >
        {texts.tutorialSwipeDashboardMessage}
      </p>
    </div>
  );
}
