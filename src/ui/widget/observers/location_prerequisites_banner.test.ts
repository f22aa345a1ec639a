/*
 * Checks which location states give a banner and with what message, button and event. The three
 * refused states have one; the others in the table must give undefined.
 */
import { describe, expect, it } from "vitest";
import {
  OnLocationSettingsResponse,
  OnPermissionRationaleResponse,
} from "../../../bloc/location_prerequisite/event";
import * as s from "../../../bloc/location_prerequisite/state";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { bannerOf } from "./location_prerequisites_banner";

const permission = {
  message: "Your permission is required to access device location to calculate speed",
  button: "Location Permission",
  event: new OnPermissionRationaleResponse(true),
};
/**
 * Only the message differs from a plain refusal; button and event are the same.
 */
const blocked = {
  ...permission,
  message:
    "Location is blocked for this site: allow it in the browser's site settings (the icon beside the address), then come back",
};
const service = {
  message: "Location is required to calculate speed",
  button: "Locations Settings",
  event: new OnLocationSettingsResponse(true),
};

describe("bannerOf", () => {
  it.each([
    [new s.PermissionRejected(), permission],
    [new s.PermissionDeniedForever(), blocked],
    [new s.ServiceEnableRejected(), service],
    [new s.Unknown(), undefined],
    [new s.PermissionDenied(), undefined],
    [new s.PermissionGranted(), undefined],
    [new s.ServiceDisabled(), undefined],
    [new s.ServiceEnabled(), undefined],
  ])("for %s shows %o", (state, expected) => {
    const banner = bannerOf(state, AppLocalizationsEn);
    // The banner's event is a factory, so it is called here to compare the event it makes. When
    // there is no banner, the && passes undefined through, and toStrictEqual also tells the event
    // classes apart.
    expect(banner && { message: banner.message, button: banner.button, event: banner.event() }).toStrictEqual(
      expected,
    );
  });
});
