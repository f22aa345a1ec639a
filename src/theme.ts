/** The one application theme: colours as CSS values. */
const mainTheme = {
  background: "#000000",
  disabled: "rgba(255, 255, 255, 0.3)",
  title: "#FFFFFF",
  body: "rgba(255, 255, 255, 0.7)",
  bodyStyle: "italic",
  icon: "#FFFFFF",
  dialogContent: "rgba(0, 0, 0, 0.87)",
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
