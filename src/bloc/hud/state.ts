/*
 * Defines the two switch states, which carry no data.
 */
import { value } from "../bloc_value";

export class Disabled extends value("Disabled") {}

export class Enabled extends value("Enabled") {}

export type HudState = Disabled | Enabled;
