import { Speed, type SpeedState } from "../../../bloc/speed";

/** What the GPS signal has done: "never" found yet, "present", or "lost" after it was present. */
export type SignalSeen = "never" | "present" | "lost";

/**
 * The signal after a new speed state. A fix gives a speed; once fixes have stopped for a few
 * seconds the speed is unknown, which after a speed counts as the signal lost. The GPS strength
 * cannot tell: it holds the spacing of the last fixes while none come.
 */
export function signalSeenAfter(seen: SignalSeen, state: SpeedState): SignalSeen {
  if (state instanceof Speed) return "present";
  return seen === "never" ? "never" : "lost";
}
