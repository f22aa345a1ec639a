/*
 * Checks how a stored text and a locale together decide the unit system, then how the source
 * publishes and stores a choice. Only an explicit update is written, so a default keeps following
 * the locale.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { sourcePlatform, text } from "../../test/fixtures/source_platform";
import { UnitSystem } from "../entity/unit_system";
import { UNIT_SYSTEM_KEY } from "./preference_keys";
import { decodeUnitSystem, UnitSystemSource } from "./unit_system_source";

describe("decodeUnitSystem", () => {
  // Only the second part after splitting at underscores counts: `es_US` and `en_US_POSIX` are
  // imperial, while `en-US` has no underscore, stays one part and is metric. Stored names are
  // case-sensitive, so `Imperial` on `de_DE` is unknown and the locale makes it metric.
  it.each([
    ["", "en_US", UnitSystem.Imperial],
    ["", "es_US", UnitSystem.Imperial],
    ["", "en_GB", UnitSystem.Metric],
    ["", "en", UnitSystem.Metric],
    ["", "fr_FR", UnitSystem.Metric],
    ["", "en-US", UnitSystem.Metric],
    ["", "en_US_POSIX", UnitSystem.Imperial],
    ["metric", "en_US", UnitSystem.Metric],
    ["nautical", "en_US", UnitSystem.Nautical],
    ["imperial", "de_DE", UnitSystem.Imperial],
    ["Imperial", "de_DE", UnitSystem.Metric],
    ["Metric", "en_US", UnitSystem.Imperial],
  ])("stored %j on %s gives %s", (stored, locale, expected) => {
    expect(decodeUnitSystem(stored, locale)).toBe(expected);
  });
});

describe("UnitSystemSource", () => {
  it("derives the default from the locale without storing it", async () => {
    const env = await sourcePlatform({ locale: "en_US" });
    const source = new UnitSystemSource(env.preferences, "en_US");
    expect(await firstValueFrom(source.unitSystemStream)).toBe(UnitSystem.Imperial);
    // Storing the derived default would fix it, and a later change of locale would have no effect.
    expect((await env.saved()).has(UNIT_SYSTEM_KEY)).toBe(false);
  });

  it("publishes an update and stores its spelling for the next start", async () => {
    const env = await sourcePlatform({ entries: { [UNIT_SYSTEM_KEY]: text("imperial") } });
    const source = new UnitSystemSource(env.preferences, "en_US");
    const seen: UnitSystem[] = [];
    source.unitSystemStream.subscribe((u) => seen.push(u));
    source.updateUnitSystem(UnitSystem.Nautical);
    expect(seen).toEqual([UnitSystem.Imperial, UnitSystem.Nautical]);
    const next = await env.restart();
    expect(next.platform.preferences.getString(UNIT_SYSTEM_KEY)).toBe("nautical");
    // The locale alone would give imperial here, so nautical can only come from the store.
    expect(await firstValueFrom(new UnitSystemSource(next.preferences, "en_US").unitSystemStream)).toBe(
      UnitSystem.Nautical,
    );
  });
});
