import { BehaviorSubject, type Observable } from "rxjs";
import type { Battery, ChargingState } from "../battery";
import type { DeviceFacts } from "../device";
import type { ReviewPrompt } from "../review_prompt";
import type { SystemUi } from "../system_ui";
import type { Turns } from "../turns";
import type { WakeLock } from "../wake_lock";

export class MemoryBattery implements Battery {
  /**
   * An `Error` here makes `level` reject with it; a number is returned as it is.
   */
  levelAnswer: number | Error = 80;
  queries = 0;
  /**
   * A new subscriber hears the current value at once, "unknown" until a test calls `next` on this
   * subject.
   */
  readonly state = new BehaviorSubject<ChargingState>("unknown");

  async level(): Promise<number> {
    // Counted before the answer is chosen, so failed reads count too.
    this.queries++;
    if (this.levelAnswer instanceof Error) throw this.levelAnswer;
    return this.levelAnswer;
  }

  stateChanges(): Observable<ChargingState> {
    return this.state.asObservable();
  }
}

export class MemoryReviewPrompt implements ReviewPrompt {
  available = false;
  requests = 0;
  storePageOpened = 0;
  storePage = true;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    // Counts even while `available` is false; checking first is left to the caller.
    this.requests++;
  }
  hasStorePage(): boolean {
    return this.storePage;
  }
  async openStorePage(): Promise<void> {
    this.storePageOpened++;
  }
}

export class MemoryDeviceFacts implements DeviceFacts {
  constructor(
    public locale = "en_US",
    public twentyFourHour = true,
    public android = false,
  ) {}
  localeName(): string {
    return this.locale;
  }
  uses24HourClock(): boolean {
    return this.twentyFourHour;
  }
  isAndroid(): boolean {
    return this.android;
  }
}

/** Counts the requests to keep the screen on. */
export class MemoryWakeLock implements WakeLock {
  enables = 0;

  enable(): void {
    this.enables++;
  }
}

/** Keeps the system-bar calls in order. */
export class MemorySystemUi implements SystemUi {
  readonly calls: ("setLightOverlay" | "enableEdgeToEdge")[] = [];

  setLightOverlay(): void {
    this.calls.push("setLightOverlay");
  }

  enableEdgeToEdge(): void {
    this.calls.push("enableEdgeToEdge");
  }
}

/** Turns that come at once (on the next microtask), counted, so tests see where long work paused. */
export class MemoryTurns implements Turns {
  taken = 0;

  next(): Promise<void> {
    // Raised during the call itself, before the caller's `await` resumes.
    this.taken++;
    return Promise.resolve();
  }
}
