import type { WakeLock } from "../wake_lock";

/** What the browser hands back for a granted lock: it lets go by itself when the page is hidden. */
export interface WakeLockSentinelLike {
  readonly released: boolean;
  addEventListener(type: "release", listener: () => void): void;
}

/** The browser facilities the lock relies on, passed in so the rule can be tried without a browser. */
export interface WakeLockEnvironment {
  /** The screen wake lock request; undefined where the browser has none. */
  readonly request: (() => Promise<WakeLockSentinelLike>) | undefined;
  isVisible(): boolean;
  /** Calls `listener` each time the page becomes visible again. */
  onVisible(listener: () => void): void;
}

function browserEnvironment(): WakeLockEnvironment {
  const lock = (navigator as { wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> } })
    .wakeLock;
  return {
    request: lock ? () => lock.request("screen") : undefined,
    isVisible: () => document.visibilityState === "visible",
    onVisible: (listener) =>
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") listener();
      }),
  };
}

/**
 * The Screen Wake Lock, held for good once asked for. The browser drops the lock whenever the page
 * is hidden, so it is taken again each time the page comes back; a refused request is tried again
 * then too.
 */
export class WebWakeLock implements WakeLock {
  private wanted = false;
  private held: WakeLockSentinelLike | undefined;
  private requesting = false;

  constructor(private readonly environment: WakeLockEnvironment = browserEnvironment()) {
    environment.onVisible(() => {
      if (this.wanted) this.acquire();
    });
  }

  enable(): void {
    this.wanted = true;
    this.acquire();
  }

  private acquire(): void {
    const { request } = this.environment;
    if (request === undefined || this.requesting || !this.environment.isVisible()) return;
    if (this.held && !this.held.released) return;
    this.requesting = true;
    request()
      .then(
        (sentinel) => {
          this.held = sentinel;
          sentinel.addEventListener("release", () => {
            if (this.held === sentinel) this.held = undefined;
          });
        },
        () => {},
      )
      .finally(() => {
        this.requesting = false;
      });
  }
}
