/*
 * Drives a fake world of fixes and clock time and checks the states that the current trip's holder
 * publishes. Each step moves the world and then awaits `settle`, because events are handled on
 * microtasks and the state is stale until they have run. The cases cover pauses, unit changes, the
 * average speed between ticks and a clock that runs without fixes.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../test/fixtures/bloc_world";
import { UnitSystem } from "../entity/unit_system";
import { fromSeconds } from "../platform/duration";
import { CurrentTripSource } from "../source/current_trip_source";
import { TimeSource } from "../source/time_source";
import { UnitSystemSource } from "../source/unit_system_source";
import { CurrentTripStream } from "../streams/current_trip_stream";
import { CurrentTripBloc, HasCurrentTrip, NoCurrentTrip } from "./current_trip";

/**
 * Distance in whole metres, duration in seconds (held in microseconds) and top speed. The cast is
 * unchecked: a state without a trip throws here, which also fails the test.
 */
const figures = (s: unknown) => {
  const f = s as HasCurrentTrip;
  return [Math.round(f.distance.value), f.duration / 1e6, f.topSpeed.value];
};

/** The holder over a world whose clock ticks, its location granted. */
async function tickingWorld() {
  const w = await world();
  await w.grantLocation();
  const { get } = w.sources;
  // The result is dropped; the call is made for its effect.
  get(TimeSource);
  const bloc = new CurrentTripBloc(get(CurrentTripStream), get(UnitSystemSource));
  return { w, bloc, current: get(CurrentTripSource) };
}

describe("CurrentTripBloc", () => {
  it("shows an ongoing trip's figures net of pauses, standing still while paused", async () => {
    const { w, bloc, current } = await tickingWorld();
    w.drive(0, 5);
    current.start();
    await settle();
    w.drive(100, 12, 10);
    await settle();
    expect(figures(bloc.state)).toEqual([100, 10, 12]);
    await current.pause();
    w.drive(300, 8, 20);
    await settle();
    // The 200 m and 20 s driven during the pause must leave the figures as they were.
    expect(figures(bloc.state)).toEqual([100, 10, 12]);
    await current.resume();
    w.drive(350, 8, 5);
    await settle();
    // 350 m less the 200 m of the pause is 150, and 35 s less 20 s is 15. The top speed stays 12,
    // since the later 8 is lower.
    expect(figures(bloc.state)).toEqual([150, 15, 12]);
    expect((bloc.state as HasCurrentTrip).unitSystem).toBe(UnitSystem.Metric);
  });

  it("has no current trip before a start and after the end, and republishes on a new unit system", async () => {
    const w = await world();
    await w.grantLocation();
    const { get } = w.sources;
    const bloc = new CurrentTripBloc(get(CurrentTripStream), get(UnitSystemSource));
    // Subscribed before any await, so nothing has been published yet.
    const states = record(bloc);
    w.drive(0);
    get(CurrentTripSource).start();
    await settle();
    get(UnitSystemSource).updateUnitSystem(UnitSystem.Imperial);
    await settle();
    await get(CurrentTripSource).end();
    await settle();
    // Trip states are reduced to their units, but each one still takes a place in the list, so an
    // extra state with other figures would fail too.
    expect(states.map((s) => (s instanceof HasCurrentTrip ? s.unitSystem : s))).toEqual([
      new NoCurrentTrip(),
      UnitSystem.Metric,
      UnitSystem.Imperial,
      new NoCurrentTrip(),
    ]);
  });

  it("on a young trip at a steady speed, rises towards that speed and never passes the top speed", async () => {
    const { w, bloc, current } = await tickingWorld();
    const states = record(bloc);
    w.drive(0, 20, 0);
    current.start();
    await settle();
    // Fixes at 20 m/s half way between the clock's seconds: a fix brings distance the clock has not
    // counted yet, a tick time the next fix has not driven yet.
    w.drive(10, 20, 0.5);
    await settle();
    // Each fix lies 20 m and 1 s after the last, ending at 210 m after 10.5 s. Dividing that
    // distance by the 10 s ticked so far would give 21 m/s, above the top speed.
    for (let i = 1; i <= 10; i++) {
      w.drive(10 + 20 * i, 20, 1);
      await settle();
    }
    const averages = states.filter((s) => s instanceof HasCurrentTrip).map((s) => s.averageSpeed.value);
    expect(Math.max(...averages)).toBeLessThanOrEqual(20);
    for (let i = 1; i < averages.length; i++) expect(averages[i]).toBeGreaterThanOrEqual(averages[i - 1]);
    // At the tenth second the newest fix is at 190 m, which gives 19 m/s. This line also fails if
    // no trip state was recorded, which the two checks above would let through.
    expect(averages.at(-1)).toBeGreaterThan(18);
  });

  it("advances the duration with the clock once a trip has had its first fix", async () => {
    const { w, bloc, current } = await tickingWorld();
    w.drive(0);
    current.start();
    await settle();
    // No fix comes with these 3000 ms, so the duration can grow only through the clock.
    w.platform.clock.advance(3000);
    await settle();
    expect((bloc.state as HasCurrentTrip).duration).toBe(fromSeconds(3));
  });
});
