import { distinctUntilChanged, type Observable } from "rxjs";
import type { AppInstall } from "../platform/app_install";

/** Whether the app can be installed from its own entries, and the way to do it. */
export class AppInstallSource {
  readonly offeredStream: Observable<boolean>;

  constructor(private readonly platform: AppInstall) {
    this.offeredStream = platform.offered().pipe(distinctUntilChanged());
  }

  /** Asks the browser to install the app; the offer goes whatever the answer. */
  install(): Promise<boolean> {
    return this.platform.install();
  }
}
