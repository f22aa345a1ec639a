import type { ComponentChildren } from "preact";
import { useCallback, useContext, useMemo } from "preact/hooks";
import { dashboardPageProviders } from "../../../di/dashboard_page";
import { dashboardBaseRoles } from "../../../theme";
import { dashboardHolders } from "../../car/dashboard_holders";
import { dashboardBackground, dashboardView } from "../../car/dashboards";
import { AssetImage } from "../../comp/engine/child_view";
import { ColorTheme } from "../../comp/engine/color_theme";
import { KitRoot } from "../../comp/engine/component";
import type { KitContext } from "../../comp/engine/kit_context";
import { KitScope } from "../../comp/engine/kit_scope";
import { type Orientation, orientationOf } from "../../comp/engine/orientation";
import { type ButtonEnvironment, ButtonEnvironmentContext } from "../../comp/primitives/button_environment";
import { LocaleContext } from "../../localization";
import { BlocScope, useBlocLookup } from "./bloc_scope";
import { useMessageBar } from "./message_bar";
import { askToConfirm } from "./prompt";
import { usePrompts } from "./prompt_view";
import { usePlatform } from "./registry_context";

const BASE_THEME = new ColorTheme(dashboardBaseRoles);

/** The picture behind a dashboard, covering its box; nothing for the dashboards on the plain black page. */
export function PageBackground({ id, orientation }: { id: string; orientation: Orientation }) {
  const picture = dashboardBackground(id, orientation);
  return picture ? <AssetImage asset={picture} fit="cover" /> : null;
}

/** The background for the orientation of the kit tree it stands in. */
function KitBackground({ id }: { id: string }) {
  const { screen } = useContext(KitScope) as KitContext;
  return <PageBackground id={id} orientation={orientationOf(screen)} />;
}

/**
 * A dashboard filling its box, with its trip buttons' feedback, from the holders of the scopes
 * around it: the screen's and its page's.
 */
export function DashboardView({
  id,
  windowed = false,
  withBackground = false,
}: {
  id: string;
  /** Takes its own box as the screen, for a dashboard shown in a window of the page. */
  windowed?: boolean;
  /** Draws the page's picture under the dashboard, for a host that has no page of its own around it. */
  withBackground?: boolean;
}) {
  const lookup = useBlocLookup();
  const platform = usePlatform();
  const language = useContext(LocaleContext);
  const holders = useMemo(() => dashboardHolders(lookup), [lookup]);
  const messages = useMessageBar(platform.clock, "clear of trip buttons");
  const show = usePrompts();
  const environment = useMemo<ButtonEnvironment>(
    () => ({
      haptics: platform.haptics,
      clock: platform.clock,
      showBriefMessage: messages.show,
      confirm: (texts) => askToConfirm(show, texts),
    }),
    [platform, messages.show, show],
  );
  const uses24HourClock = useCallback(() => platform.device.uses24HourClock(), [platform]);
  const View = dashboardView(id);
  return (
    <ButtonEnvironmentContext.Provider value={environment}>
      <div class="dashboard-page" data-dashboard={id}>
        <KitRoot theme={BASE_THEME} screenIsBox={windowed}>
          {withBackground && <KitBackground id={id} />}
          <View holders={holders} language={language} uses24HourClock={uses24HourClock} />
        </KitRoot>
      </div>
      {messages.bar}
    </ButtonEnvironmentContext.Provider>
  );
}

/** The holders a dashboard's page owns, made as the page's views ask for them and closed with it. */
export function DashboardPageScope({ id, children }: { id: string; children: ComponentChildren }) {
  const providers = useMemo(() => dashboardPageProviders(id), [id]);
  return <BlocScope providers={providers}>{children}</BlocScope>;
}

/** One dashboard with its page's holders and picture, filling its box. */
export function DashboardHost({ id, windowed = false }: { id: string; windowed?: boolean }) {
  return (
    <DashboardPageScope id={id}>
      <DashboardView id={id} windowed={windowed} withBackground />
    </DashboardPageScope>
  );
}
