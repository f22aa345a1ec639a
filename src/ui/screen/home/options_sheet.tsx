import type { Dashboard } from "../../../entity/dashboard";
import type { AnimationController } from "../../animation/animation_controller";
import { Curves, Tween } from "../../animation/curves";
import { paletteOf } from "../../car/dashboards";
import type { MotionFrames } from "../../comp/engine/motion";
import { useMotion } from "../../comp/engine/motion";
import { Localization } from "../../localization";
import { useInstallEntry } from "../settings/install_entry";
import { PaletteChooser } from "./palette_chooser";

/** 0 closed, 1 open. */
const SIZE = new Tween(0, 1, Curves.easeOut);
/** Fractions of the sheet's width it stands to the right: 1 closed, 0 open. */
const OFFSET = new Tween(1, 0, Curves.easeOutCubic);
const NO_BOX = { width: 0, height: 0 };

// It grows from its bottom edge as it slides in from the right; wholly closed it takes no focus.
const grow: MotionFrames = (v) => ({ transform: `scaleY(${v})`, opacity: v === 0 ? 0 : 1 });
const slide: MotionFrames = (v) => ({ transform: `translateX(${v * 100}%)`, opacity: 1 });

/** The sheet under a page's dashboard: the palette of a recolourable dashboard, and the app's install entry while the browser offers it. */
export function OptionsSheet({
  id,
  dashboard,
  controller,
}: {
  id: string;
  dashboard: Dashboard;
  /** The pager's sheet clock, shared by every page so a swipe keeps the sheet as it is. */
  controller: AnimationController;
}) {
  const outer = useMotion<HTMLDivElement>(controller, SIZE, grow, NO_BOX);
  const inner = useMotion<HTMLDivElement>(controller, OFFSET, slide, NO_BOX);
  const palette = paletteOf(dashboard.id);
  const install = useInstallEntry();
  return (
    <div class="options-sheet" id={id} ref={outer}>
      <div class="options-sheet__slide" ref={inner}>
        {palette && <PaletteChooser dashboard={dashboard} palette={palette} />}
        {install.shown && (
          <button
            type="button"
            class="options-sheet__action"
            aria-disabled={install.busy}
            onClick={() => install.busy || install.install()}
          >
            {Localization.localize().settingsInstallAppTitle}
          </button>
        )}
      </div>
    </div>
  );
}
