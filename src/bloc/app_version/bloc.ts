/*
 * Follows the version stream from construction on, through a start event the bloc adds to itself.
 * Each version the stream gives becomes a new state in place of the initial one.
 */
import type { AppVersionSource } from "../../source/app_version_source";
import { Bloc } from "../bloc";
import { _OnStartListening, type AppVersionEvent } from "./event";
import { type AppVersionState, HasAppVersion } from "./state";

export class AppVersionBloc extends Bloc<AppVersionEvent, AppVersionState> {
  constructor(appVersion: AppVersionSource) {
    super(new HasAppVersion(""));
    this.on(_OnStartListening, () =>
      this.follow(appVersion.appVersionStream, (version) => new HasAppVersion(version)),
    );
    this.add(new _OnStartListening());
  }
}
