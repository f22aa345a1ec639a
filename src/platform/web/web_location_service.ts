import { Observable, Subject } from "rxjs";
import type { Cancel } from "../cancel";
import { DateTime } from "../date_time";
import { bearingDegrees, haversineMeters, type LatLng } from "../geo";
import type {
  LocationFix,
  LocationService,
  LocationSettings,
  PermissionAnswer,
  ServiceStatus,
} from "../location_service";

interface RawFix {
  readonly at: number;
  readonly coordinates: LatLng;
}

/** The clocks the adapter reads, so tests can step them. */
export interface LocationTiming {
  /** Milliseconds on a clock that never jumps: when a fix arrived. */
  monotonicMs(): number;
  /** The device's wall clock, milliseconds since the epoch. */
  wallMs(): number;
  setTimeout(callback: () => void, ms: number): Cancel;
}

const BROWSER_TIMING: LocationTiming = {
  monotonicMs: () => performance.now(),
  wallMs: () => Date.now(),
  setTimeout: (callback, ms) => {
    const handle = globalThis.setTimeout(callback, ms);
    return () => globalThis.clearTimeout(handle);
  },
};

/** A fix's own time further than this from the device's clock is not believed. */
const MAX_TIMESTAMP_SKEW_MS = 10_000;
/** Fixes arriving a little early for the interval still pass: 10 Hz receivers jitter by 10 ms. */
const INTERVAL_JITTER = 0.2;
/** While positions are unavailable, look again after 1 s, 2 s, 4 s… up to this. */
export const MAX_PROBE_BACKOFF_MS = 30_000;

/** The fix's own time, or its arrival when the two disagree by more than any delivery delay. */
function fixTime(position: GeolocationPosition, nowMs: number): number {
  const stamped = position.timestamp;
  return stamped > 0 && Math.abs(stamped - nowMs) <= MAX_TIMESTAMP_SKEW_MS ? stamped : nowMs;
}

/**
 * Browser fixes as the platform's, with speed and heading derived where the browser gives none.
 * `at` is the fix's time in milliseconds: its own, unless `fixTime` replaced it.
 */
export function toLocationFix(
  position: GeolocationPosition,
  previous: RawFix | undefined,
  at: number = position.timestamp,
): LocationFix {
  const c = position.coords;
  const here: LatLng = { latitude: c.latitude, longitude: c.longitude };
  const dt = previous === undefined ? 0 : (at - previous.at) / 1000;
  const moved = previous === undefined || dt <= 0 ? 0 : haversineMeters(previous.coordinates, here);
  const speed = c.speed ?? (dt > 0 ? moved / dt : 0);
  // Standing still, a fix's drift points anywhere: the heading is then unknown, not north.
  const heading =
    c.heading !== null && !Number.isNaN(c.heading)
      ? c.heading
      : previous !== undefined && moved > 0 && speed > 0
        ? bearingDegrees(previous.coordinates, here)
        : Number.NaN;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    speed,
    heading,
    accuracy: c.accuracy,
    altitude: c.altitude ?? undefined,
    timestamp: at > 0 ? DateTime.fromMilliseconds(at) : undefined,
  };
}

/**
 * `navigator.geolocation` behind the location service. The browser has no switch for the service, so a
 * position that is unavailable reports the service off, and the next fix reports it on again.
 */
export class WebLocationService implements LocationService {
  private readonly status = new Subject<ServiceStatus>();
  private available = true;
  private probing: Cancel | undefined;

  constructor(
    private readonly geolocation: Geolocation | undefined = navigator.geolocation,
    private readonly timing: LocationTiming = BROWSER_TIMING,
  ) {
    void this.permissionStatus().then((s) => {
      // A permission changed in the browser's settings: report the service so the permission is asked again.
      if (s) s.onchange = () => this.status.next("enabled");
    });
  }

  positions(settings: LocationSettings): Observable<LocationFix> {
    return new Observable<LocationFix>((subscriber) => {
      const geolocation = this.geolocation;
      if (!geolocation) return;
      let previous: RawFix | undefined;
      let delivered: { readonly arrived: number; readonly coordinates: LatLng } | undefined;
      const id = geolocation.watchPosition(
        (position) => {
          this.setAvailable(true);
          const arrived = this.timing.monotonicMs();
          const at = fixTime(position, this.timing.wallMs());
          const fix = toLocationFix(position, previous, at);
          previous = { at, coordinates: { latitude: fix.latitude, longitude: fix.longitude } };
          // At most one fix per interval, timed by arrival (a fix's own time may be wrong), and none
          // within the distance filter.
          if (
            delivered !== undefined &&
            (arrived - delivered.arrived < settings.intervalMs * (1 - INTERVAL_JITTER) ||
              haversineMeters(delivered.coordinates, previous.coordinates) < settings.distanceFilter)
          ) {
            return;
          }
          delivered = { arrived, coordinates: previous.coordinates };
          subscriber.next(fix);
        },
        (error) => {
          if (error.code === error.POSITION_UNAVAILABLE) this.setAvailable(false);
        },
        {
          enableHighAccuracy: settings.accuracy === "bestForNavigation",
          maximumAge: settings.accuracy === "bestForNavigation" ? 0 : settings.intervalMs,
        },
      );
      return () => geolocation.clearWatch(id);
    });
  }

  private setAvailable(available: boolean): void {
    if (available === this.available) return;
    this.available = available;
    this.status.next(available ? "enabled" : "disabled");
    if (available) {
      this.probing?.();
      this.probing = undefined;
    } else {
      this.lookAgain(1000);
    }
  }

  /**
   * While positions are unavailable nothing watches for them (the position source lets go of its
   * watch), so look for one now and then, backing off, and report the service on with the first.
   */
  private lookAgain(delayMs: number): void {
    this.probing?.();
    this.probing = this.timing.setTimeout(() => {
      this.probing = undefined;
      void this.probe().then(() => {
        if (this.available) this.status.next("enabled");
        else if (this.probing === undefined) this.lookAgain(Math.min(2 * delayMs, MAX_PROBE_BACKOFF_MS));
      });
    }, delayMs);
  }

  serviceStatus(): Observable<ServiceStatus> {
    return this.status.asObservable();
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined && this.available;
  }

  private async permissionStatus(): Promise<PermissionStatus | undefined> {
    try {
      return await navigator.permissions?.query({ name: "geolocation" });
    } catch {
      return undefined;
    }
  }

  async checkPermission(): Promise<PermissionAnswer> {
    const status = await this.permissionStatus();
    switch (status?.state) {
      case "granted":
        return "whileInUse";
      case "denied":
        return "deniedForever";
      default:
        // "prompt", or no Permissions API: the browser may still ask.
        return "denied";
    }
  }

  requestPermission(): Promise<PermissionAnswer> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.resolve("deniedForever");
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve("whileInUse"),
        (error) => {
          if (error.code !== error.PERMISSION_DENIED) resolve("whileInUse");
          else void this.checkPermission().then((a) => resolve(a === "whileInUse" ? "denied" : a));
        },
        { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
      );
    });
  }

  async openAppSettings(): Promise<void> {
    // Browsers offer no page to open: asking again is the nearest thing.
    await this.requestPermission();
    this.status.next("enabled");
  }

  async openLocationSettings(): Promise<void> {
    // Browsers offer no such page either. The watch that would see positions come back has been
    // cancelled with the service off, so look once more and report what that finds.
    await this.probe();
    this.status.next(this.available ? "enabled" : "disabled");
  }

  private probe(): Promise<void> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.resolve();
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => {
          this.available = true;
          this.probing?.();
          this.probing = undefined;
          resolve();
        },
        (error) => {
          if (error.code === error.POSITION_UNAVAILABLE) this.available = false;
          resolve();
        },
        // A fresh position only: a cached one says nothing about the service now.
        { enableHighAccuracy: false, maximumAge: 0, timeout: 30_000 },
      );
    });
  }
}
