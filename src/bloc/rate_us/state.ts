/*
 * The two states of RateUsBloc, neither of which carries data.
 */
import { value } from "../bloc_value";

export class CannotRate extends value("CannotRate") {}

export class CanRate extends value("CanRate") {}

export type RateUsState = CannotRate | CanRate;
