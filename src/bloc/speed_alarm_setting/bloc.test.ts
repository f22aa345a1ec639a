/*
 * Runs the setting bloc and the toggle bloc side by side on one shared SpeedAlarmSource. A change
 * requested through either bloc is written to the source and comes back to both through its
 * stream, so the tests act on one bloc and often check the other. Each waits for settle between
 * steps, because the states follow asynchronously.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { mps } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import { SpeedAlarmSource } from "../../source/speed_alarm_source";
import { UnitSystemSource } from "../../source/unit_system_source";
import { SpeedAlarmToggleBloc } from "../speed_alarm_toggle/bloc";
import { OnDisableSpeedAlarm, OnEnableSpeedAlarm } from "../speed_alarm_toggle/event";
import { SpeedAlarmToggled, UpdatingSpeedAlarm as UpdatingToggle } from "../speed_alarm_toggle/state";
import { SpeedAlarmSettingBloc } from "./bloc";
import { OnUpdateSpeedAlarm } from "./event";
import { SpeedAlarmUpdated, UpdatingSpeedAlarm } from "./state";

/**
 * Recording starts right after creation, so the lists also hold the states that come from the
 * stored settings at startup.
 */
async function settings() {
  const w = await world();
  const { get } = w.sources;
  const setting = new SpeedAlarmSettingBloc(get(SpeedAlarmSource), get(UnitSystemSource));
  const toggle = new SpeedAlarmToggleBloc(get(SpeedAlarmSource));
  return { w, setting, toggle, settingStates: record(setting), toggleStates: record(toggle) };
}

describe("SpeedAlarmSettingBloc and SpeedAlarmToggleBloc", () => {
  it("start from the default alarm, off at 25 m/s", async () => {
    const { settingStates, toggleStates } = await settings();
    await settle();
    // Just the last state is compared here, since two relayed streams feed this bloc one after the
    // other.
    expect(settingStates.at(-1)).toEqual(new SpeedAlarmUpdated(false, mps(25), UnitSystem.Metric));
    expect(toggleStates).toEqual([new SpeedAlarmToggled(false)]);
  });

  it("a new threshold while the alarm is off switches it on", async () => {
    const { setting, settingStates, toggleStates } = await settings();
    await settle();
    setting.add(new OnUpdateSpeedAlarm(mps(30)));
    await settle();
    // The updating state still shows the old values, off at 25 m/s. The new ones appear once the
    // source has published the change.
    expect(settingStates.slice(-2)).toEqual([
      new UpdatingSpeedAlarm(false, mps(25), UnitSystem.Metric),
      new SpeedAlarmUpdated(true, mps(30), UnitSystem.Metric),
    ]);
    // The toggle bloc received no event from the test; it learns of the switch from the shared
    // source.
    expect(toggleStates.at(-1)).toEqual(new SpeedAlarmToggled(true));
  });

  it("switching off and on keeps the threshold", async () => {
    const { w, setting, toggle, settingStates, toggleStates } = await settings();
    setting.add(new OnUpdateSpeedAlarm(mps(30)));
    await settle();
    toggle.add(new OnDisableSpeedAlarm());
    await settle();
    toggle.add(new OnEnableSpeedAlarm());
    await settle();
    // Each updating state carries the value from before the switch: true while switching off,
    // false while switching on.
    expect(toggleStates).toEqual([
      new SpeedAlarmToggled(false),
      new SpeedAlarmToggled(true),
      new UpdatingToggle(true),
      new SpeedAlarmToggled(false),
      new UpdatingToggle(false),
      new SpeedAlarmToggled(true),
    ]);
    expect(settingStates.at(-1)).toEqual(new SpeedAlarmUpdated(true, mps(30), UnitSystem.Metric));
    // The stored text still holds 30 after the round trip, which shows that disabling does not
    // lose the threshold.
    expect(w.platform.preferences.getString("speed alarm key")).toBe(
      '{"speed":{"value":30,"runtimeType":"mps"},"runtimeType":"enabled"}',
    );
  });

  it("republishes the same threshold with a new unit system", async () => {
    const { w, settingStates } = await settings();
    await settle();
    w.sources.get(UnitSystemSource).updateUnitSystem(UnitSystem.Imperial);
    await settle();
    expect(settingStates.at(-1)).toEqual(new SpeedAlarmUpdated(false, mps(25), UnitSystem.Imperial));
  });

  it("cancel their subscriptions on close", async () => {
    const { w, setting, toggle, settingStates, toggleStates } = await settings();
    await settle();
    setting.close();
    toggle.close();
    // With live subscriptions these two changes would give an enabled alarm and the Nautical
    // system, so the unchanged states below prove that both blocs stopped listening.
    w.sources.get(SpeedAlarmSource).enable(true);
    w.sources.get(UnitSystemSource).updateUnitSystem(UnitSystem.Nautical);
    await settle();
    expect(settingStates.at(-1)).toEqual(new SpeedAlarmUpdated(false, mps(25), UnitSystem.Metric));
    expect(toggleStates).toEqual([new SpeedAlarmToggled(false)]);
  });
});
