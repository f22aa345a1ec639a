/*
 * Brings the app's version from its source into a state. HasAppVersion is there from the start, so
 * readers need no separate case for a version not yet known; values from the stream then replace
 * it.
 */
import type { AppVersionSource } from "../source/app_version_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { _OnStartListening } from "./start_listening";

export class HasAppVersion extends value("HasAppVersion", ["version"]) {
  constructor(readonly version: string) {
    super();
  }
}

export type AppVersionState = HasAppVersion;

export class AppVersionBloc extends Bloc<_OnStartListening, AppVersionState> {
  constructor(appVersion: AppVersionSource) {
    super(new HasAppVersion(""));
    this.followFrom(
      new _OnStartListening(),
      appVersion.appVersionStream,
      (version) => new HasAppVersion(version),
    );
  }
}
