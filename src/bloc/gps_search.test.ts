/*
 * Plays scripts of fixes, pauses and permission changes against the bloc and notes after each step
 * whether it shows the search. The table covers when the search starts and ends; a last test
 * records the published states to show that repeats are dropped. Steps of 2999 ms and then 1 ms
 * pin the limit to exactly 3 s.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../test/fixtures/bloc_world";
import { GpsSearchSource } from "../source/gps_search_source";
import { LocationServiceStateSource } from "../source/location_service_state_source";
import { PositionSource } from "../source/position_source";
import { GpsSearchBloc, NotSearching, Searching } from "./gps_search";

/** One step of a script: a fix now, milliseconds passing, or the permission given or taken. */
type Step = "fix" | number | "deny" | "grant";

/** Runs the script and returns whether the bloc shows the search after each step. */
async function searchingAfter(steps: readonly Step[]): Promise<boolean[]> {
  const w = await world();
  const location = w.sources.get(LocationServiceStateSource);
  // The lookup is made for its effect: the position source is there before the script's first
  // permission check.
  w.sources.get(PositionSource);
  const bloc = new GpsSearchBloc(w.sources.get(GpsSearchSource));
  const seen: boolean[] = [];
  // Moves each fix 0.001 degrees north of the one before, so no two fixes of a script share a
  // position.
  let north = 0;
  for (const step of steps) {
    if (step === "fix") w.fix({ latitude: 48 + north++ / 1000 });
    else if (step === "deny" || step === "grant") {
      w.platform.location.permission = step === "deny" ? "denied" : "whileInUse";
      // The platform's permission is changed first and then checked, so that the location source
      // takes up the new value before the step is judged.
      await location.checkPermission();
    } else w.platform.clock.advance(step);
    await settle();
    // One entry is added per step, so a row's expected list must be as long as its steps.
    seen.push(bloc.state instanceof Searching);
  }
  bloc.close();
  return seen;
}

describe("the search for a GPS fix", () => {
  it.each<{ name: string; steps: Step[]; searching: boolean[] }>([
    {
      name: "starts 3 s after location is allowed while no fix comes",
      steps: ["grant", 2999, 1],
      searching: [false, false, true],
    },
    {
      name: "is over at the first fix",
      steps: ["grant", 3000, "fix"],
      searching: [false, true, false],
    },
    {
      name: "is never shown while fixes keep coming",
      steps: ["grant", "fix", 1000, "fix", 1000, "fix", 1000, "fix"],
      searching: [false, false, false, false, false, false, false, false],
    },
    {
      name: "starts as soon as the position is lost, 3 s after the last fix",
      steps: ["grant", 2000, "fix", 2999, 1, "fix"],
      searching: [false, false, false, false, true, false],
    },
    {
      name: "is not shown without permission, however long no fix comes",
      steps: ["deny", 10_000],
      searching: [false, false],
    },
    {
      name: "ends when the permission is taken, and waits afresh once it is given again",
      steps: ["grant", 3000, "deny", "grant", 2999, 1],
      searching: [false, true, false, false, false, true],
    },
  ])("$name", async ({ steps, searching }) => {
    expect(await searchingAfter(steps)).toEqual(searching);
  });

  it("publishes a change once, however many fixes or ticks pass", async () => {
    const w = await world();
    await w.grantLocation();
    const bloc = new GpsSearchBloc(w.sources.get(GpsSearchSource));
    const states = record(bloc);
    await settle();
    w.platform.clock.advance(10_000);
    await settle();
    for (let i = 0; i < 5; i++) w.fix({ latitude: 48 + i / 1000 });
    await settle();
    // The first NotSearching is published although the bloc already starts in an equal state. The
    // 10 s without a fix add one Searching, and the five fixes one NotSearching between them.
    expect(states).toEqual([new NotSearching(), new Searching(), new NotSearching()]);
  });
});
