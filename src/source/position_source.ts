import { firstValueFrom, type Observable, type Subscription } from "rxjs";
import { Coordinates } from "../entity/coordinates";
import type { LocationServiceState } from "../entity/location_service_state";
import { type Frequency, Position, PositionFix } from "../entity/position";
import { doubleEquals } from "../entity/value";
import type { Cancel } from "../platform/cancel";
import type { Clock } from "../platform/clock";
import type { CrashReporter } from "../platform/crash_reporter";
import type { DateTime } from "../platform/date_time";
import type { LocationFix, LocationService, LocationSettings } from "../platform/location_service";
import type { LocationServiceStateStream } from "../streams/location_service_state_stream";
import type { PositionStream } from "../streams/position_stream";

const NOTIFICATION = {
  title: "Your trip is ongoing",
  text: "Tap to return to the app",
  icon: { name: "ic_notification", type: "mipmap" },
} as const;

export const HIGH_FREQUENCY_SETTINGS: LocationSettings = Object.freeze({
  accuracy: "bestForNavigation",
  distanceFilter: 0,
  intervalMs: 100,
  useLegacyLocationManager: false,
  altitudeAboveMeanSeaLevel: false,
  notification: NOTIFICATION,
  wakeWifi: false,
  wakeCpu: false,
});

export const LOW_FREQUENCY_SETTINGS: LocationSettings = Object.freeze({
  ...HIGH_FREQUENCY_SETTINGS,
  accuracy: "high",
  distanceFilter: 50,
  intervalMs: 5000,
});

export const RETRY_AFTER_ERROR_MS = 1000;

/** Faster than any vehicle: a speed beyond it is a fault of the fix, not a speed. */
export const MAX_SPEED_MPS = 150;

/** How long the last fix stands for the present: three intervals, and never less than 3 s. */
function staleAfterMs(settings: LocationSettings): number {
  return Math.max(3000, 3 * settings.intervalMs);
}

const finiteOrUnknown = (n: number): number => (Number.isFinite(n) ? n : Number.NaN);

/** Degrees in 0 to 360; a heading that is no number at all is unknown (not a number). */
function normalizedHeading(heading: number): number {
  if (!Number.isFinite(heading)) return Number.NaN;
  return ((heading % 360) + 360) % 360;
}

const validCoordinates = (fix: LocationFix): boolean =>
  Math.abs(fix.latitude) <= 90 && Math.abs(fix.longitude) <= 180;

function sameFix(a: LocationFix, b: LocationFix): boolean {
  return (
    doubleEquals(a.latitude, b.latitude) &&
    doubleEquals(a.longitude, b.longitude) &&
    doubleEquals(a.speed, b.speed) &&
    doubleEquals(a.heading, b.heading) &&
    doubleEquals(a.accuracy, b.accuracy) &&
    (a.timestamp === b.timestamp || a.timestamp?.equals(b.timestamp) === true)
  );
}

/** The one entry point of location data: listens to the location service only while permission is granted. */
export class PositionSource {
  private settings = HIGH_FREQUENCY_SETTINGS;
  private subscription: Subscription | undefined;
  private lastFix: LocationFix | undefined;
  /** When the last fix arrived, on the clock; undefined once the position is known to be lost. */
  private lastArrival: DateTime | undefined;
  private staleCheck: Cancel | undefined;
  private invalidReported = false;

  constructor(
    private readonly positions: PositionStream,
    private readonly states: LocationServiceStateStream,
    private readonly location: LocationService,
    private readonly clock: Pick<Clock, "now" | "setTimeout">,
    private readonly crash: Pick<CrashReporter, "recordError">,
  ) {
    states.stream.subscribe((state) => this.apply(state));
  }

  get stream(): Observable<Position> {
    return this.positions.stream;
  }

  get currentSettings(): LocationSettings {
    return this.settings;
  }

  async setFrequency(frequency: Frequency): Promise<void> {
    this.settings = frequency === "high" ? HIGH_FREQUENCY_SETTINGS : LOW_FREQUENCY_SETTINGS;
    this.apply(await firstValueFrom(this.states.stream));
  }

  private apply(state: LocationServiceState): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    if (state === "permission_granted") this.listen();
  }

  private listen(): void {
    const subscription = this.location.positions(this.settings).subscribe({
      next: (fix) => this.onFix(fix),
      // An error ends a stream, but not the source's listening: it listens again a moment later.
      error: () => {
        this.clock.setTimeout(() => {
          if (this.subscription === subscription) this.listen();
        }, RETRY_AFTER_ERROR_MS);
      },
    });
    this.subscription = subscription;
  }

  private onFix(fix: LocationFix): void {
    if (!validCoordinates(fix)) {
      // Not a place on Earth: dropped, and told to the crash log once a run.
      if (!this.invalidReported)
        this.crash.recordError(new RangeError(`Fix at ${fix.latitude}, ${fix.longitude}`), {
          fatal: false,
          reason: "location fix outside the coordinate ranges",
        });
      this.invalidReported = true;
      return;
    }
    this.lastArrival = this.clock.now();
    this.watchForSilence();
    if (this.lastFix !== undefined && sameFix(this.lastFix, fix)) return;
    this.lastFix = fix;
    const speed = Math.abs(fix.speed) > MAX_SPEED_MPS ? Number.NaN : finiteOrUnknown(fix.speed);
    this.positions.add(
      new PositionFix(
        new Coordinates(fix.latitude, fix.longitude),
        speed,
        normalizedHeading(fix.heading),
        fix.timestamp ?? this.lastArrival,
        finiteOrUnknown(fix.accuracy),
        fix.altitude !== undefined && Number.isFinite(fix.altitude) ? fix.altitude : undefined,
      ),
    );
  }

  /**
   * One timer stands for every fix: when it fires it looks at when the last fix came, so a fix
   * costs no timer of its own. Once fixes have stopped for long enough, the position is lost.
   */
  private watchForSilence(): void {
    if (this.staleCheck !== undefined) return;
    const arrival = this.lastArrival;
    if (arrival === undefined) return;
    const left = staleAfterMs(this.settings) - this.clock.now().difference(arrival) / 1000;
    this.staleCheck = this.clock.setTimeout(
      () => {
        this.staleCheck = undefined;
        const since = this.lastArrival;
        if (since === undefined) return;
        if (this.clock.now().difference(since) / 1000 >= staleAfterMs(this.settings)) {
          this.lastArrival = undefined;
          this.lastFix = undefined;
          this.positions.add(Position.none());
        } else {
          this.watchForSilence();
        }
      },
      Math.max(0, left),
    );
  }
}
