import { BlocValue } from "../bloc_value";

export class _OnInit extends BlocValue {
  protected get prefix(): string {
    return "_OnInit(";
  }
}

export type FavoriteDashboardsEvent = _OnInit;
