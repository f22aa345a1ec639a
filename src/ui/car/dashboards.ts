import { type DashboardId, isDashboardId } from "../../entity/dashboard";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { Orientation } from "../comp/engine/orientation";
import { CamaroDashboard } from "./camaro/camaro_dashboard";
import { type Dashboard, EmptyDashboard } from "./dashboard";
import { DigitalDashboard } from "./digital/digital_dashboard";
import { FerrariDashboard } from "./ferrari/ferrari_dashboard";
import { LexusDashboard } from "./lexus/lexus_dashboard";
import { PorscheDashboard } from "./porsche/porsche_dashboard";
import { VolcanoDashboard } from "./volcano/volcano_dashboard";

/** One colour of a palette, with the text a screen reader says for it. */
export interface Swatch {
  /** 32-bit ARGB. */
  readonly color: number;
  readonly name: keyof AppLocalizations & `dashboardPageViewSwatch${string}`;
}

const swatch = (color: number, name: Swatch["name"]): Swatch => ({ color, name });

/** What the views make of one catalogue dashboard. */
interface DashboardEntry {
  readonly view: Dashboard;
  /** Whether it stands on the page picture rather than the plain black page. */
  readonly pictureBackground: boolean;
  /** The colours it offers, left to right; none where it cannot be recoloured, so its page has no options. */
  readonly palette?: readonly Swatch[];
}

/** Every catalogue dashboard's view, background and palette: one that is missing fails the type check. */
const DASHBOARDS: Readonly<Record<DashboardId, DashboardEntry>> = {
  digital: {
    view: DigitalDashboard,
    pictureBackground: false,
    palette: [
      swatch(0xffffff00, "dashboardPageViewSwatchYellow"),
      swatch(0xffffab40, "dashboardPageViewSwatchOrange"),
      swatch(0xfff44336, "dashboardPageViewSwatchRed"),
      swatch(0xff448aff, "dashboardPageViewSwatchBlue"),
      swatch(0xff69f0ae, "dashboardPageViewSwatchGreen"),
      swatch(0xffe040fb, "dashboardPageViewSwatchPurple"),
    ],
  },
  ferrari: { view: FerrariDashboard, pictureBackground: true },
  camaro: { view: CamaroDashboard, pictureBackground: true },
  volcano: {
    view: VolcanoDashboard,
    pictureBackground: false,
    palette: [
      swatch(0xffffb500, "dashboardPageViewSwatchAmber"),
      swatch(0xfff44336, "dashboardPageViewSwatchRed"),
      swatch(0xff00bcff, "dashboardPageViewSwatchSkyBlue"),
      swatch(0xff98ff98, "dashboardPageViewSwatchMint"),
      swatch(0xffffffff, "dashboardPageViewSwatchWhite"),
    ],
  },
  lexus: {
    view: LexusDashboard,
    pictureBackground: true,
    palette: [
      swatch(0xffffcc80, "dashboardPageViewSwatchLightOrange"),
      swatch(0xffef9a9a, "dashboardPageViewSwatchLightRed"),
      swatch(0xff90caf9, "dashboardPageViewSwatchLightBlue"),
      swatch(0xffa5d6a7, "dashboardPageViewSwatchLightGreen"),
      swatch(0xffffffff, "dashboardPageViewSwatchWhite"),
    ],
  },
  porsche: { view: PorscheDashboard, pictureBackground: true },
};

/** The view of a catalogue identifier; an empty dashboard for one it does not know. */
export function dashboardView(id: string): Dashboard {
  return isDashboardId(id) ? DASHBOARDS[id].view : EmptyDashboard;
}

/** The page picture behind a dashboard; the others stand on the plain black page. */
export function dashboardBackground(id: string, orientation: Orientation): string | undefined {
  if (!isDashboardId(id) || !DASHBOARDS[id].pictureBackground) return undefined;
  return orientation === Orientation.portrait
    ? "assets/images/background_portrait.webp"
    : "assets/images/background.webp";
}

/** The palette of a dashboard; undefined for one that cannot be recoloured, which has no options. */
export function paletteOf(id: string): readonly Swatch[] | undefined {
  return isDashboardId(id) ? DASHBOARDS[id].palette : undefined;
}
