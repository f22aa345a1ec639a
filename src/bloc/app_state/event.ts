/*
 * Tell the bloc that the app came to the front or left it.
 */
import { value } from "../bloc_value";

export class OnForeground extends value("OnForeground") {}

export class OnBackground extends value("OnBackground") {}

export type AppStateEvent = OnForeground | OnBackground;
