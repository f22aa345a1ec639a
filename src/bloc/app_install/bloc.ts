import type { AppInstallSource } from "../../source/app_install_source";
import { Bloc } from "../bloc";
import { _OnInstallOfferUpdated, type AppInstallEvent, OnInstallApp } from "./event";
import { type AppInstallState, Installable, Installing, NotInstallable } from "./state";

/** The "Install app" entries: shown while the browser offers to install the app. */
export class AppInstallBloc extends Bloc<AppInstallEvent, AppInstallState> {
  constructor(install: AppInstallSource) {
    super(new NotInstallable());
    this.on(_OnInstallOfferUpdated, (e) => this.emit(e.offered ? new Installable() : new NotInstallable()));
    this.on(OnInstallApp, async () => {
      if (!(this.state instanceof Installable)) return;
      this.emit(new Installing());
      await install.install();
      // An offer serves one prompt; changes of the offer meanwhile are handled next.
      this.emit(new NotInstallable());
    });
    this.relay(install.offeredStream, (offered) => new _OnInstallOfferUpdated(offered));
  }
}
