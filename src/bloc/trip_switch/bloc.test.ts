/*
 * Checks starting and ending trips by hand and by movement. Each test gets its own world and bloc
 * from `tripSwitch`, moves the vehicle with `drive` and settles before looking at the result. Two
 * views are compared: the states the bloc publishes, and the kind of trip the stream holds.
 */
import { describe, expect, it } from "vitest";
import { record, settle, type World, world } from "../../../test/fixtures/bloc_world";
import { CurrentTripSource } from "../../source/current_trip_source";
import { TUTORIAL_START_STOP_KEY } from "../../source/preference_keys";
import { SpeedSource } from "../../source/speed_source";
import { TutorialSource } from "../../source/tutorial_source";
import { CurrentTripStream } from "../../streams/current_trip_stream";
import { TripSwitchBloc } from "./bloc";
import { OnDashboardInitialized, OnEndTrip, OnStartTrip } from "./event";
import { EndingTrip, StartingTrip, TripEnded, TripOngoing, Unknown } from "./state";

/**
 * Sets the manual trip setting before the bloc is built and lets the first trip record through, so
 * the returned `states` already holds the TripEnded that stands for no trip.
 */
async function tripSwitch(manual = true): Promise<{ w: World; bloc: TripSwitchBloc; states: unknown[] }> {
  const w = await world();
  await w.grantLocation();
  const { get } = w.sources;
  get(CurrentTripSource).updateManualTripSetting(manual);
  const bloc = new TripSwitchBloc(
    get(CurrentTripSource),
    get(CurrentTripStream),
    get(SpeedSource),
    get(TutorialSource),
  );
  expect(bloc.state).toEqual(new Unknown());
  // Recording starts before the queue runs, so that first TripEnded is caught. The initial Unknown
  // is not part of the recording and is therefore checked on its own above.
  const states = record(bloc);
  await settle();
  return { w, bloc, states };
}

/**
 * The kind of the latest trip record, read from the stream itself and not through the bloc under
 * test.
 */
const trip = (w: World) => w.sources.get(CurrentTripStream).value?.runtimeType;

describe("TripSwitchBloc", () => {
  it("before any fix publishes StartingTrip at once and TripOngoing with the first fix", async () => {
    const { w, bloc, states } = await tripSwitch();
    bloc.add(new OnStartTrip());
    await settle();
    expect(states).toEqual([new TripEnded(), new StartingTrip()]);
    w.drive(0);
    await settle();
    expect(states).toEqual([new TripEnded(), new StartingTrip(), new TripOngoing()]);
    // A start by hand marks this tutorial; an automatic start must leave the key unset.
    expect(w.platform.preferences.getBool(TUTORIAL_START_STOP_KEY)).toBe(true);
  });

  it("ends a running trip through EndingTrip", async () => {
    const { w, bloc, states } = await tripSwitch();
    w.drive(0);
    bloc.add(new OnStartTrip());
    await settle();
    w.drive(100, 10);
    await settle();
    bloc.add(new OnEndTrip());
    await settle();
    expect(states.slice(-3)).toEqual([new TripOngoing(), new EndingTrip(), new TripEnded()]);
    expect(trip(w)).toBe("completed");
  });

  it("with automatic trips starts each time the vehicle begins to move, without marking the tutorial", async () => {
    const { w, bloc, states } = await tripSwitch(false);
    bloc.add(new OnDashboardInitialized());
    // Standing still first makes the later speed of 3 a change from standing to moving, which is
    // what starts the trip.
    w.drive(0, 0);
    await settle();
    expect(trip(w)).toBe("none");
    w.drive(3, 3);
    await settle();
    expect(trip(w)).toBe("ongoing");
    w.drive(10, 5);
    await settle();
    bloc.add(new OnEndTrip());
    await settle();
    // Moving on at speed 4 after the end is no change, since the vehicle was moving before, so the
    // trip stays completed. Only the stop at 0 further down lets speed 3 start another one.
    w.drive(15, 4);
    await settle();
    expect(trip(w)).toBe("completed");
    w.drive(15, 0);
    w.drive(18, 3);
    await settle();
    expect(trip(w)).toBe("ongoing");
    expect(states).toEqual([
      new TripEnded(),
      new StartingTrip(),
      new TripOngoing(),
      new EndingTrip(),
      new TripEnded(),
      new StartingTrip(),
      new TripOngoing(),
    ]);
    expect(w.platform.preferences.getBool(TUTORIAL_START_STOP_KEY)).toBeUndefined();
  });

  it("with manual trips no speed starts a trip", async () => {
    const { w, bloc, states } = await tripSwitch(true);
    bloc.add(new OnDashboardInitialized());
    w.drive(0, 0);
    // Movement alone is not enough: with the manual setting on, the start condition stays false
    // even at speed 30.
    w.drive(30, 30);
    await settle();
    expect(trip(w)).toBe("none");
    expect(states).toEqual([new TripEnded()]);
  });

  it("stops the automatic start and the trip relay when closed", async () => {
    const { w, bloc, states } = await tripSwitch(false);
    bloc.add(new OnDashboardInitialized());
    w.drive(0, 0);
    await settle();
    const trips = w.sources.get(CurrentTripStream);
    // Counted once the bloc is listening, so the drop by one after closing is this bloc's own
    // subscription, whatever else listens.
    const listening = trips.listeners;
    bloc.close();
    expect(trips.listeners).toBe(listening - 1);
    // A change from standing to moving, which would start a trip if the automatic start were still
    // listening.
    w.drive(5, 5);
    await settle();
    expect(trip(w)).toBe("none");
    expect(states).toEqual([new TripEnded()]);
  });
});
