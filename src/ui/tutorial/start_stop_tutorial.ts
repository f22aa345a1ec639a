import type { DashboardTutorialState } from "../../bloc/dashboard_tutorial";
import { EMPTY_BOX, type KitChild, listening } from "../comp/engine/kit_child";
import type { Listenable } from "../comp/engine/listenable";

/**
 * The slot a dashboard keeps over itself for the start/stop hint while trips are started by hand.
 * It follows the tutorial holder but shows nothing in any of its states, and takes no touches.
 */
export function startStopTutorial(tutorial: Listenable<DashboardTutorialState>): KitChild {
  return listening(tutorial, () => EMPTY_BOX);
}
