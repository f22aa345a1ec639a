/*
 * Covers the digital text field and the trip buttons without a browser. Fields are painted onto a
 * recording canvas whose fixed-pitch measure makes text positions computable by hand, and their
 * layer sizes are compared with where the text lands. Button actions run against a holder that
 * records events, and press gestures against a fake clock, so holds of a given length take no real
 * time.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { OnPauseTrip, OnResumeTrip } from "../../../bloc/trip_pause/event";
import {
  Unknown as PauseUnknown,
  PausingTrip,
  TripPaused,
  TripResumed,
} from "../../../bloc/trip_pause/state";
import { OnResetTrip } from "../../../bloc/trip_reset/event";
import { TripResettable } from "../../../bloc/trip_reset/state";
import { OnEndTrip, OnStartTrip } from "../../../bloc/trip_switch/event";
import { EndingTrip, StartingTrip, TripEnded, TripOngoing, Unknown } from "../../../bloc/trip_switch/state";
import { fromSeconds } from "../../../platform/duration";
import { FakeClock } from "../../../platform/memory/fake_clock";
import { MemoryHaptics } from "../../../platform/memory/memory_haptics";
import { WHITE } from "../engine/color";
import { layerSize } from "../engine/drawable_view_state";
import { fixedPitchMeasure } from "../engine/recording_canvas";
import { record, TEST_THEME, testContext } from "../engine/testing";
import { DigitalField, type TextAlign } from "../primitives/digital_field";
import { LONG_PRESS_MILLISECONDS, PressGesture } from "../primitives/press_gesture";
import { type Holder, ignitionLongPress, playTap, resetLongPress } from "./trip_button_actions";
import { symbolShowsOn } from "./trip_buttons";

/** A rule of underscores that its room, narrower than the line, ends on purpose. */
class EndedRule extends DigitalField {
  /**
   * Overflow is counted in box sizes, not pixels: in a box 10 wide, 6.9 leaves 69 pixels of room
   * on each side.
   */
  override overflow() {
    return { x: 6.9, y: 0.25 };
  }
}

/**
 * Returns the recorded text calls as a list, which is empty when the field draws nothing.
 */
function fieldText(field: DigitalField, width: number, height: number) {
  const canvas = record(field, width, height);
  return canvas.only("drawText");
}

describe("digital field", () => {
  it("ends a right-aligned '--' at the box's right edge at 0.47 of its height", () => {
    const [text] = fieldText(new DigitalField("--", { textAlign: "end" }), 100, 40);
    expect(text.style.fontSize).toBeCloseTo(18.8);
    // Two glyphs of 0.6 em: 22.56, rounded up to 23.
    expect(text.x + 23).toBe(100);
    // Here 23 is the height of the text: centred in a box 40 high, it leaves 8.5 above.
    expect(text.y).toBe((40 - 23) / 2);
  });

  // The text is 23 wide in a box of 100, so centring puts it at 38.5 and end alignment at 77.
  // `undefined` marks the alignments for which the field draws no text at all.
  it.each<[TextAlign, number | undefined]>([
    ["center", (100 - 23) / 2],
    ["start", 0],
    ["end", 77],
    ["left", undefined],
    ["justify", undefined],
  ])("places %s text at x = %d", (textAlign, x) => {
    const texts = fieldText(new DigitalField("--", { textAlign }), 100, 40);
    expect(texts.map((t) => t.x)).toEqual(x === undefined ? [] : [x]);
  });

  it("lets wide text overflow instead of clipping it", () => {
    // Eight glyphs of 0.6 em at 18.8 px take 90.24 px. With the right edge held at 20, the text
    // has to start some 70 px left of the box.
    const [text] = fieldText(new DigitalField("12345678", { textAlign: "end" }), 20, 40);
    expect(text.x).toBeLessThan(0);
  });

  it.each<TextAlign>(["center", "start", "end"])(
    "keeps room on its canvas for a %s-aligned label wider than its narrow box",
    (textAlign) => {
      const field = new DigitalField("Average", { textAlign });
      // At 0.47 × 19 = 8.93 px, the seven letters need about 37.5 px, three times the box's width,
      // so the text fits on the canvas only with the bleed on both sides.
      const [text] = fieldText(field, 12, 19);
      const bleed = field.overflow({ width: 12, height: 19 }).x * 12;
      const width = Math.ceil(fixedPitchMeasure("Average", text.style).width);
      expect(text.x).toBeGreaterThanOrEqual(-bleed);
      expect(text.x + width).toBeLessThanOrEqual(12 + bleed);
    },
  );

  it.each<[string, string, TextAlign, number, number]>([
    ["a short label in a narrow box", "Average", "center", 12, 19],
    ["a start-aligned label in a narrow box", "Average", "start", 12, 19],
    ["an end-aligned label in a narrow box", "Average", "end", 12, 19],
    ["the speed in the digital dashboard's landscape box", "123", "center", 741.6, 741.6],
    ["a short speed in a wide box", "7", "center", 741.6, 741.6],
  ])("keeps %s on its glowing field's sharp canvas", (_case, words, textAlign, w, h) => {
    const field = new DigitalField(words, {
      textAlign,
      outerGlow: true,
      fontStyle: "italic",
      sharpToText: true,
    });
    const [text] = fieldText(field, w, h);
    // The sharp canvas reaches one bleed past the box on each side. Text beyond that would be cut
    // off, so all four edges are checked against it.
    const sharp = layerSize(field, "sharp", { width: w, height: h });
    const size = fixedPitchMeasure(words, text.style);
    expect(text.x).toBeGreaterThanOrEqual(-sharp.bleedX);
    expect(text.x + Math.ceil(size.width)).toBeLessThanOrEqual(w + sharp.bleedX);
    expect(text.y).toBeGreaterThanOrEqual(-sharp.bleedY);
    expect(text.y + size.height).toBeLessThanOrEqual(h + sharp.bleedY);
  });

  it("sizes a glowing speed's sharp canvas to its digits, leaving the glow's wide room to the glow layer", () => {
    // The digital dashboard's speed in landscape: a box 1.8 screen heights square.
    const box = { width: 741.6, height: 741.6 };
    const field = new DigitalField("12", { outerGlow: true, fontStyle: "italic", sharpToText: true });
    const glow = layerSize(field, "glow", box);
    const sharp = layerSize(field, "sharp", box);
    expect(glow.w).toBeGreaterThan(2 * box.width);
    expect(glow.h).toBeGreaterThan(1.4 * box.height);
    // At 0.47 × 741.6 = 348.6 px the two digits span about 418 px, well within the box. The limit
    // of 1.25 widths leaves some slack but rules out the glow's room of over two widths.
    expect(sharp.w).toBeLessThan(1.25 * box.width);
    expect(sharp.h).toBe(box.height);
  });

  // Without `sharpToText` both layers get equal sizes, even though the sharp one carries no glow.
  it("gives the sharp canvas of a field not asked to the whole painting's room", () => {
    const field = new DigitalField("mph", { outerGlow: true });
    const box = { width: 111, height: 111 };
    expect(layerSize(field, "sharp", box)).toEqual(layerSize(field, "glow", box));
  });

  it("never makes the sharp canvas wider than the room, which may end a long line on purpose", () => {
    const field = new EndedRule("_".repeat(42), { outerGlow: true, sharpToText: true });
    const box = { width: 10, height: 10 };
    // Fitting the canvas to 42 underscores must not widen it past the room given by `overflow`, so
    // the sharp width comes out equal to the glow's.
    expect(layerSize(field, "sharp", box).w).toBe(layerSize(field, "glow", box).w);
  });

  it.each([
    // 0.6 em a glyph at 0.47 × 40 = 18.8 px: "Durchschnitt" is 135.36 px, "Top" 33.84 px.
    ["a long text to its room", "Durchschnitt", 1, 100],
    ["a long text to a room wider than its box", "Durchschnitt", 1.2, 120],
    ["a short text at its own size", "Top", 1, 33.84],
    ["any text at its own size without a room", "Durchschnitt", undefined, 135.36],
  ])("writes %s, centred", (_case, text, maxWidth, width) => {
    const [drawn] = fieldText(new DigitalField(text, { maxWidth }), 100, 40);
    // Measured widths are whole pixels, so a fitted text may come out up to one pixel narrower.
    const drawnWidth = drawn.text.length * drawn.style.fontSize * 0.6;
    // The tiny allowance is for floating-point error alone. "Durchschnitt" in a room of 100 needs
    // its font brought down from 18.8 to about 13.9 px.
    expect(drawnWidth).toBeLessThanOrEqual(width + 1e-9);
    expect(drawnWidth).toBeGreaterThan(width - 1);
    expect(drawn.x + drawnWidth / 2).toBeCloseTo(50, 0);
  });

  it("writes in white by default and carries the three surface glows when asked", () => {
    const [plain] = fieldText(new DigitalField("88"), 100, 40);
    expect([plain.style.color, plain.style.shadows]).toEqual([WHITE, []]);
    const [glowing] = fieldText(
      new DigitalField("88", {
        outerGlow: true,
        fontWeight: 700,
        fontStyle: "italic",
        fontFamily: "Digital",
      }),
      100,
      40,
    );
    expect(glowing.style).toMatchObject({ fontWeight: 700, fontStyle: "italic", fontFamily: "Digital" });
    // The order counts as well: shadows are drawn in list order, so the widest blur goes down
    // first and the narrowest on top.
    expect(glowing.style.shadows.map((s) => [s.blurRadius, s.color, s.offsetX, s.offsetY])).toEqual([
      [150, TEST_THEME.surface, 0, 0],
      [50, TEST_THEME.surface, 0, 0],
      [20, TEST_THEME.surface, 0, 0],
    ]);
  });

  it("repaints on its text and colours, reading the primary colour when it has none", () => {
    const t = TEST_THEME;
    expect(new DigitalField("12").repaintTriggers(testContext())).toEqual([
      "12",
      t.primary,
      t.surface,
      t.onSurface,
      Number.POSITIVE_INFINITY,
    ]);
    // Index 1 is the colour's place in the triggers, where a colour of the field's own replaces
    // the theme's primary.
    expect(new DigitalField("12", { color: 0xff00ff00 }).repaintTriggers(testContext())[1]).toBe(0xff00ff00);
  });
});

/** A holder that records the events it is sent. */
function holder<S, E>(state: S): Holder<S, E> & { sent: E[] } {
  // `add` only records, so the holder's state stays as given and a test sees just the events that
  // one action sent.
  const sent: E[] = [];
  return { state, stream: new BehaviorSubject(state), add: (e: E) => sent.push(e), sent };
}

describe("trip buttons", () => {
  // Only an ongoing trip is ended. The unknown state and the two transitional ones ask for a
  // start, just as an ended trip does.
  it.each([
    [new TripOngoing(), OnEndTrip],
    [new TripEnded(), OnStartTrip],
    [new Unknown(), OnStartTrip],
    [new StartingTrip(), OnStartTrip],
    [new EndingTrip(), OnStartTrip],
  ])("a long press on ignition in %s sends %o with one impact", (state, event) => {
    const haptics = new MemoryHaptics();
    const h = holder(state);
    ignitionLongPress(h, haptics);
    expect(h.sent).toEqual([new event()]);
    expect(haptics.impacts).toBe(1);
  });

  // Only a paused trip is resumed; a trip still on its way to being paused gets another pause
  // event.
  it.each([
    [new TripPaused(), OnResumeTrip],
    [new TripResumed(), OnPauseTrip],
    [new PausingTrip(), OnPauseTrip],
    [new PauseUnknown(), OnPauseTrip],
  ])("a tap on play in %s sends %o", (state, event) => {
    const h = holder(state);
    playTap(h);
    expect(h.sent).toEqual([new event()]);
  });

  it("resets on a long press with one impact", () => {
    const haptics = new MemoryHaptics();
    const h = holder(new TripResettable());
    resetLongPress(h, haptics);
    expect([h.sent, haptics.impacts]).toEqual([[new OnResetTrip()], 1]);
  });
});

describe("press gestures", () => {
  // Both callbacks write to one list, so a test sees their order and number, and a press that sets
  // off both would show up.
  function gesture() {
    const clock = new FakeClock();
    const seen: string[] = [];
    const g = new PressGesture(clock, () => ({
      onTap: () => seen.push("tap"),
      onLongPress: () => seen.push("long"),
    }));
    return { clock, seen, g };
  }

  it("taps on a quick release and never long-presses", () => {
    const { clock, seen, g } = gesture();
    g.down(0, 0);
    // One millisecond short of the threshold is still a tap.
    clock.advance(LONG_PRESS_MILLISECONDS - 1);
    g.up();
    // Runs the clock well past the threshold after the release, so that a hold timer left pending
    // would add a "long" to the list.
    clock.advance(1000);
    expect(seen).toEqual(["tap"]);
  });

  it("long-presses once when held, without a tap on release", () => {
    const { clock, seen, g } = gesture();
    g.down(0, 0);
    // Reaching the threshold exactly is enough for a long press, and the release that follows must
    // add nothing.
    clock.advance(LONG_PRESS_MILLISECONDS);
    g.up();
    expect(seen).toEqual(["long"]);
  });

  it("long-presses when a busy page handles the release before the hold's timer", () => {
    const { clock, seen, g } = gesture();
    g.down(0, 0);
    // Time passes without the timer having run: input is handled before timers.
    clock.set(clock.now().add(fromSeconds((LONG_PRESS_MILLISECONDS + 200) / 1000)));
    // The release has to go by the time elapsed since the press, 200 ms past the threshold, since
    // the timer has not yet spoken.
    g.up();
    // Gives the late timer its chance to fire; the hold must still be reported once, not twice.
    clock.advance(1000);
    expect(seen).toEqual(["long"]);
  });

  it("gives up when the pointer wanders off or the press is cancelled", () => {
    const { clock, seen, g } = gesture();
    g.down(0, 0);
    // A move of 30 pixels is far enough to drop the press, so neither the timer nor the later
    // release may report anything.
    g.move(30, 0);
    clock.advance(1000);
    g.up();
    // The same gesture object is pressed again, this time to be cancelled. The closing `up` then
    // arrives with no press under way and must not count as a tap.
    g.down(0, 0);
    g.cancel();
    clock.advance(1000);
    g.up();
    expect(seen).toEqual([]);
  });
});

describe("the ignition's power symbol", () => {
  // The symbol is shown white on the dark grey and the red, but not on white or yellow discs,
  // which are too light for it to stand out.
  it.each([
    ["the idle grey", 0xff444444, true],
    ["the digital dashboard's red", 0xfff44336, true],
    ["the lexus dashboard's white", WHITE, false],
    ["a yellow", 0xffffeb3b, false],
  ])("shows white on %s: %s", (_case, disc, white) => {
    expect(symbolShowsOn(disc)).toBe(white);
  });
});
