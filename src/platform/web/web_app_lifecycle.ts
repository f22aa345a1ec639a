import { type AppLifecycleState, AppLifecycleStates } from "../app_lifecycle";

/** What the lifecycle reads of the page: its visibility and focus, and their events. */
export interface PageFocus extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
  hasFocus(): boolean;
}

function stateOf(page: PageFocus): AppLifecycleState {
  if (page.visibilityState === "hidden") return "paused";
  return page.hasFocus() ? "resumed" : "inactive";
}

/**
 * The page's visibility and focus as the app's lifecycle. Going out of sight passes through
 * inactive to paused and coming back through inactive to resumed, as a phone's app would; losing
 * focus while shown is inactive. The page is closed when it is hidden for good: a page the browser
 * keeps in its back-forward cache comes back as it was, so leaving it closes nothing.
 */
export class WebAppLifecycle extends AppLifecycleStates {
  constructor(page: PageFocus = document, window: EventTarget = globalThis) {
    super(stateOf(page));
    page.addEventListener("visibilitychange", () => {
      if (page.visibilityState === "hidden") this.moveTo("inactive", "paused");
      else this.moveTo("inactive", ...(page.hasFocus() ? (["resumed"] as const) : []));
    });
    window.addEventListener("blur", () => {
      if (this.state === "resumed") this.moveTo("inactive");
    });
    window.addEventListener("focus", () => {
      if (page.visibilityState !== "hidden") this.moveTo("resumed");
    });
    window.addEventListener("pagehide", (e) => {
      if (!(e as PageTransitionEvent).persisted) this.close();
    });
  }
}
