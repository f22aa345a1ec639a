/*
 * Defines the event that starts the listening and names the dashboard to look up.
 */
import { value } from "../bloc_value";

export class _OnStartListening extends value("_OnStartListening", ["id"]) {
  constructor(readonly id: string) {
    super();
  }
}

export type DashboardEvent = _OnStartListening;
