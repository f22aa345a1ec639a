import { Observable, Subject, type Subscriber } from "rxjs";
import type {
  LocationFix,
  LocationService,
  LocationSettings,
  PermissionAnswer,
  ServiceStatus,
} from "../location_service";

/** A location service driven by the test: it emits fixes and status changes and records requests. */
export class MemoryLocationService implements LocationService {
  permission: PermissionAnswer = "whileInUse";
  /** What `requestPermission` answers (and then becomes the permission). */
  requestAnswer: PermissionAnswer = "whileInUse";
  serviceEnabled = true;
  readonly subscriptions: LocationSettings[] = [];
  readonly opened: ("appSettings" | "locationSettings")[] = [];
  private readonly watchers = new Set<Subscriber<LocationFix>>();
  private readonly status = new Subject<ServiceStatus>();

  /** How many subscriptions to fixes are open. */
  get active(): number {
    return this.watchers.size;
  }

  positions(settings: LocationSettings): Observable<LocationFix> {
    return new Observable<LocationFix>((subscriber) => {
      this.subscriptions.push(settings);
      this.watchers.add(subscriber);
      return () => this.watchers.delete(subscriber);
    });
  }

  serviceStatus(): Observable<ServiceStatus> {
    return this.status.asObservable();
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<PermissionAnswer> {
    return this.permission;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  async openAppSettings(): Promise<void> {
    this.opened.push("appSettings");
  }

  async openLocationSettings(): Promise<void> {
    this.opened.push("locationSettings");
  }

  emitFix(fix: LocationFix): void {
    for (const w of this.watchers) w.next(fix);
  }

  /** Fails every open subscription, as a platform stream that reports an error does. */
  emitError(error: unknown): void {
    for (const w of [...this.watchers]) w.error(error);
  }

  setServiceStatus(status: ServiceStatus): void {
    this.serviceEnabled = status === "enabled";
    this.status.next(status);
  }
}
