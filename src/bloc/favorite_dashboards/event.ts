/*
 * Defines the fieldless event that starts loading the favourites.
 */
import { value } from "../bloc_value";

export class _OnInit extends value("_OnInit") {}

export type FavoriteDashboardsEvent = _OnInit;
