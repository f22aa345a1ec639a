import { take } from "rxjs";
import { TUTORIAL_SWIPE_DASHBOARD_KEY } from "../../source/preference_keys";
import type { TutorialSource } from "../../source/tutorial_source";
import { Bloc } from "../bloc";
import { _OnStartListening, type DashboardTutorialEvent } from "./event";
import { Complete, type DashboardTutorialState, SwipeNotComplete } from "./state";

export class DashboardTutorialBloc extends Bloc<DashboardTutorialEvent, DashboardTutorialState> {
  constructor(tutorials: TutorialSource) {
    super(new SwipeNotComplete());
    // The first start event follows every later value; the later values would only queue start
    // events behind it that never run, so only the first one is sent.
    this.on(_OnStartListening, () =>
      this.follow(tutorials.tutorialStream, (t) =>
        t.get(TUTORIAL_SWIPE_DASHBOARD_KEY) === true ? new Complete() : new SwipeNotComplete(),
      ),
    );
    this.relay(tutorials.tutorialStream.pipe(take(1)), () => new _OnStartListening());
  }
}
