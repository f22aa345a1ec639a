import type { ComponentChildren, ComponentType, FunctionComponent } from "preact";
import { useEffect, useMemo } from "preact/hooks";
import { LanguageUpdated } from "../bloc/language/state";
import { OnRatingRequested } from "../bloc/suggest_rating/event";
import { SuggestRating } from "../bloc/suggest_rating/state";
import { AppBlocs } from "../di/app_blocs";
import type { BlocProvider, Closable } from "../di/bloc_providers";
import { dashboardsScreenProviders } from "../di/dashboards_screen";
import { languageSettingScreenProviders } from "../di/language_setting_screen";
import { odometerSettingScreenProviders } from "../di/odometer_setting_screen";
import { settingsScreenProviders } from "../di/settings_screen";
import { SourceRegistry } from "../di/sources";
import { speedAlarmSettingScreenProviders } from "../di/speed_alarm_setting_screen";
import { speedRangeSettingScreenProviders } from "../di/speed_range_setting_screen";
import { tripScreenProviders } from "../di/trip_screen";
import { tripsScreenProviders } from "../di/trips_screen";
import { unitsSystemSettingScreenProviders } from "../di/unit_system_setting_screen";
import { type LanguageCode, supportedLanguageCodes } from "../l10n/app_localizations";
import { HOME_ROUTE } from "../platform/app_history";
import type { Platform } from "../platform/platform";
import { LocaleContext } from "./localization";
import { type NamedRoute, RouteContext, type RouteName, tripIdOf, useAppRoutes } from "./navigation";
import { DashboardScreen } from "./screen/home/dashboard_screen";
import { useBlocState } from "./use_bloc_state";
import { AppFocusObserver } from "./widget/observers/app_focus_observer";
import { BackgroundNoticeView } from "./widget/observers/background_notice";
import { LocationSettingsObserver } from "./widget/observers/location_settings_observer";
import { StorageNotice } from "./widget/observers/storage_notice";
import { BlocScope } from "./widget/shell/bloc_scope";
import { lazyScreen } from "./widget/shell/lazy_screen";
import { OverlayOrder, OverlayOrderContext } from "./widget/shell/overlay_order";
import { PromptStack } from "./widget/shell/prompt";
import { PromptHost } from "./widget/shell/prompt_view";
import { RegistryContext } from "./widget/shell/registry_context";
import "./my_app.css";

/** The locale the shell runs in: the stored language once known, "en" in every other state. */
export function localeOf(state: unknown): LanguageCode {
  if (!(state instanceof LanguageUpdated)) return "en";
  const code = state.languageCode as LanguageCode;
  return supportedLanguageCodes.includes(code) ? code : "en";
}

type PageRoute = Exclude<NamedRoute, typeof HOME_ROUTE>;

/**
 * Every route over the home page: the state holders it creates when it opens, and its screen, whose
 * code the first screen does not carry.
 */
const PAGES: Readonly<
  Record<PageRoute, { providers: readonly BlocProvider<Closable>[]; Screen: FunctionComponent }>
> = {
  "/settings": {
    providers: settingsScreenProviders,
    Screen: lazyScreen(() => import("./screen/settings/settings_screen").then((m) => m.SettingsScreen)),
  },
  "/unit_system_setting": {
    providers: unitsSystemSettingScreenProviders,
    Screen: lazyScreen(() =>
      import("./screen/settings/unit_system_setting_screen").then((m) => m.UnitSystemSettingScreen),
    ),
  },
  "/trips": {
    providers: tripsScreenProviders,
    Screen: lazyScreen(() => import("./screen/trips/trips_screen").then((m) => m.TripsScreen)),
  },
  "/favorite_themes_setting": {
    // Each row of the favourites editor provides its own.
    providers: [],
    Screen: lazyScreen(() =>
      import("./screen/settings/favorite_themes_setting_screen").then((m) => m.FavoriteThemesSettingScreen),
    ),
  },
  "/odometer_setting": {
    providers: odometerSettingScreenProviders,
    Screen: lazyScreen(() =>
      import("./screen/settings/odometer_setting_screen").then((m) => m.OdometerSettingScreen),
    ),
  },
  "/speed_alarm_setting": {
    providers: speedAlarmSettingScreenProviders,
    Screen: lazyScreen(() =>
      import("./screen/settings/speed_alarm_setting_screen").then((m) => m.SpeedAlarmSettingScreen),
    ),
  },
  "/speed_range_setting": {
    providers: speedRangeSettingScreenProviders,
    Screen: lazyScreen(() =>
      import("./screen/settings/speed_range_setting_screen").then((m) => m.SpeedRangeSettingScreen),
    ),
  },
  "/language_setting": {
    providers: languageSettingScreenProviders,
    Screen: lazyScreen(() =>
      import("./screen/settings/language_setting_screen").then((m) => m.LanguageSettingScreen),
    ),
  },
};

/** A trip's own page, over the trips page. */
const TripScreen = lazyScreen(() => import("./screen/trips/trip_screen").then((m) => m.TripScreen));

function Page({ route }: { route: Exclude<RouteName, typeof HOME_ROUTE> }) {
  const tripId = tripIdOf(route);
  const providers = useMemo(
    () => (tripId === undefined ? PAGES[route as PageRoute].providers : tripScreenProviders(tripId)),
    [route, tripId],
  );
  const Screen = tripId === undefined ? PAGES[route as PageRoute].Screen : TripScreen;
  return (
    <div class="route" data-route={route}>
      <BlocScope providers={providers}>
        <Screen />
      </BlocScope>
    </div>
  );
}

/** Asks the store for a review whenever the rating suggestion says so and the store can. */
function useRatingPrompt(appBlocs: AppBlocs, platform: Platform): void {
  useEffect(() => {
    const suggest = appBlocs.suggestRating;
    const subscription = suggest.stream.subscribe(async (state) => {
      if (!(state instanceof SuggestRating)) return;
      if (!(await platform.review.isAvailable())) return;
      await platform.review.requestReview();
      suggest.add(new OnRatingRequested());
    });
    return () => subscription.unsubscribe();
  }, [appBlocs, platform]);
}

/**
 * The home page, from the outside in: the rating prompt, the dashboards screen's state holders,
 * the location prompts with their banner, the focus observer and the dashboards. On a phone the
 * foreground-task wrapper stands between the two observers; a browser has no foreground service to
 * keep the page attached to, so nothing stands there.
 */
function HomeRoute({
  appBlocs,
  platform,
  demo,
  dashboardId,
}: {
  appBlocs: AppBlocs;
  platform: Platform;
  demo: boolean;
  dashboardId: string | undefined;
}) {
  useRatingPrompt(appBlocs, platform);
  return (
    <BlocScope providers={dashboardsScreenProviders}>
      <LocationSettingsObserver>
        <AppFocusObserver>
          <DashboardScreen demo={demo} pinnedDashboard={dashboardId} />
        </AppFocusObserver>
      </LocationSettingsObserver>
    </BlocScope>
  );
}

/**
 * The locale for everything inside, with the page's language for screen readers. A new language state
 * rebuilds this scope alone: the tree inside is the shell's, and only what reads the locale follows it.
 */
function LocaleScope({
  language,
  children,
}: {
  language: AppBlocs["language"];
  children: ComponentChildren;
}) {
  const locale = localeOf(useBlocState(language));
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

/** The shell: the source registry for the whole tree, the locale, the prompts and the named routes. */
export function MyApp({
  platform,
  demo,
  dashboardId,
  dashboardsGallery: DashboardsGallery,
}: {
  platform: Platform;
  demo: boolean;
  /** A dashboard the address asks for instead of the selected one. */
  dashboardId?: string;
  /** Every dashboard side by side instead of the home page; loaded only when asked for. */
  dashboardsGallery?: ComponentType;
}) {
  const registry = useMemo(() => new SourceRegistry(platform), [platform]);
  const appBlocs = useMemo(() => new AppBlocs(registry.get), [registry]);
  const prompts = useMemo(() => new PromptStack(platform.history), [platform]);
  const overlays = useMemo(
    () => new OverlayOrder(prompts.anyOpen, platform.preferences.canWriteStream, platform.clock),
    [prompts, platform],
  );
  useEffect(() => () => overlays.close(), [overlays]);
  const route = useAppRoutes(platform.history);

  return (
    <RegistryContext.Provider value={registry}>
      <LocaleScope language={appBlocs.language}>
        <RouteContext.Provider value={route}>
          <PromptHost stack={prompts}>
            <OverlayOrderContext.Provider value={overlays}>
              {/* The home page stays below every other route, as it would in a stack of pages. */}
              <div class="route" data-route={HOME_ROUTE} hidden={route !== HOME_ROUTE}>
                {DashboardsGallery ? (
                  <BlocScope providers={dashboardsScreenProviders}>
                    <DashboardsGallery />
                  </BlocScope>
                ) : (
                  <HomeRoute appBlocs={appBlocs} platform={platform} demo={demo} dashboardId={dashboardId} />
                )}
              </div>
              {route !== HOME_ROUTE && <Page route={route} />}
              <StorageNotice onDashboards={route === HOME_ROUTE} />
              {/* The demo drive's fixes do not pause out of sight. */}
              {!demo && <BackgroundNoticeView notice={appBlocs.backgroundNotice} />}
            </OverlayOrderContext.Provider>
          </PromptHost>
        </RouteContext.Provider>
      </LocaleScope>
    </RegistryContext.Provider>
  );
}
