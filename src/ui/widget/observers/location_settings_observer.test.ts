/*
 * Tests the location prompts and the return-to-app events together with a real
 * LocationPrerequisiteBloc. Location changes enter through the platform's location service,
 * through the lifecycle or directly through the service state stream. The bloc turns them into
 * states, and LocationPrompts opens or removes prompts on the stack to match. Answers travel back
 * to the bloc, so most tests check both the titles on the stack and the resulting state.
 */
import { describe, expect, it } from "vitest";
import { settle, world } from "../../../../test/fixtures/bloc_world";
import { LocationPrerequisiteBloc } from "../../../bloc/location_prerequisite/bloc";
import type { LocationPrerequisiteEvent } from "../../../bloc/location_prerequisite/event";
import { OnForeground } from "../../../bloc/location_prerequisite/event";
import {
  PermissionDenied,
  PermissionDeniedForever,
  PermissionGranted,
  PermissionRejected,
  ServiceDisabled,
  ServiceEnableRejected,
} from "../../../bloc/location_prerequisite/state";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import type { AppLifecycleState } from "../../../platform/app_lifecycle";
import { AppLifecycleStates } from "../../../platform/app_lifecycle";
import type { PermissionAnswer } from "../../../platform/location_service";
import { LocationServiceStateSource } from "../../../source/location_service_state_source";
import { LocationServiceStateStream } from "../../../streams/location_service_state_stream";
import { PromptStack } from "../shell/prompt";
import { LocationPrompts, observeReturns } from "./location_settings_observer";

const PERMISSION = AppLocalizationsEn.locationSettingsDetectorPermissionDeniedAlertTitle;
const SERVICE = AppLocalizationsEn.locationSettingsDetectorServiceDisabledAlertTitle;

/** The prompts over a real state holder, as the home page shows them, from a first start. */
async function start(options: { permission?: PermissionAnswer; serviceEnabled?: boolean } = {}) {
  // By default the permission is denied and the service is on, which opens the permission prompt.
  const w = await world();
  const location = w.platform.location;
  location.permission = options.permission ?? "denied";
  // A request gives the same answer as the current permission, so asking again doesn't change it
  // unless a test does.
  location.requestAnswer = location.permission;
  location.serviceEnabled = options.serviceEnabled ?? true;
  const bloc = new LocationPrerequisiteBloc(w.sources.get(LocationServiceStateSource));
  const stack = new PromptStack(w.platform.history);
  const prompts = new LocationPrompts(bloc, stack.show);
  // Both listeners are attached before settle(), so the bloc's first states already reach the
  // prompts.
  prompts.listen();
  observeReturns(w.platform.lifecycle, bloc);
  await settle();
  // Titles in stack order, the latest prompt last.
  const shown = () => stack.prompts.map((p) => p.content(AppLocalizationsEn).title);
  /** Presses the button with this label on the prompt with this title, by default the latest. */
  const press = async (label: string, title = stack.prompts.at(-1)?.content(AppLocalizationsEn).title) => {
    // Found by title rather than position, so a test can also press a button on a prompt that lies
    // under another. The title must be on the stack and the label on that prompt, or the lookup
    // throws.
    const prompt = stack.prompts.find((p) => p.content(AppLocalizationsEn).title === title)!;
    prompt.close(prompt.content(AppLocalizationsEn).buttons.find((b) => b.label === label)!.answer);
    await settle();
  };
  const states = w.sources.get(LocationServiceStateStream);
  return { w, bloc, stack, shown, press, states };
}

describe("LocationPrompts", () => {
  // The order and the red Cancel are part of the expectation, and so is that a tap outside doesn't
  // dismiss the prompt.
  it("asks for the permission when it is denied at start, with Cancel first and in red", async () => {
    const { stack, shown } = await start();
    expect(shown()).toEqual([PERMISSION]);
    expect(stack.prompts[0].content(AppLocalizationsEn)).toMatchObject({
      message:
        "Zanthor Speedometer needs the device location to calculate your speed.\nPlease allow location permission",
      buttons: [
        { label: "Cancel", answer: false, destructive: true },
        { label: "Location Permission", answer: true },
      ],
      barrierDismissible: false,
    });
  });

  it("shows nothing when the permission is granted and the service is on", async () => {
    const { bloc, shown } = await start({ permission: "whileInUse" });
    expect(bloc.state).toEqual(new PermissionGranted());
    expect(shown()).toEqual([]);
  });

  // Cancel turns the denial into a rejection. The other button opens the app settings and leaves
  // the state at denied, since nothing has been granted yet. The prompt closes in both cases.
  it.each([
    ["Cancel", new PermissionRejected(), []],
    ["Location Permission", new PermissionDenied(), ["appSettings"]],
  ])("passes %s on the permission prompt to the state holder", async (label, state, opened) => {
    const { w, bloc, shown, press } = await start();
    await press(label);
    expect(shown()).toEqual([]);
    expect(bloc.state).toEqual(state);
    expect(w.platform.location.opened).toEqual(opened);
  });

  it("removes the permission prompt unanswered when the permission was granted in the settings meanwhile", async () => {
    const { w, bloc, shown } = await start();
    w.platform.location.permission = "whileInUse";
    // Coming back from the settings: inactive and resumed each send OnForeground, and the bloc is
    // expected to notice the new permission.
    w.platform.lifecycle.moveTo("paused", "inactive", "resumed");
    await settle();
    expect(bloc.state).toEqual(new PermissionGranted());
    expect(shown()).toEqual([]);
    // Nothing opened, and a granted state, show that removing the prompt counted neither as its
    // settings button nor as Cancel.
    expect(w.platform.location.opened).toEqual([]);
  });

  // One prompt replaces the other instead of covering it, in both directions.
  it("trades the permission prompt for the service prompt while the service is off", async () => {
    const { w, stack, shown } = await start();
    w.platform.location.setServiceStatus("disabled");
    await settle();
    expect(shown()).toEqual([SERVICE]);
    expect(stack.prompts[0].content(AppLocalizationsEn).buttons.map((b) => b.label)).toEqual([
      "Cancel",
      "Location Settings",
    ]);
    // Switched on again: the service prompt goes, and the new permission request is denied again.
    w.platform.location.setServiceStatus("enabled");
    await settle();
    expect(shown()).toEqual([PERMISSION]);
  });

  // The same pattern as for the permission: Cancel is recorded as a rejection, while the settings
  // button opens the location settings and the state stays at disabled.
  it.each([
    ["Cancel", new ServiceEnableRejected(), []],
    ["Location Settings", new ServiceDisabled(), ["locationSettings"]],
  ])("passes %s on the service prompt to the state holder", async (label, state, opened) => {
    const { w, bloc, shown, press } = await start({ permission: "whileInUse", serviceEnabled: false });
    expect(shown()).toEqual([SERVICE]);
    await press(label);
    expect(shown()).toEqual([]);
    expect(bloc.state).toEqual(state);
    expect(w.platform.location.opened).toEqual(opened);
  });

  // A Cancel silences the prompt only until the service is next reported off.
  it("shows the service prompt again when the service is found off after a Cancel", async () => {
    const { w, shown, press } = await start({ permission: "whileInUse", serviceEnabled: false });
    await press("Cancel");
    w.platform.location.setServiceStatus("disabled");
    await settle();
    expect(shown()).toEqual([SERVICE]);
  });

  it("stacks no second service prompt while the first is shown, and takes a late permission prompt away", async () => {
    const { states, shown } = await start({ permission: "whileInUse", serviceEnabled: false });
    // Put straight into the stream, without changing the platform, to get a denial while the
    // service prompt is still open.
    states.add("permission_denied");
    await settle();
    expect(shown()).toEqual([SERVICE, PERMISSION]);
    // Two things are checked with this one event: the permission prompt on top goes away, and the
    // service prompt below is not opened twice.
    states.add("service_disabled");
    await settle();
    expect(shown()).toEqual([SERVICE]);
  });

  it("closing the service prompt takes a permission prompt shown over it away too", async () => {
    const { states, shown, press } = await start({ permission: "whileInUse", serviceEnabled: false });
    states.add("permission_denied");
    await settle();
    // The title is given because the latest prompt here is the permission one.
    await press("Cancel", SERVICE);
    expect(shown()).toEqual([]);
  });

  // Once the state is denied forever, an open permission prompt must go without being taken for a
  // Cancel, which would have led to PermissionRejected.
  it("takes the permission prompt away unanswered once the browser has blocked location for the site", async () => {
    const { bloc, shown, states } = await start();
    expect(shown()).toEqual([PERMISSION]);
    states.add("permission_denied_forever");
    await settle();
    expect(shown()).toEqual([]);
    expect(bloc.state).toEqual(new PermissionDeniedForever());
  });

  // Two ways to close a prompt without pressing a button. Each takes the world and the stack as
  // arguments because these exist only after start() has run inside the test. Escape is stood in
  // for by close() without an answer.
  describe.each<[string, (w: Awaited<ReturnType<typeof world>>, stack: PromptStack) => void]>([
    ["the back action", (w) => w.platform.session.back()],
    ["Escape", (_, stack) => stack.prompts.at(-1)!.close()],
  ])("dismissed by %s", (_, dismiss) => {
    it("answers the permission prompt as Cancel does, and the prompt comes back with the next denial", async () => {
      const { w, bloc, stack, shown, states } = await start();
      dismiss(w, stack);
      await settle();
      expect(shown()).toEqual([]);
      // The same state as after Cancel, although the prompt got no answer of its own.
      expect(bloc.state).toEqual(new PermissionRejected());
      expect(w.platform.location.opened).toEqual([]);
      // A grant followed by a denial makes a new round, in which the earlier dismissal must no
      // longer hold the prompt back.
      states.add("permission_granted");
      states.add("permission_denied");
      await settle();
      expect(shown()).toEqual([PERMISSION]);
    });

    it("answers the service prompt as Cancel does, and asks again the next time the service is off", async () => {
      const { w, bloc, stack, shown, states } = await start({
        permission: "whileInUse",
        serviceEnabled: false,
      });
      dismiss(w, stack);
      await settle();
      expect(shown()).toEqual([]);
      expect(bloc.state).toEqual(new ServiceEnableRejected());
      // Here too the dismissal is followed by a good state before the service is reported off
      // again.
      states.add("permission_granted");
      states.add("service_disabled");
      await settle();
      expect(shown()).toEqual([SERVICE]);
    });
  });
});

// Each inactive and each resumed counts as a return, paused does not. The path inactive, paused,
// inactive, resumed therefore sends three events, and paused alone sends none.
describe("observeReturns", () => {
  it.each<[AppLifecycleState[], number]>([
    [["inactive"], 1],
    [["inactive", "paused"], 1],
    [["inactive", "paused", "inactive", "resumed"], 3],
    [["paused"], 0],
  ])("after %j sends OnForeground %i times", (path, times) => {
    const lifecycle = new AppLifecycleStates();
    const sent: LocationPrerequisiteEvent[] = [];
    observeReturns(lifecycle, { add: (e) => sent.push(e) });
    lifecycle.moveTo(...path);
    // Builds the expected list with one event per return; a count of 0 gives an empty list.
    expect(sent).toEqual(Array.from({ length: times }, () => new OnForeground()));
  });
});
