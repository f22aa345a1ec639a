/*
 * Sets an alarm, delivers fixes at chosen speeds and checks when the bloc shows the alarm. It
 * covers the comparison with the threshold, the changes published along a series of fixes, and how
 * long an alarm outlives its last fix.
 */
import { describe, expect, it } from "vitest";
import { record, settle, type World, world } from "../../test/fixtures/bloc_world";
import { SpeedAlarm } from "../entity/speed_alarm";
import { mps } from "../entity/unit";
import { SpeedAlarmSource } from "../source/speed_alarm_source";
import { SpeedSource } from "../source/speed_source";
import { Alarm, NoAlarm, SpeedAlarmBloc } from "./speed_alarm";

async function alarmAt(alarm: SpeedAlarm | undefined): Promise<{ w: World; bloc: SpeedAlarmBloc }> {
  const w = await world();
  await w.grantLocation();
  // Left undefined, the source keeps its default alarm, which one row of the table relies on.
  if (alarm !== undefined) w.sources.get(SpeedAlarmSource).update(alarm);
  const bloc = new SpeedAlarmBloc(w.sources.get(SpeedAlarmSource), w.sources.get(SpeedSource));
  return { w, bloc };
}

describe("SpeedAlarmBloc", () => {
  // Reaching the threshold is enough, so 25 against 25 alarms and 24.99 does not. A speed that is
  // not a number stays silent even with a threshold of 0.
  it.each([
    ["exactly the threshold", SpeedAlarm.enabled(mps(25)), 25, new Alarm()],
    ["above it", SpeedAlarm.enabled(mps(25)), 40, new Alarm()],
    ["just below it", SpeedAlarm.enabled(mps(25)), 24.99, new NoAlarm()],
    ["not a number", SpeedAlarm.enabled(mps(0)), Number.NaN, new NoAlarm()],
    ["any speed with the alarm off", SpeedAlarm.disabled(mps(25)), 100, new NoAlarm()],
    ["any speed with the default alarm", undefined, 100, new NoAlarm()],
  ])("at %s", async (_, alarm, speed, expected) => {
    const { w, bloc } = await alarmAt(alarm);
    w.fix({ speed });
    await settle();
    expect(bloc.state).toEqual(expected);
  });

  it("publishes one change on reaching the threshold and one on dropping below or switching off", async () => {
    const { w, bloc } = await alarmAt(SpeedAlarm.enabled(mps(25)));
    const states = record(bloc);
    await settle();
    // Without a fix there is no speed to judge, so nothing has been published yet.
    expect(states).toEqual([]);
    // 20 gives NoAlarm, 25 Alarm, 30 no change, 24 NoAlarm and 26 Alarm. Switching off then adds
    // the last NoAlarm without a further fix.
    for (const [i, speed] of [20, 25, 30, 24, 26].entries()) w.fix({ speed, latitude: 48 + i / 1000 });
    await settle();
    w.sources.get(SpeedAlarmSource).enable(false);
    await settle();
    expect(states).toEqual([new NoAlarm(), new Alarm(), new NoAlarm(), new Alarm(), new NoAlarm()]);
  });

  it("shows for as long as fixes at or over the threshold come, and goes 3 s after the last one", async () => {
    const { w, bloc } = await alarmAt(SpeedAlarm.enabled(mps(25)));
    const shown: boolean[] = [];
    // With 0 ms this just lets the pending events run and notes the state at the same clock time.
    const look = async (ms: number) => {
      w.platform.clock.advance(ms);
      await settle();
      shown.push(bloc.state instanceof Alarm);
    };
    w.fix({ speed: 30 });
    await look(0);
    // No fix for a while: the alarm stands until the position counts as lost.
    await look(2999);
    // This completes 3000 ms since the fix, and the alarm goes without a slower fix having come.
    await look(1);
    w.fix({ speed: 30, latitude: 48.001 });
    await look(0);
    w.fix({ speed: 20, latitude: 48.002 });
    await look(0);
    expect(shown).toEqual([true, true, false, true, false]);
  });
});
