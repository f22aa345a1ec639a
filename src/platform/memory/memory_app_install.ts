import { BehaviorSubject, type Observable } from "rxjs";
import type { AppInstall } from "../app_install";

/** An install offer the test makes and answers. */
export class MemoryAppInstall implements AppInstall {
  private readonly offer = new BehaviorSubject(false);
  /** How the user answers the next prompt. */
  answer: "accepted" | "dismissed" = "accepted";
  prompts = 0;

  offered(): Observable<boolean> {
    return this.offer.asObservable();
  }

  /** The browser offers to install, or takes the offer back. */
  setOffered(offered: boolean): void {
    this.offer.next(offered);
  }

  async install(): Promise<boolean> {
    if (!this.offer.value) return false;
    this.prompts++;
    this.offer.next(false);
    return this.answer === "accepted";
  }
}
