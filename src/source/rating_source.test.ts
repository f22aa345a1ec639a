/*
 * Checks that RatingSource emits the stored count first, then one higher per request, and that the
 * count survives a restart.
 */
import { describe, expect, it } from "vitest";
import { int, sourcePlatform } from "../../test/fixtures/source_platform";
import { USER_RATED_KEY } from "./preference_keys";
import { RatingSource } from "./rating_source";

describe("RatingSource", () => {
  it("counts review requests from the stored count", async () => {
    const env = await sourcePlatform();
    const source = new RatingSource(env.preferences);
    const seen: number[] = [];
    source.ratingStream.subscribe((n) => seen.push(n));
    source.ratingRequested();
    source.ratingRequested();
    // The leading 0 is the starting value, delivered on subscription before any request.
    expect(seen).toEqual([0, 1, 2]);
    const next = await env.restart();
    expect(next.platform.preferences.get(USER_RATED_KEY)).toEqual(int(2));
    const again: number[] = [];
    new RatingSource(next.preferences).ratingStream.subscribe((n) => again.push(n));
    // A new source starts from the stored 2 and does not replay earlier counts.
    expect(again).toEqual([2]);
  });
});
