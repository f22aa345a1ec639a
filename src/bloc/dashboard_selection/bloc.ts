/*
 * Publishes a selection as two states around an asynchronous store. The handler marks the swipe
 * tutorial, publishes the dashboard as being selected, waits for the source, and then publishes
 * the same dashboard as done.
 */
import type { DashboardSource } from "../../source/dashboard_source";
import { TUTORIAL_SWIPE_DASHBOARD_KEY } from "../../source/preference_keys";
import type { TutorialSource } from "../../source/tutorial_source";
import { Bloc } from "../bloc";
import { type DashboardSelectionEvent, OnDashboardSelected } from "./event";
import { DashboardSelectionState } from "./state";

/** Stores the page the user swiped to; the first swipe also completes the swipe tutorial. */
export class DashboardSelectionBloc extends Bloc<DashboardSelectionEvent, DashboardSelectionState> {
  constructor(dashboards: DashboardSource, tutorials: TutorialSource) {
    super(new DashboardSelectionState(false, undefined));
    this.on(OnDashboardSelected, async (e) => {
      tutorials.updateTutorial(TUTORIAL_SWIPE_DASHBOARD_KEY);
      this.emit(new DashboardSelectionState(true, e.dashboard));
      // Awaited so that the done state follows the store; if select rejects, the next line does
      // not run.
      await dashboards.select(e.dashboard.id);
      this.emit(new DashboardSelectionState(false, e.dashboard));
    });
  }
}
