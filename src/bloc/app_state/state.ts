/*
 * Whether the app is in front, as last reported by an event.
 */
import { value } from "../bloc_value";

export class Foreground extends value("Foreground") {}

export class Background extends value("Background") {}

export type AppStateState = Foreground | Background;
