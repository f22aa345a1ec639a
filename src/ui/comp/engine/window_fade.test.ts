import { describe, expect, it } from "vitest";
import { CompassArc } from "../primitives/compass_arc";
import { panesOf } from "./drawable_widget";
import { fadeMask } from "./window_fade";

describe("window fade", () => {
  it.each([
    // The volcano's top windows, swept back from their start: the gradient starts at the left end.
    [
      -50,
      -80,
      10,
      "from -40deg, transparent 0deg, transparent 5deg, #000 10deg, #000 70deg, transparent 75deg",
    ],
    [
      -45,
      -90,
      11.46,
      "from -45deg, transparent 0deg, transparent 5.73deg, #000 11.46deg, #000 78.54deg, transparent 84.27deg",
    ],
    // Swept forward: from the start itself, a quarter turn on from twelve o'clock.
    [
      200,
      140,
      12,
      "from 290deg, transparent 0deg, transparent 6deg, #000 12deg, #000 128deg, transparent 134deg",
    ],
    // A window narrower than two feathers fades in to its middle and out again.
    [0, 16, 12, "from 90deg, transparent 0deg, transparent 4deg, #000 8deg, #000 8deg, transparent 12deg"],
  ])("masks a window from %d° over %d° with a %d° fade", (startAngle, sweepAngle, feather, stops) => {
    expect(fadeMask({ startAngle, sweepAngle, feather })).toBe(`conic-gradient(${stops})`);
  });

  it.each([
    [-50, -80],
    [-45, -90],
  ])(
    "fades the compass card's labels out over their width at the ends of a window from %d° over %d°",
    (start, sweep) => {
      const card = new CompassArc(start, sweep, 0);
      const [still, turning] = panesOf(card, { width: 300, height: 300 });
      expect(still.fade).toBeUndefined();
      expect(turning.fade).toEqual({ startAngle: start, sweepAngle: sweep, feather: card.labelReach() });
      // "NE" at 0.05 of the card's width on a rim of half its width, each glyph at most a font wide.
      expect(card.labelReach()).toBeCloseTo((2 * 0.05 * 2 * 180) / Math.PI, 6);
      // The fade stays within the window's ends: the middle label always shows whole.
      expect(card.labelReach()).toBeLessThan(Math.abs(sweep) / 2);
    },
  );
});
