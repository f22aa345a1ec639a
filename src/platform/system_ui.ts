/** How the system's own bars stand around the app. */
export interface SystemUi {
  /** Light status and navigation icons over a dark page, the navigation bar and its divider see-through. */
  setLightOverlay(): void;
  /** Lets the page draw behind the status and navigation bars. */
  enableEdgeToEdge(): void;
}
