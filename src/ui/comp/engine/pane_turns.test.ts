/*
 * Checks that the animations of one move share a single start time: the earlier of the time asked
 * for and the timeline's, or the time asked for when the timeline has none. Fake elements keep
 * what is played on them, and the test reads the times back after setting `startTime` once on the
 * returned turn.
 */
import { describe, expect, it } from "vitest";
import { PaneTurns } from "./pane_turns";

/** An element that keeps the animations started on it, in a document whose timeline reads `now`. */
function element(now: number | null) {
  const played: { keyframes: Keyframe[]; startTime: CSSNumberish | null }[] = [];
  return {
    played,
    ownerDocument: { timeline: { currentTime: now } },
    animate(keyframes: Keyframe[]) {
      const animation = { keyframes, startTime: null as CSSNumberish | null, cancel() {} };
      played.push(animation);
      return animation;
    },
  };
}

/**
 * The two opacities must differ: only then is the whole animated as well. With equal ones the test
 * would find two start times instead of three.
 */
const FRAMES: Keyframe[] = [
  { offset: 0, transform: "rotate(0rad)", opacity: 1 },
  { offset: 1, transform: "rotate(1rad)", opacity: 0 },
];

describe("pane turns", () => {
  it.each<[string, number | null, number, number]>([
    ["at the timeline's time when the move starts after it, as between frames", 90, 100, 90],
    ["at the move's own time when that is earlier, as for a move under way", 90, 40, 40],
    ["at the move's own time where the page has no timeline time", null, 100, 100],
  ])("starts every pane's turn and the fade together, %s", (_name, now, start, expected) => {
    const panes = [element(now), element(now)];
    const whole = element(now);
    const turn = new PaneTurns(panes as unknown as HTMLElement[], whole as unknown as HTMLElement).animate(
      FRAMES,
      { duration: 1000 },
    );
    turn.startTime = start;
    const all = [...panes, whole].flatMap((e) => e.played);
    expect(all.map((a) => a.startTime)).toEqual([expected, expected, expected]);
    expect(whole.played[0].keyframes.map((k) => k.opacity)).toEqual([1, 0]);
  });
});
