/*
 * Checks how a wish to leave the app is answered for a trip in different stages, and what follows
 * from each answer. A helper brings a simulated world to the wanted stage before the bloc is
 * built, then records the states that the events cause.
 */
import { describe, expect, it } from "vitest";
import { record, settle, type World, world } from "../../../test/fixtures/bloc_world";
import { CurrentTripSource } from "../../source/current_trip_source";
import { CurrentTripStream } from "../../streams/current_trip_stream";
import { AppExitBloc } from "./bloc";
import { OnAbortExit, OnEndTrip, OnExitApp, OnKeepTrip } from "./event";
import { AskToEndTrip, CanExit, EndingTrip, Running } from "./state";

type TripAt = "none" | "ongoing" | "paused" | "completed";

/**
 * Grants location and drives before starting, then settles so that the trip exists before it is
 * paused or ended.
 */
async function exitWith(at: TripAt): Promise<{ w: World; bloc: AppExitBloc; states: unknown[] }> {
  const w = await world();
  await w.grantLocation();
  const current = w.sources.get(CurrentTripSource);
  w.drive(0, 5);
  if (at !== "none") current.start();
  await settle();
  if (at === "paused") await current.pause();
  if (at === "completed") await current.end();
  const bloc = new AppExitBloc(current, w.sources.get(CurrentTripStream));
  // Recording begins after construction, and the initial Running does not appear in the expected
  // lists.
  const states = record(bloc);
  await settle();
  return { w, bloc, states };
}

describe("AppExitBloc", () => {
  it.each<[TripAt, unknown]>([
    ["none", new CanExit()],
    ["completed", new CanExit()],
    ["ongoing", new AskToEndTrip()],
    ["paused", new AskToEndTrip()],
  ])("OnExitApp with a %s trip gives %s", async (at, expected) => {
    const { bloc, states } = await exitWith(at);
    bloc.add(new OnExitApp());
    await settle();
    expect(states).toEqual([expected]);
  });

  it("ends the trip and then lets the app close", async () => {
    const { w, bloc, states } = await exitWith("ongoing");
    bloc.add(new OnExitApp());
    // Added without settling in between: the expected order holds only if the asynchronous
    // OnExitApp handler finishes before this event is handled.
    bloc.add(new OnEndTrip());
    await settle();
    expect(states).toEqual([new AskToEndTrip(), new EndingTrip(), new CanExit()]);
    expect(w.sources.get(CurrentTripStream).value?.runtimeType).toBe("completed");
  });

  it.each([
    ["keeping", new OnKeepTrip()],
    ["dismissing", new OnAbortExit()],
  ])("goes back to Running on %s the trip, and a trip update then gives no CanExit", async (_, answer) => {
    const { w, bloc, states } = await exitWith("ongoing");
    bloc.add(new OnExitApp());
    await settle();
    // A fix during the question updates the trip, which must not change the state.
    w.drive(50, 5);
    await settle();
    expect(bloc.state).toEqual(new AskToEndTrip());
    bloc.add(answer);
    // The trip really ends here, yet CanExit must not follow, since the user has already turned
    // down leaving.
    await w.sources.get(CurrentTripSource).end();
    await settle();
    expect(states).toEqual([new AskToEndTrip(), new Running()]);
  });
});
