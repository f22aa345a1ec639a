/*
 * Checks that signal strengths reach the holder as states, beginning with 0, and that closing ends
 * the updates.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { GpsStrengthSource } from "../../source/gps_strength_source";
import { GetGpsStrengthBloc } from "./bloc";
import { HasGpsStrength } from "./state";

describe("GetGpsStrengthBloc", () => {
  it("starts from the stream's 0, relays each strength and lets go when closed", async () => {
    const w = await world();
    await w.grantLocation();
    const bloc = new GetGpsStrengthBloc(w.sources.get(GpsStrengthSource));
    const states = record(bloc);
    w.fix();
    w.platform.clock.advance(1000);
    w.fix({ latitude: 48.001 });
    await settle();
    expect(states).toEqual([new HasGpsStrength(0), new HasGpsStrength(100)]);
    bloc.close();
    // Time moves on and a new position arrives as before, so the count staying at 2 is down to the
    // close.
    w.platform.clock.advance(4000);
    w.fix({ latitude: 48.002 });
    await settle();
    expect(states).toHaveLength(2);
  });
});
