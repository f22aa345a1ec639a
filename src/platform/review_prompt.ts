export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Whether this build has a store page to open; without one, nothing offers to rate the app. */
  hasStorePage(): boolean;
  openStorePage(): Promise<void>;
}
