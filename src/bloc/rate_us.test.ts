/*
 * Checks that rating becomes possible once usage passes 60 minutes, with stored minutes and
 * minutes from the test clock counted together.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../test/fixtures/bloc_world";
import { USAGE_DURATION_KEY } from "../source/preference_keys";
import { UsageSource } from "../source/usage_source";
import { CannotRate, CanRate, RateUsBloc } from "./rate_us";

describe("RateUsBloc", () => {
  it.each([
    [60, 1],
    [0, 61],
  ])("with %i stored minutes becomes CanRate after %i ticks", async (stored, ticks) => {
    const w = await world();
    w.platform.preferences.setInt(USAGE_DURATION_KEY, stored);
    const bloc = new RateUsBloc(w.sources.get(UsageSource));
    const states = record(bloc);
    await settle();
    // Stops one minute short of the change: 60 stored + 0 ticked and 0 stored + 60 ticked both
    // make 60, which still gives CannotRate.
    w.platform.clock.advance(60_000 * (ticks - 1));
    await settle();
    expect(states).toEqual([new CannotRate()]);
    w.platform.clock.advance(60_000);
    await settle();
    expect(states).toEqual([new CannotRate(), new CanRate()]);
  });
});
