import { type GetGpsStrengthState, HasGpsStrength } from "../../bloc/get_gps_strength/state";

/**
 * What the GPS signal has done: "never" found yet (the strength starts at 0 before two fixes),
 * "present", or "lost" after it was present.
 */
export type SignalSeen = "never" | "present" | "lost";

/** The signal after a new strength: only a strength of 0 once it was present counts as lost. */
export function signalSeenAfter(seen: SignalSeen, state: GetGpsStrengthState): SignalSeen {
  if (!(state instanceof HasGpsStrength)) return seen;
  if (state.strength > 0) return "present";
  return seen === "never" ? "never" : "lost";
}
