/** How the system's own bars stand around the app. */
export interface SystemUi {
  /** Light status and navigation icons over a dark page, the navigation bar and its divider see-through. */
  setLightOverlay(): void;
  /**
   * Lets the page draw behind the status and navigation bars. Where that needs a user gesture, a tap
   * on a control marked with `OWN_ACTIVATION` is left to the control.
   */
  enableEdgeToEdge(): void;
}

/**
 * Marks a control whose tap opens something of its own: a file picker or share sheet, which needs the
 * tap's activation that full screen would spend, or a sheet, which full screen coming a moment later
 * would cover.
 */
export const OWN_ACTIVATION = "data-own-activation";
