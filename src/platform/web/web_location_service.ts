import { Observable, Subject } from "rxjs";
import { Coordinates } from "../../entity/coordinates";
import { DateTime } from "../../entity/date_time";
import { bearingDegrees, haversineMeters } from "../../entity/geo";
import type {
  LocationFix,
  LocationService,
  LocationSettings,
  PermissionAnswer,
  ServiceStatus,
} from "../location_service";

interface RawFix {
  readonly at: number;
  readonly coordinates: Coordinates;
}

/** Browser fixes as the platform's, with speed and heading derived where the browser gives none. */
export function toLocationFix(position: GeolocationPosition, previous: RawFix | undefined): LocationFix {
  const c = position.coords;
  const here = new Coordinates(c.latitude, c.longitude);
  const dt = previous === undefined ? 0 : (position.timestamp - previous.at) / 1000;
  const moved = previous === undefined || dt <= 0 ? 0 : haversineMeters(previous.coordinates, here);
  const speed = c.speed ?? (dt > 0 ? moved / dt : 0);
  const heading =
    c.heading !== null && !Number.isNaN(c.heading)
      ? c.heading
      : previous !== undefined && moved > 0
        ? bearingDegrees(previous.coordinates, here)
        : 0;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    speed,
    heading,
    accuracy: c.accuracy,
    timestamp: position.timestamp > 0 ? DateTime.fromMilliseconds(position.timestamp) : undefined,
  };
}

/**
 * `navigator.geolocation` behind the location service. The browser has no switch for the service, so a
 * position that is unavailable reports the service off, and the next fix reports it on again.
 */
export class WebLocationService implements LocationService {
  private readonly status = new Subject<ServiceStatus>();
  private available = true;

  constructor(private readonly geolocation: Geolocation | undefined = navigator.geolocation) {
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
      let delivered: RawFix | undefined;
      const id = geolocation.watchPosition(
        (position) => {
          this.setAvailable(true);
          const fix = toLocationFix(position, previous);
          previous = { at: position.timestamp, coordinates: new Coordinates(fix.latitude, fix.longitude) };
          // The low-frequency settings: at most one fix per interval and none within the distance filter.
          if (
            delivered !== undefined &&
            (previous.at - delivered.at < settings.intervalMs ||
              haversineMeters(delivered.coordinates, previous.coordinates) < settings.distanceFilter)
          ) {
            return;
          }
          delivered = previous;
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
