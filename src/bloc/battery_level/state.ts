/*
 * States of the battery level holder, compared by value: two HasBatteryLevel(80) objects are
 * equal.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown") {}

/** Percent. */
export class HasBatteryLevel extends value("HasBatteryLevel", ["level"]) {
  constructor(readonly level: number) {
    super();
  }
}

export type BatteryLevelState = Unknown | HasBatteryLevel;
