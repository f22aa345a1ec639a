/*
 * Expects paints gathered between flushes to run once each in first-asked order, and a dropped
 * paint not to run. Each case keeps the scheduled flushes in a list and calls them by hand, so
 * nothing waits for a real frame.
 */
import { describe, expect, it } from "vitest";
import { PaintQueue } from "./paint_queue";

function queue() {
  const scheduled: (() => void)[] = [];
  const painted: string[] = [];
  const paint = (name: string) => () => painted.push(name);
  return { scheduled, painted, paint, paints: new PaintQueue((flush) => scheduled.push(flush)) };
}

describe("paint queue", () => {
  it("runs the paints asked for before it runs together, each once, in the order first asked", () => {
    const { scheduled, painted, paint, paints } = queue();
    const [a, b] = [paint("a"), paint("b")];
    paints.add(a);
    paints.add(b);
    // Asking again must neither move a behind b nor schedule a second flush.
    paints.add(a);
    expect([painted, scheduled.length]).toEqual([[], 1]);
    scheduled[0]();
    expect(painted).toEqual(["a", "b"]);
    // A flush leaves nothing queued or pending, so this needs a new one.
    paints.add(b);
    expect(scheduled.length).toBe(2);
  });

  it("forgets a dropped paint", () => {
    const { scheduled, painted, paint, paints } = queue();
    const [a, b] = [paint("a"), paint("b")];
    paints.add(a);
    paints.add(b);
    paints.drop(a);
    scheduled[0]();
    expect(painted).toEqual(["b"]);
  });
});
