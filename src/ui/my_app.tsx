import { useMemo } from "preact/hooks";
import { SourceRegistry } from "../di/sources";
import type { Platform } from "../platform/platform";
import { LocaleContext } from "./localization";
import { useRoute } from "./navigation";
import { HomePage } from "./screen/home_page";
import { PlaceholderPage } from "./screen/placeholder_page";
import { RegistryContext } from "./widget/registry_context";

/** The shell: the source registry for the whole tree, the locale, and the named routes. */
export function MyApp({ platform, demo }: { platform: Platform; demo: boolean }) {
  const registry = useMemo(() => new SourceRegistry(platform), [platform]);
  const route = useRoute();
  return (
    <RegistryContext.Provider value={registry}>
      <LocaleContext.Provider value="en">
        {route === "/" ? <HomePage demo={demo} /> : <PlaceholderPage route={route} />}
      </LocaleContext.Provider>
    </RegistryContext.Provider>
  );
}
