import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { SourceRegistry } from "../../../di/sources";
import type { Platform } from "../../../platform/platform";

export const RegistryContext = createContext<SourceRegistry | undefined>(undefined);

export function useRegistry(): SourceRegistry {
  const registry = useContext(RegistryContext);
  if (registry === undefined) throw new Error("No source registry above this component");
  return registry;
}

/** The platform start-up chose, for the views that need a device fact or a facility of their own. */
export function usePlatform(): Platform {
  return useRegistry().context.platform;
}
