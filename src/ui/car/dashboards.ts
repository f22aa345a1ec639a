import { Orientation } from "../comp/orientation";
import { CamaroDashboard } from "./camaro/camaro_dashboard";
import { type Dashboard, EmptyDashboard } from "./dashboard";
import { DigitalDashboard } from "./digital/digital_dashboard";
import { FerrariDashboard } from "./ferrari/ferrari_dashboard";
import { LexusDashboard } from "./lexus/lexus_dashboard";
import { PorscheDashboard } from "./porsche/porsche_dashboard";
import { VolcanoDashboard } from "./volcano/volcano_dashboard";

const VIEWS: Readonly<Record<string, Dashboard>> = {
  digital: DigitalDashboard,
  ferrari: FerrariDashboard,
  porsche: PorscheDashboard,
  camaro: CamaroDashboard,
  lexus: LexusDashboard,
  volcano: VolcanoDashboard,
};

/** The view of a catalogue identifier; an empty dashboard for one it does not know. */
export function dashboardView(id: string): Dashboard {
  return Object.hasOwn(VIEWS, id) ? VIEWS[id] : EmptyDashboard;
}

const PICTURE_BACKGROUNDS = new Set(["ferrari", "porsche", "camaro", "lexus"]);

/** The page picture behind a dashboard; the others stand on the plain black page. */
export function dashboardBackground(id: string, orientation: Orientation): string | undefined {
  if (!PICTURE_BACKGROUNDS.has(id)) return undefined;
  return orientation === Orientation.portrait
    ? "assets/images/background_portrait.webp"
    : "assets/images/background.webp";
}
