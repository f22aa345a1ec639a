/*
 * Shows whether the swipe tutorial has been completed. Each value of the tutorial stream is looked
 * up under the swipe key and mapped to one of two states.
 */
import { TUTORIAL_SWIPE_DASHBOARD_KEY } from "../source/preference_keys";
import type { TutorialSource } from "../source/tutorial_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { _OnStartListening } from "./start_listening";

export class SwipeNotComplete extends value("SwipeNotComplete") {}

export class Complete extends value("Complete") {}

export type DashboardTutorialState = SwipeNotComplete | Complete;

export class DashboardTutorialBloc extends Bloc<_OnStartListening, DashboardTutorialState> {
  constructor(tutorials: TutorialSource) {
    super(new SwipeNotComplete());
    // The entry has to be exactly true to give Complete, so an undefined entry counts as not
    // complete.
    this.followFrom(new _OnStartListening(), tutorials.tutorialStream, (t) =>
      t.get(TUTORIAL_SWIPE_DASHBOARD_KEY) === true ? new Complete() : new SwipeNotComplete(),
    );
  }
}
