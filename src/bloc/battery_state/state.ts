/*
 * States without fields, so two instances of the same class are equal.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown") {}

export class Charging extends value("Charging") {}

export class NotCharging extends value("NotCharging") {}

export type BatteryStateState = Unknown | Charging | NotCharging;
