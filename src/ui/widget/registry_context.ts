/*
 * Passes a source registry down the component tree; the context defaults to undefined, so a lookup
 * without a provider throws at once.
 */
import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { SourceRegistry } from "../../di/sources";

export const RegistryContext = createContext<SourceRegistry | undefined>(undefined);

export function useRegistry(): SourceRegistry {
  const registry = useContext(RegistryContext);
  if (registry === undefined) throw new Error("No source registry above this component");
  return registry;
}
