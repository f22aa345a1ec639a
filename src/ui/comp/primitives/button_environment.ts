import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { Clock } from "../../../platform/clock";
import type { Haptics } from "../../../platform/haptics";

/** What the trip buttons need from the screen that hosts them. */
export interface ButtonEnvironment {
  readonly haptics: Haptics;
  /** Times the long press. */
  readonly clock: Clock;
  /** The hosting screen's transient message bar. */
  showBriefMessage(text: string): void;
  /**
   * Asks whether to go on with an action that a long press would start, for a user who cannot hold
   * the button (a screen reader's activation); true once the action is chosen.
   */
  confirm(texts: (t: AppLocalizations) => ConfirmTexts): Promise<boolean>;
}

export interface ConfirmTexts {
  readonly question: string;
  /** The button that carries the action out. */
  readonly action: string;
}

export const ButtonEnvironmentContext = createContext<ButtonEnvironment | undefined>(undefined);

export function useButtonEnvironment(): ButtonEnvironment {
  const environment = useContext(ButtonEnvironmentContext);
  if (environment === undefined) throw new Error("No button environment above this button");
  return environment;
}
