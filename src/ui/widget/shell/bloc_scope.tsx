import { type ComponentChildren, createContext } from "preact";
import { useContext, useEffect, useMemo } from "preact/hooks";
import { type BlocProvider, BlocProviders, type Closable } from "../../../di/bloc_providers";
import type { Token } from "../../../di/lazy_registry";
import { useRegistry } from "./registry_context";

/** A scope's lookup: its own holders first, then those of the scopes around it. */
type ScopeLookup = <T>(token: Token<T>) => T;

const ScopeContext = createContext<ScopeLookup | undefined>(undefined);

/** Gives its subtree a screen's state holders: each made on first lookup, all closed when it unmounts. */
export function BlocScope({
  providers,
  children,
}: {
  providers: readonly BlocProvider<Closable>[];
  children: ComponentChildren;
}) {
  const registry = useRegistry();
  const outer = useContext(ScopeContext);
  const scope = useMemo(() => new BlocProviders(registry.get, providers), [registry, providers]);
  const lookup = useMemo<ScopeLookup>(
    () =>
      <T,>(token: Token<T>): T => {
        if (scope.has(token as Token<Closable>) || outer === undefined)
          return scope.get(token as Token<Closable>) as T;
        return outer(token);
      },
    [scope, outer],
  );
  useEffect(() => () => scope.dispose(), [scope]);
  return <ScopeContext.Provider value={lookup}>{children}</ScopeContext.Provider>;
}

/** The lookup of the nearest scopes, for a view that reads many holders. */
export function useBlocLookup(): ScopeLookup {
  const lookup = useContext(ScopeContext);
  if (lookup === undefined) throw new Error("No state holder scope above this component");
  return lookup;
}

/** The nearest scope's holder of this type. */
export function useBloc<T extends Closable>(token: Token<T>): T {
  return useBlocLookup()(token);
}
