/*
 * Feeds the bloc with fixes at set intervals of the world's clock and compares the whole list of
 * states it published. Subscribing comes before the first fix and settling before each check,
 * because states arrive asynchronously.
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
    // Two fixes 1 s apart read 100, and the stream's own 0 comes before that.
    expect(states).toEqual([new HasGpsStrength(0), new HasGpsStrength(100)]);
    bloc.close();
    w.platform.clock.advance(4000);
    w.fix({ latitude: 48.002 });
    await settle();
    expect(states).toHaveLength(2);
  });

  it("reads 10 for fixes ten seconds apart, though the position is lost 3 s after each", async () => {
    const w = await world();
    await w.grantLocation();
    const bloc = new GetGpsStrengthBloc(w.sources.get(GpsStrengthSource));
    const states = record(bloc);
    for (let i = 0; i < 4; i++) {
      if (i > 0) w.platform.clock.advance(10_000);
      w.fix({ latitude: 48 + i * 0.001 });
    }
    await settle();
    // Three gaps of 10 s each read 10, but equal states are published once, and no 0 slips in
    // between when the position is lost.
    expect(states).toEqual([new HasGpsStrength(0), new HasGpsStrength(10)]);
    bloc.close();
  });
});
