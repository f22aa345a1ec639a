/*
 * Checks that the tutorial flags are read from the store, published as whole maps and written back
 * on completion. Each listener collects the maps, starting with the replayed current one.
 */
import { describe, expect, it } from "vitest";
import { bool, sourcePlatform } from "../../test/fixtures/source_platform";
import { TUTORIAL_START_STOP_KEY, TUTORIAL_SWIPE_DASHBOARD_KEY } from "./preference_keys";
import { TutorialSource, type Tutorials } from "./tutorial_source";

describe("TutorialSource", () => {
  it("starts with both tutorials in order, read from the store", async () => {
    const env = await sourcePlatform({ entries: { [TUTORIAL_START_STOP_KEY]: bool(true) } });
    const seen: Tutorials[] = [];
    new TutorialSource(env.preferences).tutorialStream.subscribe((m) => seen.push(m));
    // Spreading a map lists its entries in insertion order, so this checks order as well as
    // values.
    expect([...seen[0]]).toEqual([
      [TUTORIAL_SWIPE_DASHBOARD_KEY, false],
      [TUTORIAL_START_STOP_KEY, true],
    ]);
  });

  it("marks a tutorial complete each time it is asked, keeping the other entry", async () => {
    const env = await sourcePlatform();
    const source = new TutorialSource(env.preferences);
    const seen: Tutorials[] = [];
    source.tutorialStream.subscribe((m) => seen.push(m));
    source.updateTutorial(TUTORIAL_START_STOP_KEY);
    source.updateTutorial(TUTORIAL_START_STOP_KEY);
    // The replayed map plus one for each call, the repeated one included.
    expect(seen).toHaveLength(3);
    expect([...seen[2]]).toEqual([
      [TUTORIAL_SWIPE_DASHBOARD_KEY, false],
      [TUTORIAL_START_STOP_KEY, true],
    ]);
    // Still false, because an update copies the map and leaves the one listeners hold unchanged.
    expect(seen[0].get(TUTORIAL_START_STOP_KEY)).toBe(false);
    expect((await env.saved()).get(TUTORIAL_START_STOP_KEY)).toEqual(bool(true));
  });
});
