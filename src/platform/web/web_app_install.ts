import { BehaviorSubject, type Observable } from "rxjs";
import type { AppInstall } from "../app_install";

/** The event a browser sends when it would install the page as an app. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: "accepted" | "dismissed" }>;
}

/**
 * Keeps the browser's install offer for the app's own entries instead of the browser's bar. Made at
 * the start of start-up: the offer can come before the app has drawn anything.
 */
export class WebAppInstall implements AppInstall {
  private event: InstallPromptEvent | undefined;
  private readonly offer = new BehaviorSubject(false);

  constructor() {
    addEventListener("beforeinstallprompt", (e) => {
      e.preventDefault();
      this.event = e as InstallPromptEvent;
      this.offer.next(true);
    });
    addEventListener("appinstalled", () => this.withdraw());
  }

  offered(): Observable<boolean> {
    return this.offer.asObservable();
  }

  async install(): Promise<boolean> {
    const event = this.event;
    if (event === undefined) return false;
    // An offer serves one prompt; the browser sends a new one if the user may be asked again.
    this.withdraw();
    await event.prompt();
    return (await event.userChoice).outcome === "accepted";
  }

  private withdraw(): void {
    this.event = undefined;
    this.offer.next(false);
  }
}
