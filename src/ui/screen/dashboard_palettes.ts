import type { AppLocalizations } from "../../l10n/app_localizations";

/** One colour of a palette, with the text a screen reader says for it. */
export interface Swatch {
  /** 32-bit ARGB. */
  readonly color: number;
  readonly name: keyof AppLocalizations & `dashboardPageViewSwatch${string}`;
}

const swatch = (color: number, name: Swatch["name"]): Swatch => ({ color, name });

/** The colours each recolourable dashboard offers, left to right. */
const DASHBOARD_PALETTES: Readonly<Record<string, readonly Swatch[]>> = {
  digital: [
    swatch(0xffffff00, "dashboardPageViewSwatchYellow"),
    swatch(0xffffab40, "dashboardPageViewSwatchOrange"),
    swatch(0xfff44336, "dashboardPageViewSwatchRed"),
    swatch(0xff448aff, "dashboardPageViewSwatchBlue"),
    swatch(0xff69f0ae, "dashboardPageViewSwatchGreen"),
    swatch(0xffe040fb, "dashboardPageViewSwatchPurple"),
  ],
  lexus: [
    swatch(0xffffcc80, "dashboardPageViewSwatchLightOrange"),
    swatch(0xffef9a9a, "dashboardPageViewSwatchLightRed"),
    swatch(0xff90caf9, "dashboardPageViewSwatchLightBlue"),
    swatch(0xffa5d6a7, "dashboardPageViewSwatchLightGreen"),
    swatch(0xffffffff, "dashboardPageViewSwatchWhite"),
  ],
  volcano: [
    swatch(0xffffb500, "dashboardPageViewSwatchAmber"),
    swatch(0xfff44336, "dashboardPageViewSwatchRed"),
    swatch(0xff00bcff, "dashboardPageViewSwatchSkyBlue"),
    swatch(0xff98ff98, "dashboardPageViewSwatchMint"),
    swatch(0xffffffff, "dashboardPageViewSwatchWhite"),
  ],
};

/** The palette of a dashboard; undefined for one that cannot be recoloured, which has no options. */
export function paletteOf(id: string): readonly Swatch[] | undefined {
  return Object.hasOwn(DASHBOARD_PALETTES, id) ? DASHBOARD_PALETTES[id] : undefined;
}
