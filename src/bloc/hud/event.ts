/*
 * Re-exports the shared start event as this bloc's only event type.
 */
import type { _OnStartListening } from "../start_listening";

export { _OnStartListening } from "../start_listening";

export type HudEvent = _OnStartListening;
