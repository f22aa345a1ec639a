/*
 * Defines the strength holder's two states: no reading yet, or the latest reading.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown") {}

/** 0 to 100. */
export class HasGpsStrength extends value("HasGpsStrength", ["strength"]) {
  constructor(readonly strength: number) {
    super();
  }
}

export type GetGpsStrengthState = Unknown | HasGpsStrength;
