import { Observable, Subject } from "rxjs";
import type { Clock } from "../clock";
import type { LocationFix, LocationService, PermissionAnswer, ServiceStatus } from "../location_service";

const METERS_PER_DEGREE = 111_320;
const FIX_INTERVAL_MS = 1000;

/** Speed in m/s and turn rate in degrees per second at second t of the loop: drive, slow for a bend, stop, go. */
function demoProfile(t: number): { speed: number; turn: number } {
  const s = t % 120;
  let speed: number;
  if (s < 20)
    speed = (s / 20) * 22; // pulling away
  else if (s < 50)
    speed = 22 + 6 * Math.sin(((s - 20) * Math.PI) / 15); // open road
  else if (s < 65)
    speed = 22 - ((s - 50) / 15) * 12; // slowing for a bend
  else if (s < 85)
    speed = 10 + ((s - 65) / 20) * 18; // out of the bend
  else if (s < 105)
    speed = 28 - ((s - 85) / 20) * 28; // braking to a stop
  else speed = 0; // waiting
  const turn = s >= 55 && s < 75 ? 4.5 : s >= 30 && s < 40 ? -1.5 : 0;
  return { speed, turn };
}

/** A built-in drive fed through the real pipeline, for `?demo`: permission granted, service on. */
export class DemoLocationService implements LocationService {
  private readonly status = new Subject<ServiceStatus>();

  constructor(
    private readonly clock: Clock,
    private readonly start = { latitude: 48.8566, longitude: 2.3522, heading: 90 },
  ) {}

  positions(): Observable<LocationFix> {
    return new Observable<LocationFix>((subscriber) => {
      let { latitude, longitude, heading } = this.start;
      let t = 0;
      return this.clock.setInterval(() => {
        const { speed, turn } = demoProfile(t++);
        heading = (heading + turn + 360) % 360;
        const rad = (heading * Math.PI) / 180;
        latitude += (speed * Math.cos(rad)) / METERS_PER_DEGREE;
        longitude += (speed * Math.sin(rad)) / (METERS_PER_DEGREE * Math.cos((latitude * Math.PI) / 180));
        subscriber.next({
          latitude,
          longitude,
          speed,
          heading,
          accuracy: 4 + (t % 5),
          timestamp: this.clock.now(),
        });
      }, FIX_INTERVAL_MS);
    });
  }

  serviceStatus(): Observable<ServiceStatus> {
    return this.status.asObservable();
  }
  async isServiceEnabled(): Promise<boolean> {
    return true;
  }
  async checkPermission(): Promise<PermissionAnswer> {
    return "whileInUse";
  }
  async requestPermission(): Promise<PermissionAnswer> {
    return "whileInUse";
  }
  async openAppSettings(): Promise<void> {}
  async openLocationSettings(): Promise<void> {}
}
