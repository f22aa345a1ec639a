import type { Observable } from "rxjs";
import { LatestValue } from "../streams/latest_value";
import { TUTORIAL_START_STOP_KEY, TUTORIAL_SWIPE_DASHBOARD_KEY } from "./preference_keys";
import type { Preferences } from "./preferences";

/** Completion of each tutorial, keyed by its preference key. */
export type Tutorials = ReadonlyMap<string, boolean>;

const tutorials = (swipeDashboard: boolean, startStop: boolean): Tutorials =>
  new Map([
    [TUTORIAL_SWIPE_DASHBOARD_KEY, swipeDashboard],
    [TUTORIAL_START_STOP_KEY, startStop],
  ]);

export class TutorialSource {
  private readonly tutorials: LatestValue<Tutorials>;
  readonly tutorialStream: Observable<Tutorials>;

  constructor(private readonly preferences: Preferences) {
    this.tutorials = new LatestValue<Tutorials>(
      tutorials(
        preferences.bool(TUTORIAL_SWIPE_DASHBOARD_KEY, false),
        preferences.bool(TUTORIAL_START_STOP_KEY, false),
      ),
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

  /**
   * Takes back both flags as they were stored, a flag never stored as not complete: unlike a
   * tutorial being completed, this may mark one incomplete again.
   */
  restore(swipeDashboard: boolean | undefined, startStop: boolean | undefined): void {
    this.tutorials.add(tutorials(swipeDashboard ?? false, startStop ?? false));
    this.preferences.restoreBool(TUTORIAL_SWIPE_DASHBOARD_KEY, swipeDashboard);
    this.preferences.restoreBool(TUTORIAL_START_STOP_KEY, startStop);
  }
}
