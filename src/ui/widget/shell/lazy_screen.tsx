import type { FunctionComponent } from "preact";
import { useEffect, useState } from "preact/hooks";

/**
 * A screen whose code is fetched the first time it opens, so the first screen does not carry it; it
 * shows nothing for the moment that takes. A fetch that fails is tried again at the next opening.
 */
export function lazyScreen(load: () => Promise<FunctionComponent>): FunctionComponent {
  let loaded: FunctionComponent | undefined;
  let loading: Promise<FunctionComponent> | undefined;
  return function LazyScreen() {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen !== undefined) return;
      let shown = true;
      loading ??= load().then(
        (screen) => (loaded = screen),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      void loading.then((screen) => shown && setScreen(() => screen));
      return () => {
        shown = false;
      };
    }, [Screen]);
    return Screen === undefined ? null : <Screen />;
  };
}
