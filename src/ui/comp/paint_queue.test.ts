import { describe, expect, it } from "vitest";
import { ManualFrames } from "../animation/testing";
import { PaintQueue } from "./paint_queue";

function queue() {
  const frames = new ManualFrames();
  const inFrame = { now: false };
  const painted: string[] = [];
  const paint = (name: string) => () => painted.push(name);
  return { frames, inFrame, painted, paint, paints: new PaintQueue(frames, () => inFrame.now) };
}

describe("paint queue", () => {
  it("runs the paints of a task together at the next frame, each once, in the order first asked", () => {
    const { frames, painted, paint, paints } = queue();
    const [a, b] = [paint("a"), paint("b")];
    paints.add(a);
    paints.add(b);
    paints.add(a);
    expect([painted, frames.requested]).toEqual([[], 1]);
    frames.advance(16);
    expect([painted, frames.requested]).toEqual([["a", "b"], 0]);
  });

  it("paints at once while frames are being stepped, and forgets a dropped paint", () => {
    const { frames, inFrame, painted, paint, paints } = queue();
    const [a, b] = [paint("a"), paint("b")];
    paints.add(a);
    paints.drop(a);
    inFrame.now = true;
    paints.add(b);
    expect(painted).toEqual(["b"]);
    frames.advance(16);
    expect(painted).toEqual(["b"]);
  });
});
