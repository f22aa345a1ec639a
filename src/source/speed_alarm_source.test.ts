/*
 * Covers the stored form of a speed alarm and the source that keeps it. The entity tests fix the
 * JSON text, the equality of its variants and the errors for malformed input. The source tests
 * then run on a simulated platform: the constructor reads the alarm and the voice choice, updates
 * go to the stream and the store, and a restart builds a new source from what was saved.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { bool, sourcePlatform, text } from "../../test/fixtures/source_platform";
import { JsonReadError } from "../entity/json";
import { DEFAULT_SPEED_ALARM, SpeedAlarm } from "../entity/speed_alarm";
import { mps } from "../entity/unit";
import { SPEED_ALARM_KEY, SPEED_ALARM_SPOKEN_KEY } from "./preference_keys";
import { recoveryKey } from "./preferences";
import { SpeedAlarmSource } from "./speed_alarm_source";

describe("SpeedAlarm", () => {
  it("writes the speed object before the tag", () => {
    // Compared as text because an object comparison ignores key order, and the order is what this
    // test holds fixed.
    expect(JSON.stringify(DEFAULT_SPEED_ALARM.toJson())).toBe(
      '{"speed":{"value":25,"runtimeType":"mps"},"runtimeType":"disabled"}',
    );
  });

  it.each([SpeedAlarm.enabled(mps(30.5)), SpeedAlarm.disabled(mps(0)), SpeedAlarm.enabled(mps(25))])(
    "reads back %s equal, with an agreeing hash",
    (alarm) => {
      const back = SpeedAlarm.fromJson(JSON.parse(JSON.stringify(alarm.toJson())));
      expect(back.equals(alarm)).toBe(true);
      expect(back.hashCode()).toBe(alarm.hashCode());
    },
  );

  it("tells the variants apart at the same threshold", () => {
    expect(SpeedAlarm.enabled(mps(25)).equals(SpeedAlarm.disabled(mps(25)))).toBe(false);
    // The printed form shows the threshold as `25.0`, while the JSON above writes the same number
    // as `25`.
    expect(String(SpeedAlarm.enabled(mps(25)))).toBe("SpeedAlarm.enabled(speed: SpeedUnit.mps(value: 25.0))");
  });

  // Tags are matched with their case, so "Enabled" is refused, and a missing tag is reported as
  // "null".
  it.each([
    [{ speed: { value: 1, runtimeType: "mps" }, runtimeType: "Enabled" }, 'Invalid union type "Enabled"!'],
    [{ speed: { value: 1, runtimeType: "mps" } }, 'Invalid union type "null"!'],
  ])("refuses an unknown tag: %j", (json, message) => {
    const read = () => SpeedAlarm.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
    // Reads once more to get at the error's fields. The checks in the catch block do run, since
    // the expectations above have shown that `read` throws.
    try {
      read();
    } catch (e) {
      expect((e as JsonReadError).key).toBe("runtimeType");
      expect((e as JsonReadError).className).toBe("SpeedAlarm");
    }
  });

  it("refuses a missing threshold", () => {
    expect(() => SpeedAlarm.fromJson({ runtimeType: "enabled" })).toThrow(TypeError);
  });
});

describe("SpeedAlarmSource", () => {
  it("starts disabled at 25 m/s without storing the default", async () => {
    const env = await sourcePlatform();
    const source = new SpeedAlarmSource(env.preferences);
    expect(await firstValueFrom(source.speedAlarmStream)).toStrictEqual(SpeedAlarm.disabled(mps(25)));
    // The constructor only reads. The default reaches the store no sooner than an update or a
    // switch writes it.
    expect((await env.saved()).has(SPEED_ALARM_KEY)).toBe(false);
  });

  it("switches on and off without touching the threshold", async () => {
    const env = await sourcePlatform();
    const source = new SpeedAlarmSource(env.preferences);
    // The stream hands a new subscriber its current value, so the default at 25 comes first. The
    // update sets 30, and both switches carry that 30 over from the latest alarm instead of going
    // back to 25.
    const seen: SpeedAlarm[] = [];
    source.speedAlarmStream.subscribe((a) => seen.push(a));
    source.update(SpeedAlarm.enabled(mps(30)));
    source.enable(false);
    source.enable(true);
    expect(seen.map(String)).toEqual(
      [
        SpeedAlarm.disabled(mps(25)),
        SpeedAlarm.enabled(mps(30)),
        SpeedAlarm.disabled(mps(30)),
        SpeedAlarm.enabled(mps(30)),
      ].map(String),
    );
    const next = await env.restart();
    expect(await firstValueFrom(new SpeedAlarmSource(next.preferences).speedAlarmStream)).toEqual(
      SpeedAlarm.enabled(mps(30)),
    );
  });

  // The first row fails while parsing, the second in `SpeedAlarm.fromJson`; both end in the same
  // recovery path, with the raw text kept.
  it.each([
    ["not JSON", "{speed"],
    ["an unknown tag", '{"speed":{"value":3,"runtimeType":"mps"},"runtimeType":"on"}'],
  ])("sets aside %s and serves the default", async (_, stored) => {
    const env = await sourcePlatform({ entries: { [SPEED_ALARM_KEY]: text(stored) } });
    const source = new SpeedAlarmSource(env.preferences);
    expect(await firstValueFrom(source.speedAlarmStream)).toStrictEqual(DEFAULT_SPEED_ALARM);
    const saved = await env.saved();
    expect(saved.get(recoveryKey(SPEED_ALARM_KEY))).toEqual({ type: "stringList", value: [stored] });
    expect(env.platform.crash.entries()).toHaveLength(1);
  });

  it("bleeps unless told to speak, keeps the choice across a restart, and leaves the alarm as it was", async () => {
    const env = await sourcePlatform();
    const source = new SpeedAlarmSource(env.preferences);
    expect(await firstValueFrom(source.spokenStream)).toBe(false);
    expect((await env.saved()).has(SPEED_ALARM_SPOKEN_KEY)).toBe(false);
    source.update(SpeedAlarm.enabled(mps(30)));
    source.setSpoken(true);
    const next = new SpeedAlarmSource((await env.restart()).preferences);
    expect(await firstValueFrom(next.spokenStream)).toBe(true);
    // The voice has a key of its own, so setting it must not rewrite or reset the alarm stored
    // beside it.
    expect(await firstValueFrom(next.speedAlarmStream)).toEqual(SpeedAlarm.enabled(mps(30)));
  });

  // A text is not taken as a truthy flag: "yes" fails the typed read, and the default `false`
  // serves.
  it.each([
    ["true", bool(true), true],
    ["a text where a flag belongs", text("yes"), false],
  ])("reads a stored voice choice of %s", async (_, entry, spoken) => {
    const env = await sourcePlatform({ entries: { [SPEED_ALARM_SPOKEN_KEY]: entry } });
    expect(await firstValueFrom(new SpeedAlarmSource(env.preferences).spokenStream)).toBe(spoken);
  });
});
