/*
 * Checks how a move of a magnetic animation reaches the screen: either handed to a canvas as one
 * keyframe animation, or stepped with a new picture at each frame. The `playing` helper joins a
 * hand-driven clock, a canvas that records what it is given and a record of the reported ends
 * around one player. A test retargets the animation, calls `show` to build and commit a picture,
 * moves time on and then looks at those records. The order matters, since a handover happens in
 * the commit inside `show`, not in `retarget`.
 */
import { describe, expect, it } from "vitest";
import { AnimationController } from "../../animation/animation_controller";
import { MagneticAnimation } from "../../animation/magnetic_animation";
import { MovesUnderWay } from "../../animation/stillness";
import { manualClock } from "../../animation/testing";
import { VolcanoSpeedBand } from "../../car/volcano/volcano_speed_band";
import { CompassArc, FramedCompassArc } from "../primitives/compass_arc";
import { CamaroNeedle } from "../primitives/needles";
import { ProgressArc } from "../primitives/progress_arc";
import type { DrawableWidget } from "./drawable_widget";
import {
  type Builder,
  compositorTurns,
  type HandedTurn,
  HELD_END_MILLISECONDS,
  holdingEnd,
  MovePlayer,
  type TurnTarget,
} from "./move_player";
import { testContext } from "./testing";

/** Keeps the ends of the moves it hears of. */
class HeardMoves extends MovesUnderWay {
  /**
   * A set, because the same move may be reported at several commits; a single entry then means
   * that every report agreed on the end.
   */
  readonly ends = new Set<number>();
  override moving(end: number): void {
    this.ends.add(end);
    super.moving(end);
  }
}

/** A canvas that keeps the turns handed to it. */
class FakeCanvas implements TurnTarget {
  /**
   * Entries stay after their turn is cancelled, so the length counts handovers, not turns still
   * running.
   */
  readonly handed: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; turn: FakeTurn }[] = [];

  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): HandedTurn {
    const turn = new FakeTurn();
    this.handed.push({ keyframes, options, turn });
    return turn;
  }
}

class FakeTurn implements HandedTurn {
  /**
   * Starts as null, so a test that finds the controller's start time here knows that the player
   * wrote it.
   */
  startTime: CSSNumberish | null = null;
  cancelled = false;
  cancel(): void {
    this.cancelled = true;
  }
}

const context = testContext();
/** A needle on a scale that ends at 20 m/s. */
const needle =
  (range = 40): Builder =>
  (_c, speed) =>
    new CamaroNeedle(range, 140, 260, Math.min(speed, 20));
/**
 * Full at 40 and held there: a value of 10 fills 10 / 40 = 0.25, and 50 still gives 1.
 */
const band: Builder = (_c, v) => new ProgressArc(0.85, 0.02, -1, 130, 280, Math.min(v / 40, 1));
const speedBand: Builder = (_c, v) => new VolcanoSpeedBand(0.85, 0.02, -1, 130, 280, Math.min(v / 40, 1));
/**
 * The fraction is dropped, so the card is built anew only for whole headings: 10.7 gives the same
 * card as 10.
 */
const card: Builder = (_c, heading) => new CompassArc(-50, -80, Math.trunc(heading));
const framedCard: Builder = (_c, heading) => new FramedCompassArc(-45, -90, Math.trunc(heading));

/** A player over a manual clock, rendered as the view renders it: a picture, then the commit. */
function playing(builder: Builder, { compositor = true } = {}) {
  const { frames, clock } = manualClock();
  const animation = new MagneticAnimation(new AnimationController(clock, 1000), false);
  const canvas = new FakeCanvas();
  // Shares the manual clock's time, but its timers never call back, so nothing here may depend on
  // one firing.
  const heard = new HeardMoves({ now: () => frames.time, setTimeout: () => () => {} });
  const shown: DrawableWidget[] = [];
  let current = builder;
  const show = (next = current) => {
    // A builder passed once stays in use for later calls, including those the player makes itself
    // without an argument.
    current = next;
    shown.push(player.picture(current, context));
    player.commit(canvas, "test");
    return shown.at(-1)!;
  };
  const player: MovePlayer = new MovePlayer(animation, () => show(), compositor, heard);
  const runFrames = (count: number) => {
    // Steps of 16 milliseconds: the 70 frames the tests run make 1120, just past a move of 1000.
    for (let i = 0; i < count; i++) frames.advance(16);
  };
  return { animation, frames, clock, canvas, shown, show, runFrames, player, heard };
}

describe("move player", () => {
  it.each<[string, Builder]>([
    ["a needle", needle()],
    ["the volcano's speed band", speedBand],
    ["a compass card", card],
    ["a compass card in its frame", framedCard],
  ])("hands a move of %s whole to the compositor and asks the main thread for no frame", (_name, builder) => {
    const { animation, frames, clock, canvas, shown, show, runFrames } = playing(builder);
    animation.retarget(10);
    const picture = show();
    expect(frames.requested).toBe(0);
    expect(canvas.handed).toHaveLength(1);
    const [{ keyframes, options, turn }] = canvas.handed;
    const turns = compositorTurns(animation, builder, context)!;
    expect(keyframes).toEqual(holdingEnd(turns, 1000, HELD_END_MILLISECONDS));
    // Without this, the comparison above would also pass if every keyframe showed the same angle.
    expect(new Set(keyframes.map((k) => k.transform)).size).toBeGreaterThan(1);
    expect(options).toEqual({ duration: 1000 + HELD_END_MILLISECONDS, fill: "backwards" });
    // Tied to the controller's own start, so the animation and the values computed from the clock
    // stay in step.
    expect(turn.startTime).toBe(animation.controller.startedAt);
    // The page holds the end, the picture at rest there; the animation shows the way there.
    expect(picture).toEqual(builder(context, 10));
    runFrames(70);
    expect([clock.frames, shown.length]).toEqual([0, 1]);
  });

  it("plays a handed move over its second as sampled, then holds its end, so that it never ends between fixes", () => {
    const { animation, canvas, show } = playing(speedBand);
    animation.retarget(10);
    show();
    const [{ keyframes, options }] = canvas.handed;
    const total = Number(options.duration);
    expect(total).toBeGreaterThan(1000);
    // Where each frame stands in milliseconds, and what it shows there.
    const timed = keyframes.map(({ offset, ...shown }) => ({ at: Math.round((offset ?? 0) * total), shown }));
    // These offsets are fractions of 1000, the handed ones fractions of the longer total, so both
    // are turned into milliseconds before comparing. Rounding absorbs the error of the rescaling.
    const sampled = compositorTurns(animation, speedBand, context)!.map(({ offset, ...shown }) => ({
      at: Math.round((offset ?? 0) * 1000),
      shown,
    }));
    expect(timed.slice(0, sampled.length)).toEqual(sampled);
    // Exactly one keyframe is added, at the very end, repeating the last sample.
    expect(timed.slice(sampled.length)).toEqual([{ at: total, shown: sampled.at(-1)!.shown }]);
  });

  it.each<[string, Builder, number]>([
    ["a handed move, with its held end", needle(), 1000 + HELD_END_MILLISECONDS],
    ["a stepped move", band, 1000],
  ])("tells the page how long %s runs", (_name, builder, runs) => {
    const { animation, frames, show, runFrames, heard } = playing(builder);
    // A start other than zero shows that an end is a point in time, not a length: the stepped move
    // must report 6000.
    frames.time = 5000;
    animation.retarget(10);
    show();
    runFrames(70);
    expect([...heard.ends]).toEqual([5000 + runs]);
  });

  it("fades the band in as it leaves the start and out as it comes back to it", () => {
    const { animation, canvas, show, frames } = playing(speedBand);
    animation.retarget(10);
    show();
    // Past the 1000 of the first move, so the second one leaves from 10 with the band fully shown.
    frames.time += 1500;
    animation.retarget(0);
    show();
    const opacities = canvas.handed.map((h) => h.keyframes.map((k) => k.opacity));
    expect(opacities.map((o) => [o[0], o.at(-1)])).toEqual([
      [0, 1],
      [1, 0],
    ]);
  });

  it("leaves a handed move alone when rebuilt mid-move, and hands it again when its turns change", () => {
    const { animation, frames, canvas, show } = playing(needle());
    animation.retarget(10);
    show();
    frames.time += 300;
    show();
    expect(canvas.handed).toHaveLength(1);
    // Another range gives the same speeds other angles, so the turn under way no longer fits.
    show(needle(30));
    expect(canvas.handed).toHaveLength(2);
    expect(canvas.handed[0].turn.cancelled).toBe(true);
    // The replacement keeps the move's original start, so it carries on 300 milliseconds in
    // instead of beginning again.
    expect(canvas.handed[1].turn.startTime).toBe(animation.controller.startedAt);
    expect(frames.requested).toBe(0);
  });

  it("cancels a handed move when the next one starts", () => {
    const { animation, frames, canvas, show } = playing(needle());
    animation.retarget(10);
    show();
    frames.time += 400;
    animation.retarget(15);
    show();
    expect(canvas.handed.map((h) => h.turn.cancelled)).toEqual([true, false]);
    // Though interrupted at 400 of 1000, the first move counts as arrived: the next starts from
    // its target, 10, not from a value part way.
    expect(canvas.handed[1].keyframes[0]).toEqual({
      offset: 0,
      transform: `rotate(${new CamaroNeedle(40, 140, 260, 10).rotation()}rad)`,
    });
  });

  it.each<[string, Builder, { compositor?: boolean }]>([
    ["a band that fills", band, {}],
    ["a needle on a page without Web Animations", needle(), { compositor: false }],
  ])("steps %s at every frame while it moves, and stops asking when it ends", (_name, builder, options) => {
    const { animation, frames, canvas, shown, show, runFrames } = playing(builder, options);
    animation.retarget(10);
    show();
    expect(frames.requested).toBe(1);
    runFrames(70);
    expect(frames.requested).toBe(0);
    expect(canvas.handed).toHaveLength(0);
    // One picture per frame until the move's end, the last one at the target.
    expect(shown.length).toBeGreaterThanOrEqual(62);
    // At 16 a frame, 1000 / 16 = 62.5, so the 63rd frame passes the end; with the picture from
    // `show` that makes about 64, and the bounds leave a little room.
    expect(shown.length).toBeLessThanOrEqual(65);
    expect(shown.at(-1)).toEqual(builder(context, 10));
  });

  const ended = (animation: MagneticAnimation, frames: { time: number }) => {
    animation.retarget(10);
    // The move runs out before anything is shown, so the first commit already finds it over.
    frames.time += 1500;
  };
  it.each<[string, Builder, (animation: MagneticAnimation, frames: { time: number }) => void]>([
    ["a needle before any move", needle(), () => {}],
    ["a band before any move", band, () => {}],
    ["a needle whose move has ended", needle(), ended],
    ["a band whose move has ended", band, ended],
    [
      "a needle held at the end of its scale",
      needle(),
      (animation, frames) => {
        animation.retarget(30);
        frames.time += 1500;
        // This move is still running when shown, but the needle stops at 20: both 30 and 35 give
        // the same angle, so there is no turn to play.
        animation.retarget(35);
      },
    ],
  ])("hands nothing over and asks for no frame for %s", (_name, builder, before) => {
    const { animation, frames, canvas, show } = playing(builder);
    before(animation, frames);
    show();
    expect([frames.requested, canvas.handed.length]).toEqual([0, 0]);
  });

  it("lets go of the frame clock and the compositor when disposed", () => {
    const stepped = playing(band);
    stepped.animation.retarget(10);
    stepped.show();
    stepped.player.dispose();
    // The stepped move had a frame on request after `show`; disposing must withdraw it.
    expect(stepped.frames.requested).toBe(0);
    const handed = playing(needle());
    handed.animation.retarget(10);
    handed.show();
    handed.player.dispose();
    expect(handed.canvas.handed[0].turn.cancelled).toBe(true);
  });
});
