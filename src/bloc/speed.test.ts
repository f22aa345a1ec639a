/*
 * Checks how the speed, ranged speed and accuracy blocs turn position fixes and settings into
 * states. A test builds its own world, feeds it fixes or changed settings where it needs them, and
 * waits for settle before reading the outcome. The state property gives the latest result, while
 * record gathers the whole sequence, which is what shows that repeated values are published once.
 */
import { describe, expect, it } from "vitest";
import { record, settle, type World, world } from "../../test/fixtures/bloc_world";
import { SpeedRange } from "../entity/speed_range";
import { mps, ZERO_MPS } from "../entity/unit";
import { UnitSystem } from "../entity/unit_system";
import { PositionSource } from "../source/position_source";
import { SpeedRangeSource } from "../source/speed_range_source";
import { SpeedSource } from "../source/speed_source";
import { UnitSystemSource } from "../source/unit_system_source";
import { PositionStream } from "../streams/position_stream";
import { Accuracy, AccuracyBloc, NoAccuracy } from "./accuracy";
import { NoRangedSpeed, RangedSpeed, RangedSpeedBloc } from "./ranged_speed";
import { NoSpeed, Speed, SpeedBloc } from "./speed";

/**
 * Both blocs take their sources from the same world, so a single fix reaches the two of them and
 * their answers to it can be compared.
 */
async function live(): Promise<{ w: World; speed: SpeedBloc; ranged: RangedSpeedBloc }> {
  const w = await world();
  await w.grantLocation();
  const { get } = w.sources;
  const speed = new SpeedBloc(get(SpeedSource), get(UnitSystemSource));
  const ranged = new RangedSpeedBloc(get(SpeedSource), get(UnitSystemSource), get(SpeedRangeSource));
  return { w, speed, ranged };
}

describe("SpeedBloc and RangedSpeedBloc", () => {
  it("stay without speed until the first fix", async () => {
    const { speed, ranged } = await live();
    await settle();
    expect(speed.state).toEqual(new NoSpeed());
    expect(ranged.state).toEqual(new NoRangedSpeed());
  });

  // Zero is a real reading and gives a Speed, while -1 and NaN give NoSpeed. The ranged bloc
  // treats the last two differently: it still publishes a RangedSpeed, with its needle at zero.
  it.each([
    ["a reported speed", 12.5, new Speed(mps(12.5), UnitSystem.Metric), mps(12.5)],
    ["zero", 0, new Speed(ZERO_MPS, UnitSystem.Metric), ZERO_MPS],
    ["-1 m/s", -1, new NoSpeed(), ZERO_MPS],
    ["not a number", Number.NaN, new NoSpeed(), ZERO_MPS],
  ])("map %s", async (_, value, expected, needle) => {
    const { w, speed, ranged } = await live();
    w.fix({ speed: value });
    await settle();
    expect(speed.state).toEqual(expected);
    expect(ranged.state).toEqual(new RangedSpeed(needle, UnitSystem.Metric, SpeedRange.Car));
  });

  it("publish equal consecutive speeds once and a new unit system with the same speed", async () => {
    const { w, speed, ranged } = await live();
    const speeds = record(speed);
    const rangedSpeeds = record(ranged);
    w.fix({ speed: 10 });
    // The latitude moves while the speed stays at 10, so this is a different fix with an equal
    // speed, and it must add no state.
    w.fix({ speed: 10, latitude: 48.001 });
    await settle();
    w.sources.get(UnitSystemSource).updateUnitSystem(UnitSystem.Nautical);
    w.sources.get(SpeedRangeSource).updateSpeedRange(SpeedRange.Boat);
    await settle();
    expect(speeds).toEqual([new Speed(mps(10), UnitSystem.Metric), new Speed(mps(10), UnitSystem.Nautical)]);
    // Changing the unit system and then the range gives two further states in that order. The
    // plain speed bloc does not depend on the range and so has one state fewer.
    expect(rangedSpeeds).toEqual([
      new RangedSpeed(mps(10), UnitSystem.Metric, SpeedRange.Car),
      new RangedSpeed(mps(10), UnitSystem.Nautical, SpeedRange.Car),
      new RangedSpeed(mps(10), UnitSystem.Nautical, SpeedRange.Boat),
    ]);
  });

  it("stop listening when closed", async () => {
    const { w, speed, ranged } = await live();
    await settle();
    const positions = w.sources.get(PositionStream);
    const before = positions.listeners;
    speed.close();
    ranged.close();
    // Each bloc accounts for one listener on the position stream, hence two fewer after both are
    // closed.
    expect(positions.listeners).toBe(before - 2);
  });
});

describe("AccuracyBloc", () => {
  it.each([
    [5, new Accuracy(5, UnitSystem.Imperial)],
    [0, new Accuracy(0, UnitSystem.Imperial)],
    [-1, new NoAccuracy()],
    [Number.NaN, new NoAccuracy()],
  ])("maps an accuracy of %s m", async (accuracy, expected) => {
    // This locale makes Imperial the unit system in force, as the expected states show.
    const w = await world({ locale: "en_US" });
    await w.grantLocation();
    const bloc = new AccuracyBloc(w.sources.get(PositionSource), w.sources.get(UnitSystemSource));
    const states = record(bloc);
    await settle();
    // Nothing is published before the first fix, so the single state checked below comes from that
    // fix.
    expect(states).toEqual([]);
    w.fix({ accuracy });
    await settle();
    expect(states).toEqual([expected]);
  });
});
