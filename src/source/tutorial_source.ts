import type { Observable } from "rxjs";
import { LatestValue } from "../streams/latest_value";
import { TUTORIAL_START_STOP_KEY, TUTORIAL_SWIPE_DASHBOARD_KEY } from "./preference_keys";
import type { Preferences } from "./preferences";

/** Completion of each tutorial, keyed by its preference key. */
export type Tutorials = ReadonlyMap<string, boolean>;

export class TutorialSource {
  private readonly tutorials: LatestValue<Tutorials>;
  readonly tutorialStream: Observable<Tutorials>;

  constructor(private readonly preferences: Preferences) {
    this.tutorials = new LatestValue<Tutorials>(
      new Map([
        [TUTORIAL_SWIPE_DASHBOARD_KEY, preferences.bool(TUTORIAL_SWIPE_DASHBOARD_KEY, false)],
        [TUTORIAL_START_STOP_KEY, preferences.bool(TUTORIAL_START_STOP_KEY, false)],
      ]),
    );
    this.tutorialStream = this.tutorials.stream;
  }

  /** Marks a tutorial complete; nothing marks one incomplete again. */
  updateTutorial(key: string): void {
    const next = new Map(this.tutorials.value!);
    next.set(key, true);
    this.tutorials.add(next);
    this.preferences.setBool(key, true);
  }
}
