/*
 * Checks how the heading of a fix becomes a state: cut to whole degrees, published on change, and
 * kept when a fix brings no usable number.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../test/fixtures/bloc_world";
import { HeadingSource } from "../source/heading_source";
import { Heading, HeadingBloc, NoRangedHeading } from "./heading";

describe("HeadingBloc", () => {
  it("stays without heading until the first fix, then follows each fix in whole degrees", async () => {
    const w = await world();
    await w.grantLocation();
    const bloc = new HeadingBloc(w.sources.get(HeadingSource));
    const states = record(bloc);
    await settle();
    expect(bloc.state).toEqual(new NoRangedHeading());
    w.fix({ heading: 90.7 });
    w.fix({ heading: 90.2, latitude: 48.1 });
    w.fix({ heading: 181 });
    await settle();
    // 90.7 and 90.2 both become 90, so the second fix publishes nothing and three fixes give two
    // states.
    expect(states).toEqual([new Heading(90), new Heading(181)]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    "holds the last heading while a fix's heading is unknown (%d)",
    async (unknown) => {
      const w = await world();
      await w.grantLocation();
      const bloc = new HeadingBloc(w.sources.get(HeadingSource));
      const states = record(bloc);
      await settle();
      w.fix({ heading: 135, speed: 10 });
      w.fix({ heading: unknown, speed: 0, latitude: 48.1 });
      await settle();
      // The second fix neither replaces 135 nor brings back NoRangedHeading, so the list stays at
      // one state.
      expect(states).toEqual([new Heading(135)]);
    },
  );
});
