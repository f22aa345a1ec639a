/** Touch feedback of the device. */
export interface Haptics {
  /** The platform's medium-strength impact. */
  mediumImpact(): void;
}
