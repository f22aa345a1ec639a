import { type ComponentChildren, createContext } from "preact";
import { useContext, useEffect, useMemo } from "preact/hooks";
import { type BlocProvider, BlocProviders, type Closable } from "../../di/bloc_providers";
import type { Token } from "../../di/sources";
import { useRegistry } from "./registry_context";

const ScopeContext = createContext<BlocProviders | undefined>(undefined);

/** Gives its subtree a screen's state holders: each made on first lookup, all closed when it unmounts. */
export function BlocScope({
  providers,
  children,
}: {
  providers: readonly BlocProvider<Closable>[];
  children: ComponentChildren;
}) {
  const registry = useRegistry();
  const scope = useMemo(() => new BlocProviders(registry.get, providers), [registry, providers]);
  useEffect(() => () => scope.dispose(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest scope's holder of this type. */
export function useBloc<T extends Closable>(token: Token<T>): T {
  const scope = useContext(ScopeContext);
  if (scope === undefined) throw new Error(`No state holder scope above this component for ${token.name}`);
  return scope.get(token);
}
