/*
 * Runs the bloc over stored preferences and checks both what it shows and what is written back.
 * The measured total and the user's offset are kept under separate keys, and the shown total is
 * their sum. A typed total therefore changes the offset and leaves the measurement alone.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { meter } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import { OdometerSource } from "../../source/odometer_source";
import { ODOMETER_KEY, ODOMETER_OFFSET_KEY } from "../../source/preference_keys";
import { UnitSystemSource } from "../../source/unit_system_source";
import { OdometerBloc } from "./bloc";
import { OnUpdateOdometer } from "./event";
import { NoOdometer, Odometer, OdometerRefused } from "./state";

describe("OdometerBloc", () => {
  // The expected totals are in metres: 100 km is 100,000, 100 miles are 160,934 and 100 nautical
  // miles are 185,200.
  it.each([
    [UnitSystem.Metric, 160_934 / 1.60934],
    [UnitSystem.Imperial, 160_934],
    [UnitSystem.Nautical, 185_200],
  ])("reads a typed 100 in %s and shows the new total through the relay", async (unitSystem, expected) => {
    const w = await world();
    w.platform.preferences.setInt(ODOMETER_KEY, 5000);
    const { get } = w.sources;
    get(UnitSystemSource).updateUnitSystem(unitSystem);
    const bloc = new OdometerBloc(get(OdometerSource), get(UnitSystemSource));
    // The stored total arrives through an event, so right after construction the bloc still has
    // none.
    expect(bloc.state).toEqual(new NoOdometer());
    const states = record(bloc);
    await settle();
    bloc.add(new OnUpdateOdometer(100));
    await settle();
    expect(states).toEqual([
      new Odometer(meter(5000), unitSystem),
      new Odometer(meter(expected), unitSystem),
    ]);
    expect(w.platform.preferences.getInt(ODOMETER_KEY)).toBe(5000);
    // The offset is the typed total less the measured one, cut to a whole number: for 100 miles,
    // 160,934 - 5000 = 155,934.
    expect(w.platform.preferences.getInt(ODOMETER_OFFSET_KEY)).toBe(Math.trunc(expected - 5000));
  });

  it.each([
    [-5, "negative"],
    [1e300, "outOfRange"],
  ] as const)("tells of %d refused as %s each time, keeping the total shown", async (typed, refusal) => {
    const w = await world();
    w.platform.preferences.setInt(ODOMETER_KEY, 1500);
    const bloc = new OdometerBloc(w.sources.get(OdometerSource), w.sources.get(UnitSystemSource));
    const states = record(bloc);
    await settle();
    bloc.add(new OnUpdateOdometer(typed));
    bloc.add(new OnUpdateOdometer(typed));
    await settle();
    const shown = new Odometer(meter(1500), UnitSystem.Metric);
    const refused = new OdometerRefused(meter(1500), UnitSystem.Metric, refusal);
    // Each refusal is followed by the total again, so two refusals add four states to the first
    // one. Without the total in between, the second would equal the state before it.
    expect(states).toEqual([shown, refused, shown, refused, shown]);
    // A refused total leaves no offset behind, not even a 0.
    expect(w.platform.preferences.getInt(ODOMETER_OFFSET_KEY)).toBeUndefined();
  });

  it("adds the offset to the measured odometer and stops relaying when closed", async () => {
    const w = await world();
    w.platform.preferences.setInt(ODOMETER_KEY, 1000);
    w.platform.preferences.setInt(ODOMETER_OFFSET_KEY, 250);
    const odometer = w.sources.get(OdometerSource);
    const bloc = new OdometerBloc(odometer, w.sources.get(UnitSystemSource));
    const states = record(bloc);
    await settle();
    odometer.updateOdometer(meter(1100));
    await settle();
    bloc.close();
    odometer.updateOdometer(meter(1200));
    await settle();
    // 1000 + 250 gives 1250 and 1100 + 250 gives 1350; the 1200 measured after closing adds no
    // state.
    expect(states).toEqual([
      new Odometer(meter(1250), UnitSystem.Metric),
      new Odometer(meter(1350), UnitSystem.Metric),
    ]);
  });
});
