import { Observable, Subject } from "rxjs";
import { finalize } from "rxjs/operators";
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
  active = 0;
  private readonly fixes = new Subject<LocationFix>();
  private readonly status = new Subject<ServiceStatus>();

  positions(settings: LocationSettings): Observable<LocationFix> {
    return new Observable<LocationFix>((subscriber) => {
      this.subscriptions.push(settings);
      this.active++;
      return this.fixes.subscribe(subscriber);
    }).pipe(
      finalize(() => {
        this.active--;
      }),
    );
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
    this.fixes.next(fix);
  }

  emitError(error: unknown): void {
    this.fixes.error(error);
  }

  setServiceStatus(status: ServiceStatus): void {
    this.serviceEnabled = status === "enabled";
    this.status.next(status);
  }
}
