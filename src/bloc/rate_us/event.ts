/*
 * The one event that sets RateUsBloc following the usage duration.
 */
import { value } from "../bloc_value";

export class OnInitialize extends value("OnInitialize") {}

export type RateUsEvent = OnInitialize;
