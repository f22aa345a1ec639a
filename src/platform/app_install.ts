import type { Observable } from "rxjs";

/** The browser's offer to install the app on the device. */
export interface AppInstall {
  /** Whether the offer stands: at once on subscribing, then each change; it goes once installed. */
  offered(): Observable<boolean>;
  /** Shows the browser's own install prompt; settles with whether the user accepted it. */
  install(): Promise<boolean>;
}
