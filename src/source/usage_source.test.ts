/*
 * Moves a controlled clock forward and checks that whole minutes of use are published and stored.
 * Stored values are minutes, while the stream carries microseconds.
 */
import { describe, expect, it } from "vitest";
import { int, sourcePlatform } from "../../test/fixtures/source_platform";
import { MICROS_PER_MINUTE } from "../platform/duration";
import { USAGE_DURATION_KEY } from "./preference_keys";
import { UsageSource } from "./usage_source";

describe("UsageSource", () => {
  it("adds a minute per 60-second tick to the stored minutes", async () => {
    const env = await sourcePlatform({ entries: { [USAGE_DURATION_KEY]: int(60) } });
    const source = new UsageSource(env.preferences, env.platform.clock);
    const minutes: number[] = [];
    source.usageDurationStream.subscribe((d) => minutes.push(d / MICROS_PER_MINUTE));
    // One millisecond short of a full tick, so only the replayed 60 has been heard.
    env.platform.clock.advance(59_999);
    expect(minutes).toEqual([60]);
    env.platform.clock.advance(1);
    expect(minutes).toEqual([60, 61]);
    // Two minutes in one step still fire two ticks, each with its own value.
    env.platform.clock.advance(120_000);
    expect(minutes).toEqual([60, 61, 62, 63]);
    expect((await env.saved()).get(USAGE_DURATION_KEY)).toEqual(int(63));
  });

  it("starts a new installation at zero and writes nothing before the first tick", async () => {
    const env = await sourcePlatform();
    const source = new UsageSource(env.preferences, env.platform.clock);
    const seen: number[] = [];
    source.usageDurationStream.subscribe((d) => seen.push(d));
    expect(seen).toEqual([0]);
    expect((await env.saved()).has(USAGE_DURATION_KEY)).toBe(false);
    // 61 ticks from zero, which takes the total past a full hour.
    env.platform.clock.advance(61 * 60_000);
    expect(seen.at(-1)).toBe(61 * MICROS_PER_MINUTE);
  });
});
