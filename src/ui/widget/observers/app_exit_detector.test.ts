/*
 * Runs ExitGuard against a real AppExitBloc, a prompt stack and an in-memory session. Each test
 * builds the page with home(), takes the back action through the session, and then checks which
 * prompts are open, whether the app is still shown and what became of the trip. Work between these
 * parts is asynchronous, so assertions come after settle().
 */
import { describe, expect, it } from "vitest";
import { settle, world } from "../../../../test/fixtures/bloc_world";
import { AppExitBloc } from "../../../bloc/app_exit/bloc";
import { Running } from "../../../bloc/app_exit/state";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { MemorySessionHistory } from "../../../platform/memory/memory_session_history";
import { CurrentTripSource } from "../../../source/current_trip_source";
import { CurrentTripStream } from "../../../streams/current_trip_stream";
import { PromptStack } from "../shell/prompt";
import { ExitGuard } from "./app_exit_detector";

const END_TRIP = AppLocalizationsEn.appExitDetectorEndTripAlertTitle;

/** The home page with its back action held by the exit guard, and a trip as given. */
async function home(
  trip: "none" | "ongoing" | "paused",
  session = new MemorySessionHistory({ pageBefore: true }),
) {
  const w = await world({ session });
  await w.grantLocation();
  const current = w.sources.get(CurrentTripSource);
  w.drive(0, 5);
  if (trip !== "none") current.start();
  await settle();
  // The trip has to be running before it can be paused, hence the settle() just before.
  if (trip === "paused") await current.pause();
  const exit = new AppExitBloc(current, w.sources.get(CurrentTripStream));
  const stack = new PromptStack(w.platform.history);
  const guard = new ExitGuard(exit, stack.show, w.platform.history);
  // Subscribed before any back action, so that the state answering the first one is heard.
  guard.listen();
  w.platform.history.holdBack(() => guard.back());
  const back = async () => {
    session.back();
    await settle();
  };
  const shown = () => stack.prompts.map((p) => p.content(AppLocalizationsEn).title);
  // Undefined when the stream has no current value.
  const tripType = () => w.sources.get(CurrentTripStream).value?.runtimeType;
  return { w, session, exit, stack, back, shown, tripType };
}

describe("ExitGuard", () => {
  // No question is needed here: OnExitApp leads to CanExit, and the guard leaves on that state.
  it("leaves at once on the back action while no trip runs", async () => {
    const { session, back, shown } = await home("none");
    await back();
    expect(shown()).toEqual([]);
    expect(session.shown).toBe(false);
  });

  it.each(["ongoing", "paused"] as const)("asks before leaving with an %s trip", async (trip) => {
    const { session, stack, back, shown } = await home(trip);
    await back();
    expect(shown()).toEqual([END_TRIP]);
    expect(stack.prompts[0].content(AppLocalizationsEn)).toMatchObject({
      buttons: [
        { label: "Cancel", answer: false },
        { label: "End", answer: true, destructive: true },
      ],
      barrierDismissible: true,
    });
    expect(session.shown).toBe(true);
  });

  // Answer true becomes OnEndTrip. The test expects both results from that one answer: the trip is
  // completed and the app is left.
  it("ends the trip and leaves on End", async () => {
    const { session, stack, back, tripType } = await home("ongoing");
    await back();
    stack.prompts[0].close(true);
    await settle();
    expect(tripType()).toBe("completed");
    expect(session.shown).toBe(false);
  });

  // The two answers take different paths, false as OnKeepTrip and undefined as OnAbortExit, but
  // both must end in Running. In another state the guard ignores the back action, and the question
  // could not come a second time.
  it.each([
    ["Cancel", false],
    ["a tap outside", undefined],
  ])("keeps the trip and the app on %s, and asks again on the next back action", async (_, answer) => {
    const { exit, session, stack, back, shown, tripType } = await home("ongoing");
    await back();
    stack.prompts[0].close(answer);
    await settle();
    expect(exit.state).toEqual(new Running());
    expect(tripType()).toBe("ongoing");
    expect(session.shown).toBe(true);
    await back();
    expect(shown()).toEqual([END_TRIP]);
  });

  // The second back action goes to the open prompt, not to the guard. The prompt closes without an
  // answer, which the guard passes on as OnAbortExit.
  it("keeps the trip and the app when the back action dismisses the question", async () => {
    const { exit, session, back, shown, tripType } = await home("ongoing");
    await back();
    await back();
    expect(shown()).toEqual([]);
    expect(exit.state).toEqual(new Running());
    expect(tripType()).toBe("ongoing");
    expect(session.shown).toBe(true);
  });

  // This session is made without pageBefore, so the back action leaves it shown. After the clock
  // has moved on, the guard must have sent OnAbortExit, or the state would stay at CanExit and
  // later back actions would be ignored.
  it("starts over when the app could not be left", async () => {
    const { w, exit, session, back } = await home("none", new MemorySessionHistory());
    await back();
    w.platform.clock.advance(1000);
    await settle();
    expect(session.shown).toBe(true);
    expect(exit.state).toEqual(new Running());
  });

  it("starts over when the app is shown again after leaving", async () => {
    const { w, exit, session, back, shown } = await home("none");
    await back();
    expect(session.shown).toBe(false);
    session.forward();
    await settle();
    expect(exit.state).toEqual(new Running());
    // A trip started only after the return shows that the guard is usable again: this back action
    // asks, where the first one left at once.
    w.sources.get(CurrentTripSource).start();
    await settle();
    await back();
    expect(shown()).toEqual([END_TRIP]);
  });
});
