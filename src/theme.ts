/** The one application theme: colours as CSS values. */
const mainTheme = {
  background: "#000000",
  disabled: "rgba(255, 255, 255, 0.3)",
  title: "#FFFFFF",
  body: "rgba(255, 255, 255, 0.7)",
  bodyStyle: "italic",
  icon: "#FFFFFF",
  // Dialogs and sheets are dark too: a white panel dazzles in a car at night.
  dialogBackground: "#1E1E1E",
  dialogBorder: "rgba(255, 255, 255, 0.16)",
  dialogTitle: "#FFFFFF",
  dialogContent: "rgba(255, 255, 255, 0.87)",
  dialogSecondary: "rgba(255, 255, 255, 0.7)",
  dialogDivider: "rgba(255, 255, 255, 0.12)",
  dialogAction: "#40C4FF",
  dialogDestructive: "#FF8A80",
  switchThumbOn: "#448AFF",
  switchThumbOff: "#9E9E9E",
  switchTrackOn: "#40C4FF",
  switchTrackOff: "rgba(255, 255, 255, 0.38)",
} as const;

/** The theme's CSS custom properties, by name: `switchThumbOn` becomes `--switch-thumb-on`. */
export function themeProperties(): [name: string, value: string][] {
  return Object.entries(mainTheme).map(([k, v]) => [
    `--${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`,
    v,
  ]);
}

/** The colour roles around every dashboard; each dashboard replaces the ones it cares about. */
export const dashboardBaseRoles = {
  primary: 0xffffffff,
  onPrimary: 0xff000000,
  secondary: 0xffffffff,
  surface: 0xff40c4ff,
  onSurface: 0xffffffff,
  dividerColor: 0xffffffff,
} as const;
