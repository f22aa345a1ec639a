import type { WakeLock } from "../wake_lock";

interface ScreenWakeLock {
  request(type: "screen"): Promise<EventTarget>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked
 * for again each time the page is shown; where the API is missing nothing happens.
 */
export class WebWakeLock implements WakeLock {
  private wanted = false;
  private held: Promise<EventTarget | undefined> | undefined;

  enable(): void {
    if (!this.wanted) {
      this.wanted = true;
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") this.acquire();
      });
    }
    this.acquire();
  }

  private acquire(): void {
    const api = (navigator as { wakeLock?: ScreenWakeLock }).wakeLock;
    if (api === undefined || this.held !== undefined || document.visibilityState !== "visible") return;
    const held = api.request("screen").then(
      (lock) => {
        lock.addEventListener("release", () => {
          if (this.held === held) this.held = undefined;
        });
        return lock;
      },
      () => {
        // Refused (a battery saver, a policy): the next showing asks again.
        this.held = undefined;
        return undefined;
      },
    );
    this.held = held;
  }
}
