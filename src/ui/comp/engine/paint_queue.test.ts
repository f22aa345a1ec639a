import { describe, expect, it } from "vitest";
import { PaintQueue } from "./paint_queue";

/** A queue whose runs the test starts, with two paints `a` and `b` asked for. */
function queued() {
  const scheduled: (() => void)[] = [];
  const painted: string[] = [];
  const paints = new PaintQueue((flush) => scheduled.push(flush));
  const a = () => painted.push("a");
  const b = () => painted.push("b");
  paints.add(a);
  paints.add(b);
  return { scheduled, painted, paints, a, b };
}

describe("paint queue", () => {
  it("runs the paints asked for before it runs together, each once, in the order first asked", () => {
    const { scheduled, painted, paints, a, b } = queued();
    paints.add(a);
    expect([painted, scheduled.length]).toEqual([[], 1]);
    scheduled[0]();
    expect(painted).toEqual(["a", "b"]);
    paints.add(b);
    expect(scheduled.length).toBe(2);
  });

  it("forgets a dropped paint", () => {
    const { scheduled, painted, paints, a } = queued();
    paints.drop(a);
    scheduled[0]();
    expect(painted).toEqual(["b"]);
  });
});
