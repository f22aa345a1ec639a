import { useLayoutEffect, useState } from "preact/hooks";
import type { Listenable } from "./comp/engine/listenable";

/** A holder's current state at once, then each new one; rebuilds only the component that asks. */
export function useBlocState<S>(holder: Listenable<S>): S {
  const [state, setState] = useState(() => holder.state);
  useLayoutEffect(() => {
    setState(holder.state);
    const subscription = holder.stream.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [holder]);
  return state;
}
