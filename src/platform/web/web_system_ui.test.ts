/*
 * Drives the system bar rules against a fake page instead of a browser. The fake records meta
 * values, counts full screen requests and holds gesture listeners until the test makes a gesture,
 * so each test can check what was asked for before and after it.
 */
import { describe, expect, it } from "vitest";
import { type SystemUiEnvironment, WebSystemUi } from "./web_system_ui";

/** A page whose gestures the test makes, recording what the bars were asked for. */
function fakePage(options: { sensible?: boolean; refuse?: boolean } = {}) {
  const meta = new Map<string, string>();
  const gestureListeners: (() => void)[] = [];
  let requests = 0;
  const environment: SystemUiEnvironment = {
    setMeta: (name, content) => meta.set(name, content),
    fullScreenIsSensible: () => options.sensible ?? true,
    requestFullScreen: async () => {
      // Counted before the refusal is thrown, so a refused request shows in the count too.
      requests++;
      if (options.refuse) throw new Error("NotAllowedError");
    },
    onNextGesture: (listener) => gestureListeners.push(listener),
  };
  return {
    environment,
    meta,
    get requests() {
      return requests;
    },
    gesture() {
      // Taking the listeners out before calling them makes each run once, as the environment's
      // contract demands.
      for (const l of gestureListeners.splice(0)) l();
    },
  };
}

describe("system bars in the browser", () => {
  it("ask for a black theme colour and the dark scheme, so the bars draw light icons", () => {
    const page = fakePage();
    new WebSystemUi(page.environment).setLightOverlay();
    expect(Object.fromEntries(page.meta)).toEqual({ "theme-color": "#000000", "color-scheme": "dark" });
  });

  it("go full screen at the first gesture, not before, and only once", () => {
    const page = fakePage();
    const ui = new WebSystemUi(page.environment);
    ui.enableEdgeToEdge();
    ui.enableEdgeToEdge();
    expect(page.requests).toBe(0);
    page.gesture();
    // The first gesture emptied the list, so this one would raise the count only if a listener had
    // been registered again.
    page.gesture();
    expect(page.requests).toBe(1);
  });

  it("stay as they are where full screen makes no sense (a desktop, an installed app)", () => {
    const page = fakePage({ sensible: false });
    new WebSystemUi(page.environment).enableEdgeToEdge();
    page.gesture();
    expect(page.requests).toBe(0);
  });

  it("take a refusal quietly", async () => {
    const page = fakePage({ refuse: true });
    new WebSystemUi(page.environment).enableEdgeToEdge();
    page.gesture();
    // Gives the rejected request time to settle; left uncaught, it would surface as an unhandled
    // rejection and fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.requests).toBe(1);
  });
});
