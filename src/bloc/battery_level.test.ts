/*
 * Drives the two battery holders through a test world and checks the states they reach. Each test
 * sets the charging state the platform reports, takes a BatterySource from the world and builds
 * the holders over it. Handling begins on a microtask after construction, so a test settles before
 * it looks at a state.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../test/fixtures/bloc_world";
import type { ChargingState } from "../platform/battery";
import { BatterySource } from "../source/battery_source";
import { BatteryLevelBloc, HasBatteryLevel, Unknown } from "./battery_level";
import { BatteryStateBloc, Charging, NotCharging, Unknown as UnknownCharging } from "./battery_state";

// Both battery holders follow the same stream; one table shows them side by side.
describe.each<[ChargingState, unknown, unknown]>([
  ["charging", new HasBatteryLevel(80), new Charging()],
  ["discharging", new HasBatteryLevel(80), new NotCharging()],
  ["full", new HasBatteryLevel(100), new NotCharging()],
  ["unknown", new Unknown(), new UnknownCharging()],
])("a battery reported %s", (charging, level, state) => {
  it("gives the level and charging states", async () => {
    const w = await world();
    // The "full" row still expects 100, so the level shown for a full battery does not come from
    // this answer.
    w.platform.battery.levelAnswer = 80;
    w.platform.battery.state.next(charging);
    const source = w.sources.get(BatterySource);
    const levelBloc = new BatteryLevelBloc(source);
    const stateBloc = new BatteryStateBloc(source);
    await settle();
    expect(levelBloc.state).toEqual(level);
    expect(stateBloc.state).toEqual(state);
  });
});

describe("BatteryLevelBloc", () => {
  it("follows each new level as the battery is polled", async () => {
    const w = await world();
    w.platform.battery.state.next("discharging");
    const bloc = new BatteryLevelBloc(w.sources.get(BatterySource));
    const states = record(bloc);
    await settle();
    w.platform.battery.levelAnswer = 79;
    // Moving the clock on by 60 000 ms brings the next poll, which reads 79. The 80 before it is
    // the world's default answer.
    w.platform.clock.advance(60_000);
    await settle();
    expect(states).toEqual([new HasBatteryLevel(80), new HasBatteryLevel(79)]);
  });
});
