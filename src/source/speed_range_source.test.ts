/*
 * Checks how speed ranges turn into stored text and back, and how the source keeps the selected
 * one. Unknown input must end at Car in both directions, so reading and writing always have a
 * usable range. The source cases cover the default, persistence across a restart and what early
 * and late listeners receive.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { sourcePlatform, text } from "../../test/fixtures/source_platform";
import { SpeedRange, speedRangeFactory, speedRangeText } from "../entity/speed_range";
import { SPEED_RANGE_KEY } from "./preference_keys";
import { SpeedRangeSource } from "./speed_range_source";

describe("speedRangeFactory", () => {
  it.each(SpeedRange.values.map((r) => [r.stored, r] as const))("reads %j", (stored, range) => {
    expect(speedRangeFactory(stored)).toBe(range);
  });

  // Matching is exact: a capital letter, a leading space or a missing space is enough to miss, as
  // "supercar" shows.
  it.each([undefined, null, "", "Boat", "supercar", " car", "motorcycle"])(
    "falls back to Car for %j",
    (t) => {
      expect(speedRangeFactory(t)).toBe(SpeedRange.Car);
    },
  );
});

describe("speedRangeText", () => {
  it.each(SpeedRange.values.map((r) => [r, r.stored] as const))("writes %s as %j", (range, stored) => {
    expect(speedRangeText(range)).toBe(stored);
  });

  // The look-alike carries the text "boat" and still has to be written as "car", so its stored
  // field alone does not decide the result.
  it.each([
    ["nothing", undefined],
    ["a look-alike of Boat", { name: "Boat", stored: "boat", metric: 40, imperial: 30 }],
  ])("writes %s, which is none of the nine, as car", (_, range) => {
    expect(speedRangeText(range as unknown as SpeedRange)).toBe("car");
  });
});

describe("SpeedRangeSource", () => {
  it("defaults to Car, and an update survives a restart", async () => {
    const env = await sourcePlatform();
    const source = new SpeedRangeSource(env.preferences);
    expect(await firstValueFrom(source.speedRangeStream)).toBe(SpeedRange.Car);
    source.updateSpeedRange(SpeedRange.Boat);
    const next = await env.restart();
    // What is saved is the range's stored text, not its name.
    expect(next.platform.preferences.get(SPEED_RANGE_KEY)).toEqual(text("boat"));
    expect(await firstValueFrom(new SpeedRangeSource(next.preferences).speedRangeStream)).toBe(
      SpeedRange.Boat,
    );
  });

  it("gives a late listener the latest range first", async () => {
    const env = await sourcePlatform({ entries: { [SPEED_RANGE_KEY]: text("super bike") } });
    const source = new SpeedRangeSource(env.preferences);
    const early: SpeedRange[] = [];
    source.speedRangeStream.subscribe((r) => early.push(r));
    source.updateSpeedRange(SpeedRange.Person);
    const late: SpeedRange[] = [];
    source.speedRangeStream.subscribe((r) => late.push(r));
    expect(early).toEqual([SpeedRange.SuperBike, SpeedRange.Person]);
    // A late listener gets only the current range; SuperBike, replaced before it subscribed, is
    // not replayed.
    expect(late).toEqual([SpeedRange.Person]);
  });
});
