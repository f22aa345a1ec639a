/*
 * The state holding the version text, the bloc's only kind of state.
 */
import { value } from "../bloc_value";

export class HasAppVersion extends value("HasAppVersion", ["version"]) {
  constructor(readonly version: string) {
    super();
  }
}

export type AppVersionState = HasAppVersion;
