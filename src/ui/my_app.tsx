import { useEffect, useMemo } from "preact/hooks";
import { LanguageUpdated } from "../bloc/language/state";
import { OnRatingRequested } from "../bloc/suggest_rating/event";
import { SuggestRating } from "../bloc/suggest_rating/state";
import { AppBlocs } from "../di/app_blocs";
import { dashboardsScreenProviders } from "../di/dashboards_screen";
import { SourceRegistry } from "../di/sources";
import { type LanguageCode, supportedLanguageCodes } from "../l10n/app_localizations";
import type { Platform } from "../platform/platform";
import { DashboardsGallery } from "./gallery/dashboards_gallery";
import { LocaleContext } from "./localization";
import { useRoute } from "./navigation";
import { DashboardScreen } from "./screen/dashboard_screen";
import { InterimHomeObservers } from "./screen/interim_home_observers";
import { PlaceholderPage } from "./screen/placeholder_page";
import { BlocScope } from "./widget/bloc_scope";
import { RegistryContext } from "./widget/registry_context";
import { StorageNotice } from "./widget/storage_notice";
import { useBlocState } from "./widget/use_bloc_state";

/** The locale the shell runs in: the stored language once known, "en" in every other state. */
export function localeOf(state: unknown): LanguageCode {
  if (!(state instanceof LanguageUpdated)) return "en";
  const code = state.languageCode as LanguageCode;
  return supportedLanguageCodes.includes(code) ? code : "en";
}

/** The shell: the source registry for the whole tree, the locale, the rating prompt and the named routes. */
export function MyApp({
  platform,
  demo,
  dashboardId,
  dashboardsGallery = false,
}: {
  platform: Platform;
  demo: boolean;
  /** A dashboard the address asks for instead of the selected one. */
  dashboardId?: string;
  /** Every dashboard side by side instead of the home page. */
  dashboardsGallery?: boolean;
}) {
  const registry = useMemo(() => new SourceRegistry(platform), [platform]);
  const appBlocs = useMemo(() => new AppBlocs(registry.get), [registry]);
  const locale = localeOf(useBlocState(appBlocs.language));
  const route = useRoute();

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

  return (
    <RegistryContext.Provider value={registry}>
      <LocaleContext.Provider value={locale}>
        {route === "/" ? (
          <BlocScope providers={dashboardsScreenProviders}>
            {dashboardsGallery ? (
              <DashboardsGallery />
            ) : (
              <InterimHomeObservers>
                <DashboardScreen demo={demo} pinnedDashboard={dashboardId} />
              </InterimHomeObservers>
            )}
          </BlocScope>
        ) : (
          <PlaceholderPage route={route} />
        )}
        <StorageNotice />
      </LocaleContext.Provider>
    </RegistryContext.Provider>
  );
}
