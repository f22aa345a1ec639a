import { firstValueFrom, type Observable, type Subscription } from "rxjs";
import { Coordinates } from "../entity/coordinates";
import type { LocationServiceState } from "../entity/location_service_state";
import { type Frequency, type Position, PositionFix } from "../entity/position";
import { doubleEquals } from "../entity/value";
import type { Clock } from "../platform/clock";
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

  constructor(
    private readonly positions: PositionStream,
    private readonly states: LocationServiceStateStream,
    private readonly location: LocationService,
    private readonly clock: Pick<Clock, "now" | "setTimeout">,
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
    if (this.lastFix !== undefined && sameFix(this.lastFix, fix)) return;
    this.lastFix = fix;
    this.positions.add(
      new PositionFix(
        new Coordinates(fix.latitude, fix.longitude),
        fix.speed,
        fix.heading,
        fix.timestamp ?? this.clock.now(),
        fix.accuracy,
      ),
    );
  }
}
