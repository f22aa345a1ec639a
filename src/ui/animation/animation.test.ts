/*
 * Drives the easing curves, the animation controller and the magnetic move animation with a
 * hand-advanced clock, so a frame arrives only when a test delivers one. The tests go from the
 * parts to the whole: curve shapes first, then the controller's progress over time, then needle
 * and compass moves that choose their easing from how far the previous move got. The last group
 * turns a move into rotation keyframes. Advancing the clock and setting its time differ: the first
 * delivers a frame, the second only lets time pass.
 */
import { describe, expect, it, vi } from "vitest";
import { Heading, NoRangedHeading } from "../../bloc/heading";
import { NoRangedSpeed, RangedSpeed } from "../../bloc/ranged_speed";
import { SpeedRange } from "../../entity/speed_range";
import { mps } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import { compositorTurns } from "../comp/engine/move_player";
import { testContext } from "../comp/engine/testing";
import { compassTarget, needleTarget } from "../comp/instruments/animated_builders";
import { DigitalField } from "../comp/primitives/digital_field";
import { CamaroNeedle, FerrariNeedle } from "../comp/primitives/needles";
import { AnimationController } from "./animation_controller";
import { type Curve, Curves, Tween } from "./curves";
import { MagneticAnimation } from "./magnetic_animation";
import { MagneticCurve, magneticEasing } from "./magnetic_curve";
import { type ManualFrames, manualClock } from "./testing";

describe("easing curves", () => {
  // Runs over the entries of Curves, so a curve added there is held to the same end points and
  // rise without a new test.
  it.each(Object.entries(Curves))(
    "%s rises monotonically from exactly 0 to exactly 1",
    (_name, curve: Curve) => {
      expect(curve.transform(0)).toBe(0);
      expect(curve.transform(1)).toBe(1);
      let last = 0;
      for (let i = 1; i < 100; i++) {
        const v = curve.transform(i / 100);
        // The slack of a thousandth allows for numeric error in a curve's evaluation, so a tiny
        // dip between neighbouring samples does not count as falling.
        expect(v).toBeGreaterThanOrEqual(last - 1e-3);
        last = v;
      }
    },
  );

  it("ease out runs ahead of the in-out curves early on", () => {
    expect(Curves.easeOut.transform(0.2)).toBeGreaterThan(Curves.easeInOutCubic.transform(0.2));
    expect(Curves.easeInOutSine.transform(0.2)).toBeGreaterThan(Curves.easeInOutCubic.transform(0.2));
    // With precision 1 the value may be up to 0.05 away from 0.5, since only the rough midpoint
    // matters here.
    expect(Curves.easeInOutCubic.transform(0.5)).toBeCloseTo(0.5, 1);
  });

  it("tweens between begin and end", () => {
    const tween = new Tween(10, 20, Curves.easeOut);
    expect([tween.evaluate(0), tween.evaluate(1)]).toEqual([10, 20]);
    expect(tween.evaluate(0.5)).toBeCloseTo(10 + 10 * Curves.easeOut.transform(0.5));
  });
});

describe("magnetic curve", () => {
  // The pairs sit on both sides of each boundary: 0.29 still picks the first easing, 0.3 the
  // second, 0.69 still the second and 0.7 the third. A progress that is not a number gets the
  // middle easing instead of failing.
  it.each([
    [0, Curves.easeInOutSine],
    [0.29, Curves.easeInOutSine],
    [0.3, Curves.linearToEaseOut],
    [0.69, Curves.linearToEaseOut],
    [0.7, Curves.easeOut],
    [0.99, Curves.easeOut],
    [Number.NaN, Curves.linearToEaseOut],
  ])("after a move that reached %d eases like the chosen curve", (progress, curve) => {
    expect(magneticEasing(progress)).toBe(curve);
    expect(new MagneticCurve(progress, () => {}).transform(0.4)).toBe(curve.transform(0.4));
  });

  // The tween answers with its own ends at 0 and 1, so the callback sees only progress from inside
  // the move. Of the three evaluations, 0.25 alone is reported.
  it("reports each t it is asked about, but is not consulted at 0 or 1", () => {
    const seen: number[] = [];
    const curve = new MagneticCurve(0, (t) => seen.push(t));
    const tween = new Tween(0, 10, curve);
    tween.evaluate(0);
    tween.evaluate(0.25);
    tween.evaluate(1);
    expect(seen).toEqual([0.25]);
  });
});

describe("animation clock", () => {
  // The second frame comes at 1250 ms, past the 1000 ms duration, so the value is held at 1
  // instead of reaching 1.25. That frame is also the last: two ticks in total and none requested
  // afterwards.
  it("runs forward at 1/D per second and stops at 1", () => {
    const { frames, clock } = manualClock();
    const c = new AnimationController(clock, 1000);
    const ticks = vi.fn();
    c.addListener(ticks);
    c.forward();
    frames.advance(250);
    expect(c.value).toBeCloseTo(0.25);
    frames.advance(1000);
    expect(c.value).toBe(1);
    expect(c.isAnimating).toBe(false);
    expect(frames.requested).toBe(0);
    expect(ticks).toHaveBeenCalledTimes(2);
  });

  // No frame is delivered here, so the value has to follow from the clock's time. Forward reaches
  // 0.6 after 600 ms, and 200 ms of reversing takes it back to 0.4.
  it("reverses from where it stands and resets to 0", () => {
    const { frames, clock } = manualClock();
    const c = new AnimationController(clock, 1000);
    c.forward();
    frames.time = 600;
    c.reverse();
    frames.time = 800;
    expect(c.value).toBeCloseTo(0.4);
    c.reset();
    expect([c.value, c.isAnimating]).toEqual([0, false]);
  });

  it("repeats from 0 to 1 without end until stopped", () => {
    const { frames, clock } = manualClock();
    const c = new AnimationController(clock, 1000);
    c.repeat();
    frames.time = 2300;
    // After 2300 ms two full rounds are over and the third stands at 0.3.
    expect(c.value).toBeCloseTo(0.3);
    c.stop();
    frames.time = 2900;
    expect(c.value).toBeCloseTo(0.3);
  });

  it("asks for frames only while it runs and someone listens", () => {
    const { frames, clock } = manualClock();
    const c = new AnimationController(clock, 1000);
    c.repeat();
    expect(frames.requested).toBe(0);
    const cancel = c.addListener(() => {});
    expect(frames.requested).toBe(1);
    frames.advance(16);
    // Delivering a frame uses up its request, so a count of one means the next frame has been
    // asked for, not that requests pile up.
    expect(frames.requested).toBe(1);
    cancel();
    expect([frames.requested, clock.running]).toEqual([0, false]);
  });

  // The last column is the value at which each run begins. Reverse first needs a full second of
  // forward, so it starts from 1 instead of 0.
  it.each<[string, (c: AnimationController, frames: ManualFrames) => void, number]>([
    ["forward", (c) => c.forward(), 0],
    ["repeat", (c) => c.repeat(), 0],
    [
      "reverse",
      (c, frames) => {
        c.forward();
        frames.time += 1000;
        c.reverse();
      },
      1,
    ],
  ])(
    "a %s run started between frames stands still in a frame stamped before it",
    (_name, start, expected) => {
      // Browsers stamp a frame with its start, which can precede a task that ran just before it.
      const { frames, clock } = manualClock();
      const c = new AnimationController(clock, 1000);
      frames.time = 1000;
      start(c, frames);
      const seen: number[] = [];
      c.addListener(() => seen.push(c.value));
      // The frame is stamped 5 ms before the run began. Taken literally, that negative time would
      // give -0.005 for forward, 0.995 for repeat and 1.005 for reverse, a visible jump for the
      // repeat.
      frames.advance(-5);
      expect(seen).toEqual([expected]);
    },
  );

  it("stops for good when disposed", () => {
    const { frames, clock } = manualClock();
    const c = new AnimationController(clock, 1000);
    const ticks = vi.fn();
    c.addListener(ticks);
    c.dispose();
    // Starting again after disposal must neither call the old listener nor request a frame.
    c.forward();
    frames.advance(16);
    expect([ticks.mock.calls.length, frames.requested]).toEqual([0, 0]);
  });
});

/** A move animation with the clock's frames at hand; each step reads the value a frame would show. */
function move(unwrap: boolean) {
  const { frames, clock } = manualClock();
  const animation = new MagneticAnimation(new AnimationController(clock, 1000), unwrap);
  const shown: number[] = [];
  // Reads one value after each step, so shown[3] is the value at 400 ms with the default step, and
  // run(1100) takes eleven steps to pass the end of a one-second move.
  const run = (ms: number, step = 100) => {
    for (let t = 0; t < ms; t += step) {
      frames.advance(step);
      shown.push(animation.value);
    }
  };
  return { animation, shown, run, frames, clock };
}

describe("needle moves", () => {
  it("eases the first move with easeInOutSine, from 0 to the target over one second", () => {
    const { animation, shown, run } = move(false);
    animation.retarget(10);
    run(1000);
    expect(shown.at(-1)).toBe(10);
    expect(shown[3]).toBeCloseTo(10 * Curves.easeInOutSine.transform(0.4));
  });

  // The new move begins at the old target 10, not at the position the needle had reached when
  // interrupted. The progress of 0.4 lies between 0.3 and 0.7 and so selects the middle easing.
  it("starts an interrupting move at the previous target and eases it by the recorded progress", () => {
    const { animation, run } = move(false);
    animation.retarget(10);
    run(400);
    animation.retarget(20);
    expect(animation.lastProgress).toBeCloseTo(0.4);
    const tween = animation.currentTween;
    expect([tween.begin, tween.end]).toEqual([10, 20]);
    expect(tween.curve).toBeInstanceOf(MagneticCurve);
    expect((tween.curve as MagneticCurve).previousProgress).toBeCloseTo(0.4);
    expect(magneticEasing((tween.curve as MagneticCurve).previousProgress)).toBe(Curves.linearToEaseOut);
  });

  it("eases out a move that follows a completed one", () => {
    const { animation, run } = move(false);
    animation.retarget(10);
    run(1100, 50);
    animation.retarget(12);
    expect(magneticEasing((animation.currentTween.curve as MagneticCurve).previousProgress)).toBe(
      Curves.easeOut,
    );
  });

  it("shows no motion when rebuilt with the same target", () => {
    const { animation, shown, run } = move(false);
    animation.retarget(10);
    run(1100);
    // Empties the array in place because run keeps pushing to this same one.
    shown.length = 0;
    animation.retarget(10);
    run(500);
    expect(new Set(shown)).toEqual(new Set([10]));
  });
});

describe("moves that change nothing", () => {
  it.each([
    ["the needle, heading for it", false, 10, 400],
    ["the needle, standing at it", false, 10, 1500],
    ["the card, heading for it", true, 350, 400],
    ["the card, standing at it", true, 350, 1500],
  ])("a retarget to where %s starts no move and no frame", (_name, unwrap, target, after) => {
    const { animation, frames } = move(unwrap);
    const stepped = vi.fn();
    // Frames are requested only while someone listens, so without this listener the unchanged
    // request count below would prove nothing.
    animation.controller.addListener(stepped);
    animation.retarget(target);
    frames.advance(after);
    const { moves } = animation;
    const { startedAt } = animation.controller;
    const requested = frames.requested;
    // Progress at the final check, capped at the end of the move: 400 + 300 ms gives 0.7, while
    // 1500 + 300 ms gives 1. The expected value is sampled before the second retarget, so it
    // belongs to the first move.
    const t = Math.min(1, (after + 300) / 1000);
    const along = animation.sample(t);
    animation.retarget(target);
    expect([animation.moves, animation.controller.startedAt, frames.requested]).toEqual([
      moves,
      startedAt,
      requested,
    ]);
    frames.advance(300);
    // Still on its first move, not jumped to the target.
    expect(animation.value).toBeCloseTo(along);
  });

  it("asks for no frame from a steady stream of equal speeds once the first move has ended", () => {
    const { animation, frames, clock } = move(false);
    animation.controller.addListener(() => animation.value);
    animation.retarget(10);
    // 70 frames of 16 ms make 1120 ms, enough to finish the one-second move.
    for (let i = 0; i < 70; i++) frames.advance(16);
    const delivered = clock.frames;
    for (let fix = 0; fix < 5; fix++) {
      animation.retarget(10);
      expect(frames.requested).toBe(0);
      frames.time += 1000;
    }
    expect(clock.frames).toBe(delivered);
  });

  // Nothing reads the value between the two retargets, so no progress is reported through the
  // curve and it must come from the clock. 400 ms counts as 0.4, and 2000 ms still selects the
  // easing of a finished move.
  it.each([
    [200, Curves.easeInOutSine],
    [400, Curves.linearToEaseOut],
    [800, Curves.easeOut],
    [2000, Curves.easeOut],
  ])("a move %d ms after the last, with no frame between, eases by the clock's progress", (ms, curve) => {
    const { animation, frames } = move(false);
    animation.retarget(10);
    frames.time += ms;
    animation.retarget(20);
    expect(magneticEasing((animation.currentTween.curve as MagneticCurve).previousProgress)).toBe(curve);
  });
});

describe("compass moves", () => {
  // Only the start is shifted by a full turn, never the target. From 350 to 10 the start becomes
  // -10, a turn of 20 degrees instead of 340. Exactly half a turn, as from 90 to 270, is left
  // unshifted.
  it.each([
    [350, 10, -10, 10],
    [10, 350, 370, 350],
    [90, 270, 90, 270],
    [270, 90, 270, 90],
  ])("from %d to %d turns from %d to %d", (first, second, begin, end) => {
    const { animation, run } = move(true);
    animation.retarget(first);
    run(1100);
    animation.retarget(second);
    expect([animation.currentTween.begin, animation.currentTween.end]).toEqual([begin, end]);
  });

  // The move from 350 to 10 runs from -10 to 10. The next one must start from that target, 10, or
  // the card would jump back before turning to 20.
  it("keeps the target, not the unwrapped start, as the next move's origin", () => {
    const { animation, run } = move(true);
    animation.retarget(350);
    run(1100);
    animation.retarget(10);
    run(1100);
    animation.retarget(20);
    expect(animation.currentTween.begin).toBe(10);
  });
});

describe("move targets", () => {
  it("moves the needle to the ranged speed, and back to 0 without one", () => {
    expect(needleTarget(new RangedSpeed(mps(12.5), UnitSystem.Metric, SpeedRange.Car))).toBe(12.5);
    expect(needleTarget(new NoRangedSpeed())).toBe(0);
  });

  it("turns the card to the heading, and north up without one", () => {
    expect(compassTarget(new Heading(270))).toBe(270);
    expect(compassTarget(new NoRangedHeading())).toBe(0);
  });
});

describe("moves handed to the compositor", () => {
  const context = testContext();
  // Stops at 20, so a move to a higher speed has a stretch in which the needle stands still.
  const needle = (_c: unknown, speed: number) => new CamaroNeedle(40, 140, 260, Math.min(speed, 20));

  it("samples the move's own easing without reporting progress", () => {
    const { animation } = move(false);
    animation.retarget(10);
    const before = animation.lastProgress;
    expect(animation.sample(0.4)).toBeCloseTo(10 * Curves.easeInOutSine.transform(0.4));
    expect([animation.sample(0), animation.sample(1)]).toEqual([0, 10]);
    // Sampling looks ahead along the move. If it counted as progress, the next move would choose
    // its easing from a point not yet shown.
    expect(animation.lastProgress).toBe(before);
  });

  it("turns one picture through the move's values, clamps included", () => {
    const { animation } = move(false);
    animation.retarget(30);
    const frames = compositorTurns(animation, needle, context)!;
    // Thirty equal steps plus the starting frame. The move goes to 30, but the last frame has the
    // angle for 20 because the builder limits the speed.
    expect(frames).toHaveLength(31);
    expect(frames[0]).toEqual({
      offset: 0,
      transform: `rotate(${new CamaroNeedle(40, 140, 260, 0).rotation()}rad)`,
    });
    expect(frames[30]).toEqual({
      offset: 1,
      transform: `rotate(${new CamaroNeedle(40, 140, 260, 20).rotation()}rad)`,
    });
  });

  it("keeps a move on the main thread when the picture itself changes", () => {
    const { animation } = move(false);
    animation.retarget(30);
    // Swaps one needle class for another at 15, halfway through the values of a move from 0 to 30.
    // Turning the first picture cannot show that, so the whole move is refused, not just its
    // second half.
    const restyled = (_c: unknown, speed: number) =>
      speed < 15 ? new CamaroNeedle(40, 140, 260, speed) : new FerrariNeedle(40, 140, 260, speed);
    expect(compositorTurns(animation, restyled, context)).toBeUndefined();
    expect(
      compositorTurns(animation, (_c, v) => new DigitalField(String(Math.round(v))), context),
    ).toBeUndefined();
  });
});
