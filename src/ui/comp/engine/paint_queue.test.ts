/*
 * Checks which paints a queue runs, how often and in what order, with no browser involved. The
 * helpers give the queue callbacks that only collect what it schedules, so a test starts a run, or
 * ends the opening, by calling the collected function. Paints push names onto an array, and the
 * expectations compare that array. The first group has queues without an opening; the second
 * passes one, so paints not asked for first are held until it ends.
 */
import { describe, expect, it } from "vitest";
import { PaintQueue } from "./paint_queue";

/** A queue whose runs the test starts, with two paints `a` and `b` asked for. */
function queued() {
  // Holds one entry per run asked for. The two adds below leave a single entry, because a queue
  // with a run pending schedules no other.
  const scheduled: (() => void)[] = [];
  const painted: string[] = [];
  const paints = new PaintQueue((flush) => scheduled.push(flush));
  const a = () => painted.push("a");
  const b = () => painted.push("b");
  paints.add(a);
  paints.add(b);
  return { scheduled, painted, paints, a, b };
}

/** A queue of a page that opens: its runs and the end of its opening started by the test. */
function opening() {
  const scheduled: (() => void)[] = [];
  const opened: (() => void)[] = [];
  const painted: string[] = [];
  const paints = new PaintQueue(
    (flush) => scheduled.push(flush),
    (open) => opened.push(open),
  );
  const paint = (name: string) => () => painted.push(name);
  const runAll = () => {
    // `splice(0)` empties the list before the runs start, so a run scheduled by one of them waits
    // for the next `runAll` and none is started twice.
    for (const run of scheduled.splice(0)) run();
  };
  return { scheduled, opened, painted, paints, paint, runAll };
}

describe("paint queue", () => {
  it("tells whether it painted lately", () => {
    let now = 0;
    const scheduled: (() => void)[] = [];
    const paints = new PaintQueue(
      (flush) => scheduled.push(flush),
      undefined,
      () => now,
    );
    // Before the first run the last one counts as minus infinity, which no finite span reaches.
    expect(paints.paintedWithin(1000)).toBe(false);
    paints.add(() => {});
    scheduled[0]();
    // The run was at 0, so 1000 - 0 still lies within 1000 while 1001 does not: the bound is
    // inclusive.
    now = 1000;
    expect(paints.paintedWithin(1000)).toBe(true);
    now = 1001;
    expect(paints.paintedWithin(1000)).toBe(false);
  });

  it("runs work given for the next paints right after them, once, and not at all when dropped", () => {
    const { scheduled, painted, paints, a } = queued();
    paints.withNext(() => painted.push("work"));
    const dropped = paints.withNext(() => painted.push("dropped"));
    dropped();
    scheduled[0]();
    // A second run is needed to show that "work" left with the first one; had it stayed, it would
    // follow the last "a".
    paints.add(a);
    scheduled[1]();
    expect(painted).toEqual(["a", "b", "work", "a"]);
  });

  it("runs the paints asked for before it runs together, each once, in the order first asked", () => {
    const { scheduled, painted, paints, a, b } = queued();
    // `a` is already queued, so it keeps its place before `b` and adds no second run.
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

  it("with no opening runs every paint with the next run, first or not", () => {
    const { scheduled, painted, paints } = queued();
    paints.add(() => painted.push("face"), false);
    scheduled[0]();
    expect(painted).toEqual(["a", "b", "face"]);
  });
});

describe("paint queue of a page that opens", () => {
  it("paints the first ones at once and the rest, in the order asked, once the opening ends", () => {
    const { opened, painted, paints, paint, runAll } = opening();
    const face = paint("face");
    paints.add(face, false);
    paints.add(paint("speed"), true);
    paints.add(paint("ring"), false);
    paints.add(face, false);
    runAll();
    expect([painted, opened.length]).toEqual([["speed"], 1]);
    // Ending the opening only moves the held paints into the queue, which schedules a run; they
    // paint in the `runAll` after it.
    opened[0]();
    runAll();
    expect(painted).toEqual(["speed", "face", "ring"]);
    // Opened, the page paints everything at once and asks for no second opening.
    paints.add(face, false);
    runAll();
    expect([painted.slice(3), opened.length]).toEqual([["face"], 1]);
  });

  it.each([
    { case: "dropped while held", again: (q: PaintQueue, p: () => void) => q.drop(p), expected: [] },
    {
      case: "asked for first while held",
      again: (q: PaintQueue, p: () => void) => q.add(p, true),
      expected: ["face"],
    },
  ])("a paint $case", ({ again, expected }) => {
    const { opened, painted, paints, paint, runAll } = opening();
    const face = paint("face");
    paints.add(face, false);
    again(paints, face);
    runAll();
    // The opening's end was asked for when `face` was first held, so it still comes when nothing
    // is held any more.
    opened[0]();
    runAll();
    // A paint asked for first runs at once, and not once more when the opening ends.
    expect(painted).toEqual(expected);
  });
});
