import type { Haptics } from "../haptics";

/** A short vibration where the browser offers one; nothing where it does not. */
export class WebHaptics implements Haptics {
  mediumImpact(): void {
    this.vibrate(20);
  }

  vibrate(milliseconds: number): void {
    globalThis.navigator?.vibrate?.(milliseconds);
  }
}
