/**
 * Asynchronous contract for requesting a review or opening the store page.
 */
export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStorePage(): Promise<void>;
}
