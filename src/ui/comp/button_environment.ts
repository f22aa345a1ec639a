import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Clock } from "../../platform/clock";
import type { Haptics } from "../../platform/haptics";

/** What the trip buttons need from the screen that hosts them. */
export interface ButtonEnvironment {
  readonly haptics: Haptics;
  /** Times the long press. */
  readonly clock: Clock;
  /** The hosting screen's transient message bar. */
  showBriefMessage(text: string): void;
}

export const ButtonEnvironmentContext = createContext<ButtonEnvironment | undefined>(undefined);

export function useButtonEnvironment(): ButtonEnvironment {
  const environment = useContext(ButtonEnvironmentContext);
  if (environment === undefined) throw new Error("No button environment above this button");
  return environment;
}
