/*
 * Inputs of the install bloc: the browser's offer coming or going, and the user's request.
 */
import { value } from "../bloc_value";

export class _OnInstallOfferUpdated extends value("_OnInstallOfferUpdated", ["offered"]) {
  constructor(readonly offered: boolean) {
    super();
  }
}

export class OnInstallApp extends value("OnInstallApp") {}

export type AppInstallEvent = _OnInstallOfferUpdated | OnInstallApp;
