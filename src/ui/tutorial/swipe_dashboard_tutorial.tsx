import { useMemo } from "preact/hooks";
import { DashboardTutorialBloc, SwipeNotComplete } from "../../bloc/dashboard_tutorial";
import { dashboardBaseRoles } from "../../theme";
import { ColorTheme } from "../comp/color_theme";
import { KitRoot } from "../comp/component";
import { DrawableView } from "../comp/drawable_view";
import { Localization } from "../localization";
import { useBloc } from "../widget/bloc_scope";
import { useBlocState } from "../widget/use_bloc_state";
import { TutorialDrawable } from "./tutorial_drawable";
import "./swipe_dashboard_tutorial.css";

const THEME = new ColorTheme(dashboardBaseRoles);

/**
 * Over the dashboard pager until the first swipe to another dashboard: a veil with a hand between
 * two arrows, and the hint in words. Every touch goes through to the pager below.
 */
export function SwipeDashboardTutorial() {
  const tutorial = useBlocState(useBloc(DashboardTutorialBloc));
  const texts = Localization.localize();
  const drawable = useMemo(() => new TutorialDrawable(), []);
  if (!(tutorial instanceof SwipeNotComplete)) return null;
  return (
    <div class="swipe-tutorial" data-testid="swipe-tutorial">
      <div class="swipe-tutorial-drawing" aria-hidden="true">
        <KitRoot theme={THEME}>
          <DrawableView drawable={drawable} />
        </KitRoot>
      </div>
      <p class="swipe-tutorial-message">{texts.tutorialSwipeDashboardMessage}</p>
    </div>
  );
}
