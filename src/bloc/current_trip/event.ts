/*
 * Makes the shared start event the current trip holder's whole event type.
 */
import type { _OnStartListening } from "../start_listening";

export { _OnStartListening } from "../start_listening";

export type CurrentTripEvent = _OnStartListening;
