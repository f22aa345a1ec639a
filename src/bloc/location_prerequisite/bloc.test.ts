/*
 * Drives LocationPrerequisiteBloc through a simulated location platform and checks which states it
 * publishes. The platform's answers are set before the bloc is built, since the bloc begins
 * checking on its own. Later steps change the platform, add an event and settle before they
 * compare. The recorded lists leave out the initial Unknown.
 */
import { describe, expect, it } from "vitest";
import { record, settle, type World, world } from "../../../test/fixtures/bloc_world";
import type { PermissionAnswer } from "../../platform/location_service";
import { LocationServiceStateSource } from "../../source/location_service_state_source";
import { LocationServiceStateStream } from "../../streams/location_service_state_stream";
import { LocationPrerequisiteBloc } from "./bloc";
import { OnForeground, OnLocationSettingsResponse, OnPermissionRationaleResponse } from "./event";
import {
  PermissionDenied,
  PermissionDeniedForever,
  PermissionGranted,
  PermissionRejected,
  ServiceDisabled,
  ServiceEnabled,
  ServiceEnableRejected,
  Unknown,
} from "./state";

/**
 * Returns after the bloc's first round, so states already holds what the start published, and
 * tests that compare the whole list must count those entries.
 */
async function start(
  permission: PermissionAnswer,
  serviceEnabled = true,
): Promise<{ w: World; bloc: LocationPrerequisiteBloc; states: unknown[] }> {
  const w = await world();
  w.platform.location.permission = permission;
  // permission is what a check reads, requestAnswer what a request yields; here both agree, so the
  // request made at the start leaves the permission unchanged.
  w.platform.location.requestAnswer = permission;
  w.platform.location.serviceEnabled = serviceEnabled;
  const bloc = new LocationPrerequisiteBloc(w.sources.get(LocationServiceStateSource));
  const states = record(bloc);
  await settle();
  return { w, bloc, states };
}

describe("LocationPrerequisiteBloc", () => {
  it.each<[PermissionAnswer, unknown]>([
    ["whileInUse", new PermissionGranted()],
    ["always", new PermissionGranted()],
    ["denied", new PermissionDenied()],
    ["deniedForever", new PermissionDeniedForever()],
  ])("on a first start with the service on and the answer %s ends in %s", async (answer, last) => {
    const { states } = await start(answer);
    // ServiceEnabled comes first, because the bloc emits it before it requests the permission that
    // leads to the last state.
    expect(states).toEqual([new ServiceEnabled(), last]);
  });

  it("starts Unknown and shows ServiceDisabled when the service is off", async () => {
    const w = await world();
    w.platform.location.serviceEnabled = false;
    const bloc = new LocationPrerequisiteBloc(w.sources.get(LocationServiceStateSource));
    // Read before settling, while no service report has reached the bloc yet.
    expect(bloc.state).toEqual(new Unknown());
    const states = record(bloc);
    await settle();
    expect(states).toEqual([new ServiceDisabled()]);
  });

  it("asks for permission again each time the service is switched back on", async () => {
    const { w, states } = await start("whileInUse");
    w.platform.location.setServiceStatus("disabled");
    await settle();
    // Only the current permission becomes denied; requestAnswer is still whileInUse, so the
    // PermissionGranted expected below can come only from a new request.
    w.platform.location.permission = "denied";
    w.platform.location.setServiceStatus("enabled");
    await settle();
    // slice(2) skips the ServiceEnabled and PermissionGranted published during the start.
    expect(states.slice(2)).toEqual([new ServiceDisabled(), new ServiceEnabled(), new PermissionGranted()]);
    // The answer to the request has replaced the denied set above.
    expect(w.platform.location.permission).toBe("whileInUse");
  });

  it.each<[PermissionAnswer, unknown]>([
    ["denied", new PermissionDenied()],
    ["deniedForever", new PermissionDeniedForever()],
  ])("OnForeground after %s picks up a permission granted in the settings", async (answer, before) => {
    const { w, bloc } = await start(answer);
    expect(bloc.state).toEqual(before);
    // Setting the field alone publishes nothing; the bloc learns of the change through the check
    // that OnForeground starts.
    w.platform.location.permission = "whileInUse";
    bloc.add(new OnForeground());
    await settle();
    expect(bloc.state).toEqual(new PermissionGranted());
  });

  it("OnForeground after a declined explanation checks the permission too", async () => {
    const { w, bloc } = await start("denied");
    bloc.add(new OnPermissionRationaleResponse(false));
    await settle();
    expect(bloc.state).toEqual(new PermissionRejected());
    w.platform.location.permission = "always";
    bloc.add(new OnForeground());
    await settle();
    expect(bloc.state).toEqual(new PermissionGranted());
  });

  it("OnForeground while granted does nothing", async () => {
    const { w, bloc, states } = await start("whileInUse");
    // A permission check would find this denied and report it, so the unchanged states and the
    // unchanged stream value below show that none ran.
    w.platform.location.permission = "denied";
    bloc.add(new OnForeground());
    await settle();
    expect(states).toEqual([new ServiceEnabled(), new PermissionGranted()]);
    expect(w.sources.get(LocationServiceStateStream).value).toBe("permission_granted");
  });

  it("an accepted explanation opens the app's settings page and publishes nothing", async () => {
    const { w, bloc, states } = await start("denied");
    bloc.add(new OnPermissionRationaleResponse(true));
    await settle();
    expect(w.platform.location.opened).toEqual(["appSettings"]);
    // Both states come from the start; opening the settings page adds none.
    expect(states).toEqual([new ServiceEnabled(), new PermissionDenied()]);
  });

  it("an accepted request to switch the service on opens the location settings", async () => {
    const { w, bloc } = await start("whileInUse", false);
    bloc.add(new OnLocationSettingsResponse(true));
    await settle();
    expect(w.platform.location.opened).toEqual(["locationSettings"]);
    // Opening the settings does not switch the service on, so the state stays as it was.
    expect(bloc.state).toEqual(new ServiceDisabled());
  });

  it("a declined request gives ServiceEnableRejected until the service state changes", async () => {
    const { w, bloc, states } = await start("whileInUse", false);
    bloc.add(new OnLocationSettingsResponse(false));
    // Has no effect here, because OnForeground starts a check only in the three states about a
    // missing permission.
    bloc.add(new OnForeground());
    await settle();
    expect(bloc.state).toEqual(new ServiceEnableRejected());
    w.platform.location.setServiceStatus("enabled");
    await settle();
    // The service report alone leads out of the rejected state, and the permission request that
    // follows it is granted.
    expect(states).toEqual([
      new ServiceDisabled(),
      new ServiceEnableRejected(),
      new ServiceEnabled(),
      new PermissionGranted(),
    ]);
  });
});
