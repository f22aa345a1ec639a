import type { ComponentChildren } from "preact";
import { useEffect } from "preact/hooks";
import type { Subscription } from "rxjs";
import { AppStateBloc } from "../../../bloc/app_state/bloc";
import { type AppStateEvent, OnBackground, OnForeground } from "../../../bloc/app_state/event";
import type { AppLifecycle } from "../../../platform/app_lifecycle";
import { useBloc } from "../shell/bloc_scope";
import { usePlatform } from "../shell/registry_context";

/** Resumed brings the app to the foreground and paused sends it to the background; inactive changes nothing. */
export function observeAppFocus(
  lifecycle: AppLifecycle,
  appState: { add(event: AppStateEvent): void },
): Subscription {
  return lifecycle.changes.subscribe((state) => {
    if (state === "resumed") appState.add(new OnForeground());
    else if (state === "paused") appState.add(new OnBackground());
  });
}

/** Tells the app-state holder when the app comes to the foreground or goes to the background. */
export function AppFocusObserver({ children }: { children: ComponentChildren }) {
  const appState = useBloc(AppStateBloc);
  const { lifecycle } = usePlatform();
  useEffect(() => {
    const subscription = observeAppFocus(lifecycle, appState);
    return () => subscription.unsubscribe();
  }, [lifecycle, appState]);
  return <>{children}</>;
}
