/*
 * Checks a trip reset with and without a running trip, over the in-memory platform. A
 * CurrentTripBloc runs beside the TripResetBloc on the same sources, so the tests can read the
 * trip's figures while the reset changes the odometer and the trip.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { meter } from "../../entity/unit";
import { ZERO_DURATION } from "../../platform/duration";
import { CurrentTripSource } from "../../source/current_trip_source";
import { OdometerSource } from "../../source/odometer_source";
import { ODOMETER_KEY } from "../../source/preference_keys";
import { UnitSystemSource } from "../../source/unit_system_source";
import { CurrentTripStream } from "../../streams/current_trip_stream";
import { CurrentTripBloc, type HasCurrentTrip, NoCurrentTrip } from "../current_trip";
import { TripResetBloc } from "./bloc";
import { OnResetTrip } from "./event";
import { ResettingTrip, TripNotResettable, TripResettable } from "./state";

describe("TripResetBloc", () => {
  it("takes the discarded trip's distance off the odometer and restarts the trip at that reading", async () => {
    const w = await world();
    w.platform.preferences.setInt(ODOMETER_KEY, 1000);
    await w.grantLocation();
    // The method is called detached from the registry here, so it must work without its `this`.
    const { get } = w.sources;
    const reset = new TripResetBloc(get(CurrentTripSource), get(CurrentTripStream), get(OdometerSource));
    const figures = new CurrentTripBloc(get(CurrentTripStream), get(UnitSystemSource));
    const states = record(reset);
    // The trip begins at this fix, so the later one at 800 m gives it a distance of 800 m.
    w.drive(0, 10);
    get(CurrentTripSource).start();
    await settle();
    // 400 m every 40 s: 10 m/s, as the fixes report.
    w.drive(400, 10, 40);
    w.drive(800, 10, 40);
    await settle();
    const before = figures.state as HasCurrentTrip;
    expect(before.distance.value).toBeCloseTo(800, 6);
    // The odometer has counted 1000 + 800 = 1800 m by now; the reset puts the trip's start reading
    // of 1000 back.
    reset.add(new OnResetTrip());
    await settle();
    expect(w.platform.preferences.getInt(ODOMETER_KEY)).toBe(1000);
    const after = figures.state as HasCurrentTrip;
    expect([after.distance, after.duration]).toEqual([meter(0), ZERO_DURATION]);
    // TripNotResettable comes first because no trip runs when the bloc is built. The last
    // TripResettable is the restarted trip arriving through the relay.
    expect(states).toEqual([
      new TripNotResettable(),
      new TripResettable(),
      new ResettingTrip(),
      new TripResettable(),
    ]);
  });

  it("with no running trip leaves the odometer alone", async () => {
    const w = await world();
    w.platform.preferences.setInt(ODOMETER_KEY, 1000);
    const { get } = w.sources;
    const reset = new TripResetBloc(get(CurrentTripSource), get(CurrentTripStream), get(OdometerSource));
    const figures = new CurrentTripBloc(get(CurrentTripStream), get(UnitSystemSource));
    // Without a trip there is no start reading to go back to, so the stored 1000 has to stay as it
    // is.
    reset.add(new OnResetTrip());
    await settle();
    expect(w.platform.preferences.getInt(ODOMETER_KEY)).toBe(1000);
    // Resetting no trip publishes no new trip, so nothing ends the resetting state.
    expect(reset.state).toEqual(new ResettingTrip());
    expect(figures.state).toEqual(new NoCurrentTrip());
  });
});
