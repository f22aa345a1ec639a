/*
 * The speed bloc's one event, passed on from the shared definition.
 */
import type { _OnStartListening } from "../start_listening";

export { _OnStartListening } from "../start_listening";

export type SpeedEvent = _OnStartListening;
