/** The symbols the kit draws; each is an outline of our own on a 24-unit grid. */
export type IconGlyph = "gps_fixed" | "play_arrow" | "pause" | "restart_alt";

export const ICON_PATHS: Readonly<Record<IconGlyph, string>> = {
  gps_fixed:
    "M12 8a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM11 1h2v3.1a8 8 0 0 1 6.9 6.9H23v2h-3.1a8 8 0 0 1-6.9 6.9V23h-2v-3.1A8 8 0 0 1 4.1 13H1v-2h3.1A8 8 0 0 1 11 4.1zM12 6a6 6 0 1 0 0 12a6 6 0 1 0 0-12z",
  play_arrow: "M8 5v14l11-7z",
  pause: "M6 5h4v14H6zM14 5h4v14h-4z",
  restart_alt: "M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z",
};
