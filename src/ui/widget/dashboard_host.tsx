/*
 * Shows one dashboard with state holders that live as long as its page. DashboardHost picks the
 * providers for the id and opens a scope. DashboardPage, rendered below that scope, looks its
 * holders up there and passes them to the view. It is a separate component because a context read
 * in DashboardHost itself would see the scope outside.
 */
import { useContext, useEffect, useMemo } from "preact/hooks";
import { OnDashboardInitialized } from "../../bloc/trip_switch/event";
import { dashboardPageProviders } from "../../di/dashboard_page";
import { dashboardBaseRoles } from "../../theme";
import { dashboardHolders } from "../car/dashboard_holders";
import { dashboardBackground, dashboardView } from "../car/dashboards";
import { type ButtonEnvironment, ButtonEnvironmentContext } from "../comp/button_environment";
import { AssetImage } from "../comp/child_view";
import { ColorTheme } from "../comp/color_theme";
import { KitRoot } from "../comp/component";
import type { KitContext } from "../comp/kit_context";
import { KitScope } from "../comp/kit_scope";
import { orientationOf } from "../comp/orientation";
import { LocaleContext } from "../localization";
import { BlocScope, useBlocLookup } from "./bloc_scope";
import { useMessageBar } from "./message_bar";
import { usePlatform } from "./registry_context";

const BASE_THEME = new ColorTheme(dashboardBaseRoles);

/** The page's picture for the screen's current orientation, under the dashboard. */
function PageBackground({ id }: { id: string }) {
  const { screen } = useContext(KitScope) as KitContext;
  const picture = dashboardBackground(id, orientationOf(screen));
  // Without a picture for this id and orientation nothing is drawn under the dashboard.
  return picture ? <AssetImage asset={picture} fit="cover" /> : null;
}

function DashboardPage({ id, windowed }: { id: string; windowed: boolean }) {
  const lookup = useBlocLookup();
  const platform = usePlatform();
  const language = useContext(LocaleContext);
  // Kept for as long as the lookup stays the same: a new holders object would run the effect below
  // again and send another OnDashboardInitialized.
  const holders = useMemo(() => dashboardHolders(lookup), [lookup]);
  // Shown as the dashboards screen shows its pages, so automatic trips start when the car moves.
  useEffect(() => holders.tripSwitch.add(new OnDashboardInitialized()), [holders]);
  const messages = useMessageBar(platform.clock);
  // The context value is a function that builds the environment when called. Memoizing it keeps
  // its identity, so a render of this page alone doesn't re-render the context's consumers.
  const environment = useMemo<ButtonEnvironment>(
    () => ({ haptics: platform.haptics, clock: platform.clock, showBriefMessage: messages.show }),
    [platform, messages.show],
  );
  const View = dashboardView(id);
  return (
    <ButtonEnvironmentContext.Provider value={environment}>
      <div class="dashboard-page" data-dashboard={id}>
        <KitRoot theme={BASE_THEME} screenIsBox={windowed}>
          <PageBackground id={id} />
          <View holders={holders} language={language} uses24HourClock={platform.device.uses24HourClock()} />
        </KitRoot>
      </div>
      {messages.bar}
    </ButtonEnvironmentContext.Provider>
  );
}

/** One dashboard filling its box, with the holders its page owns inside the screen's. */
export function DashboardHost({ id, windowed = false }: { id: string; windowed?: boolean }) {
  // BlocScope builds a new scope and disposes the old one whenever the array changes, so a fresh
  // array on each render would lose the holders' state.
  const providers = useMemo(() => dashboardPageProviders(id), [id]);
  return (
    <BlocScope providers={providers}>
      <DashboardPage id={id} windowed={windowed} />
    </BlocScope>
  );
}
