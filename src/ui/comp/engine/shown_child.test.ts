/*
 * Checks when a child built again counts as unchanged, so that a view can skip a redraw. The first
 * group compares two children directly with `showsTheSame`. The second feeds states to a
 * `ShownChild`: `take` receives a new state and answers whether to redraw, and `build` makes the
 * child from the latest state taken.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { CompassArc } from "../primitives/compass_arc";
import { DigitalField } from "../primitives/digital_field";
import { OdometerWindow } from "../primitives/odometer_window";
import { EMPTY_BOX, fill, type KitChild } from "./kit_child";
import { ShownChild, showsTheSame } from "./shown_child";
import { testContext } from "./testing";

const context = testContext();
/**
 * The options are spread last, so a case can add to the alignment or override it.
 */
const text = (t: string, options = {}) => new DigitalField(t, { textAlign: "end", ...options });

describe("a child built again from a new state", () => {
  // Each case holds builders instead of finished children, so the two sides of a text or window
  // are separate objects and can match only by what they show. `EMPTY_BOX` is the exception, being
  // one object on both sides.
  const cases: [string, () => KitChild, () => KitChild, boolean][] = [
    ["the same text", () => text("8:05"), () => text("8:05"), true],
    ["another text", () => text("8:05"), () => text("8:06"), false],
    ["the same text in another colour", () => text("8:05"), () => text("8:05", { color: 0xff00ff00 }), false],
    ["the same text with a glow", () => text("8:05"), () => text("8:05", { outerGlow: true }), false],
    [
      "the same reading in its window",
      () => new OdometerWindow(text("1,204")),
      () => new OdometerWindow(text("1,204")),
      true,
    ],
    [
      "another reading in its window",
      () => new OdometerWindow(text("1,204")),
      () => new OdometerWindow(text("1,205")),
      false,
    ],
    [
      "a window of another border",
      () => new OdometerWindow(text("1,204")),
      () => new OdometerWindow(text("1,204"), { border: 0xffffffff }),
      false,
    ],
    ["the text without its window", () => new OdometerWindow(text("1,204")), () => text("1,204"), false],
    ["nothing again", () => EMPTY_BOX, () => EMPTY_BOX, true],
    ["a view of its own", () => fill(null), () => fill(null), false],
    [
      "a card that turns, at the same heading",
      () => new CompassArc(-45, -90, 90),
      () => new CompassArc(-45, -90, 90),
      false,
    ],
  ];
  // The tuples become objects because vitest fills `$name` and `$same` in the title from an
  // object's fields.
  it.each(cases.map(([name, shown, next, same]) => ({ name, shown, next, same })))(
    "$name changes nothing on the page: $same",
    ({ shown, next, same }) => {
      expect(showsTheSame(shown(), next(), context)).toBe(same);
    },
  );
});

describe("what a listening child shows", () => {
  /** A clock holder whose field shows hours and minutes, noting every state it was built from. */
  function clock() {
    // The stream never emits here; the tests pass later states to `take` by hand.
    const holder = { state: "8:05:00", stream: new Subject<string>() };
    const built: string[] = [];
    const build = (state: string) => {
      built.push(state);
      // Four characters cut "8:05:59" to "8:05", so a change of seconds alone gives the same text.
      // This holds for one-digit hours only: "10:05:00" would become "10:0".
      return text(state.slice(0, 4));
    };
    return { shown: new ShownChild(holder), build, built };
  }

  it("is built again only for a state that shows something new", () => {
    const { shown, build } = clock();
    shown.build(build);
    // The view builds again whenever it is asked to.
    const redraws = ["8:05:01", "8:05:02", "8:05:59", "8:06:00", "8:06:01"].map((s) => {
      const redraw = shown.take(s, build, context);
      if (redraw) shown.build(build);
      return redraw;
    });
    // Only "8:06:00" changes the text, from "8:05" to "8:06". "8:06:01" then gives false because
    // the loop built again after the true answer.
    expect(redraws).toEqual([false, false, false, true, false]);
    expect(shown.take("8:06:01", build, context)).toBe(false);
  });

  it("builds from the latest state, however many it left unshown", () => {
    const { shown, build, built } = clock();
    shown.build(build);
    for (const s of ["8:05:01", "8:05:02", "8:05:03"]) shown.take(s, build, context);
    // Clears what was noted so far, so that the expectation sees the last build alone.
    built.length = 0;
    shown.build(build);
    expect(built).toEqual(["8:05:03"]);
  });

  it("asks for its first build at any new state", () => {
    const { shown, build } = clock();
    // "8:05:01" would give the same text as the holder's "8:05:00", yet the answer is true, since
    // nothing has been built to compare with.
    expect(shown.take("8:05:01", build, context)).toBe(true);
  });
});
