/** Touch feedback of the device. */
export interface Haptics {
  /** The platform's medium-strength impact. */
  mediumImpact(): void;
  /** A buzz of about this many milliseconds, where the device can vibrate. */
  vibrate(milliseconds: number): void;
}
