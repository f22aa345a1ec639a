/*
 * Defines the event that carries one strength value from the stream to the handler.
 */
import { value } from "../bloc_value";

export class OnGpsStrengthUpdated extends value("OnGpsStrengthUpdated", ["strength"]) {
  constructor(readonly strength: number) {
    super();
  }
}

export type GetGpsStrengthEvent = OnGpsStrengthUpdated;
