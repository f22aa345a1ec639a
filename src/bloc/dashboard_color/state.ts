/*
 * Gives the colour holder its one state, which has no fields.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown") {}

export type DashboardColorState = Unknown;
