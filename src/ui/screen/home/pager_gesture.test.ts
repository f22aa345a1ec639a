/*
 * Runs a PagerGesture against a fake track, a fake clock and a bare event target, and checks where
 * the track stands and what the pager is told. The pager helper builds a fresh set of these for a
 * case. A press goes straight to the gesture, while moves and releases travel through the event
 * target, where the gesture listens once a press has been taken. A run to rest stays open until
 * settled is called, a new press or step ends it, or the clock reaches the fallback, so the cases
 * can look at the state before and after.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../../platform/memory/fake_clock";
import { INITIAL_PAGE } from "./dashboard_pages";
import {
  PagerGesture,
  type PagerPages,
  type PagerTrack,
  SETTLE_FALLBACK_MILLISECONDS,
} from "./pager_gesture";

/**
 * Half a page is 200 px. The drags start at x 300, so a move to 80 stands the pages at -220, past
 * half way, and a move to 150 at -150, short of it.
 */
const WIDTH = 400;

/** A pointer event as the window delivers it, at `t` milliseconds. */
function pointer(type: string, x: number, y: number, t: number, pointerId = 1): Event {
  const e = new Event(type, { cancelable: true });
  // timeStamp has no setter on an Event, so the values are defined as own properties that hide the
  // inherited one.
  Object.defineProperties(e, {
    clientX: { value: x },
    clientY: { value: y },
    timeStamp: { value: t },
    pointerId: { value: pointerId },
  });
  return e;
}

/** A gesture over a track of 400 px pages, with what it told the pager. */
function pager() {
  const track = {
    offset: 0,
    transitioning: false,
    width: () => WIDTH,
    place(offset: number) {
      track.offset = offset;
    },
    // Returning true makes the gesture place the goal and wait for the end of the transition. With
    // false it would come to rest at once, and the cases could not see the run.
    startSettling() {
      track.transitioning = true;
      return true;
    },
    stopSettling() {
      track.transitioning = false;
    },
  } satisfies PagerTrack & Record<string, unknown>;
  // The neighbour starts as "untold" because undefined is a real message: the gesture sends it
  // when the pages rest. The two must differ for a case to show that nothing was sent.
  const told = {
    centred: [] as number[],
    rested: [] as number[],
    neighbour: "untold" as number | undefined | "untold",
  };
  let stepRequests = 0;
  const pages: PagerPages = {
    centred: (p) => told.centred.push(p),
    rested: (p) => told.rested.push(p),
    neighbour: (p) => {
      told.neighbour = p;
    },
    stepRequested: () => stepRequests++,
  };
  const clock = new FakeClock();
  const events = new EventTarget();
  const gesture = new PagerGesture(track, pages, clock, events);
  const send = (type: string, x: number, y: number, t: number, id?: number) =>
    events.dispatchEvent(pointer(type, x, y, t, id));
  return {
    track,
    told,
    clock,
    gesture,
    stepRequests: () => stepRequests,
    // The press skips the event target because the gesture adds its window listeners only inside
    // down. Button 0 is the default, since down ignores the others.
    down: (x: number, t = 0, { y = 300, id = 1, button = 0 } = {}) =>
      gesture.down({ pointerId: id, clientX: x, clientY: y, timeStamp: t, type: "pointerdown", button }),
    move: (x: number, t: number, { y = 300, id = 1 } = {}) => send("pointermove", x, y, t, id),
    up: (x: number, t: number, { y = 300, id = 1 } = {}) => send("pointerup", x, y, t, id),
    cancel: (x: number, t: number) => send("pointercancel", x, 300, t),
    /** Whether a tap reaching the window now would be taken from what lies under it. */
    clickSwallowed: () => !events.dispatchEvent(new Event("click", { cancelable: true })),
  };
}

type Path = readonly (readonly [x: number, t: number])[];

describe("a swipe across the pager", () => {
  // Offsets are x minus 300. The quick flick covers -60 px in the 60 ms up to its release, a speed
  // of -1 px per ms, and so turns the page well short of half way. In the flick back the sample
  // from the press is dropped as older than 100 ms, so the speed is (90 - 50) / 60, about 0.67 to
  // the right, and page 99 wins although the offset is still -210.
  it.each<{ name: string; path: Path; release: "up" | "cancel"; rests: number; centred: number[] }>([
    { name: "a slow drag past half way", path: [[80, 1000]], release: "up", rests: 100, centred: [100] },
    { name: "a slow drag short of half way", path: [[150, 1000]], release: "up", rests: 99, centred: [] },
    {
      name: "a slow drag to the right past half way",
      path: [[520, 1000]],
      release: "up",
      rests: 98,
      centred: [98],
    },
    { name: "a quick flick of a short way", path: [[240, 50]], release: "up", rests: 100, centred: [100] },
    {
      name: "a flick back against a drag past half way",
      path: [
        [50, 500],
        [90, 550],
      ],
      release: "up",
      rests: 99,
      centred: [100, 99],
    },
    {
      name: "a cancelled quick flick, by where it stands",
      path: [[240, 50]],
      release: "cancel",
      rests: 99,
      centred: [],
    },
  ])("$name rests on page $rests", ({ path, release, rests, centred }) => {
    const p = pager();
    p.down(300);
    for (const [x, t] of path) p.move(x, t);
    const [x, t] = path[path.length - 1];
    // The release comes 10 ms after the last move at the same x, which keeps the measured time
    // above zero; a span of zero would count as no speed.
    if (release === "up") p.up(x, t + 10);
    else p.cancel(x, t + 10);
    expect(p.told.centred).toEqual(centred);
    // Page 100 lies at -400 and page 98 at 400. For page 99 the gesture computes -0, which toBe(0)
    // would refuse and toBeCloseTo accepts.
    expect(p.track.offset).toBeCloseTo((INITIAL_PAGE - rests) * WIDTH);
    p.gesture.settled();
    expect(p.told.rested).toEqual([rests]);
    expect(p.told.neighbour).toBeUndefined();
    expect(p.track).toMatchObject({ offset: 0, transitioning: false });
  });

  it("rests at once where a drag already stands a whole page over", () => {
    const p = pager();
    p.down(300);
    // The pointer has gone -700 px, but the offset is held at -400. That equals the goal for page
    // 100, so the release needs no transition and the pages rest without a call to settled.
    p.move(-400, 1000);
    p.up(-400, 1010);
    expect(p.told).toEqual({ centred: [100], rested: [100], neighbour: undefined });
    expect(p.track).toMatchObject({ offset: 0, transitioning: false });
  });

  it("moves the track with the pointer, aslant too, within one page, and builds the neighbour it brings in", () => {
    const p = pager();
    p.down(300);
    // The 20 px of height exceed the slop, yet the move still counts as a swipe because the 50 px
    // sideways are more.
    p.move(250, 10, { y: 320 });
    expect(p.track.offset).toBe(-50);
    expect(p.told.neighbour).toBe(100);
    p.move(360, 20);
    expect(p.track.offset).toBe(60);
    expect(p.told.neighbour).toBe(98);
    p.move(-500, 30);
    expect(p.track.offset).toBe(-WIDTH);
  });

  it("runs the pages to rest by the transition, or by the fallback where no end is reported", () => {
    const p = pager();
    p.down(300);
    p.move(80, 1000);
    p.up(80, 1010);
    expect(p.track).toMatchObject({ offset: -WIDTH, transitioning: true });
    expect(p.told.rested).toEqual([]);
    p.clock.advance(SETTLE_FALLBACK_MILLISECONDS);
    expect(p.told.rested).toEqual([100]);
    expect(p.track).toMatchObject({ offset: 0, transitioning: false });
    // A transition end that arrives after the fallback finds no run open, so page 100 is not
    // reported as rested twice.
    p.gesture.settled();
    expect(p.told.rested).toEqual([100]);
  });

  it("ends the run at once when a new touch comes down during it", () => {
    const p = pager();
    p.down(300);
    p.move(80, 1000);
    p.up(80, 1010);
    // The press finishes the open run first, which makes 100 the base. The 60 px to the right that
    // follow therefore ask for page 99, not 98.
    p.down(200, 1100);
    expect(p.told.rested).toEqual([100]);
    p.move(260, 1200);
    expect(p.told.neighbour).toBe(99);
  });

  it("takes the tap that follows a swipe from what lies under it, and only that one", () => {
    const p = pager();
    p.down(300);
    p.move(80, 1000);
    p.up(80, 1010);
    expect(p.clickSwallowed()).toBe(true);
    expect(p.clickSwallowed()).toBe(false);
    p.down(300, 2000);
    p.move(80, 3000);
    p.up(80, 3010);
    // No tap came after this second swipe. The zero-delay timer removes the waiting click
    // listener, so a later, unrelated tap gets through.
    p.clock.advance(0);
    expect(p.clickSwallowed()).toBe(false);
  });
});

type Pointer = { y?: number; id?: number; button?: number };
type Act = ["down" | "move" | "up", x: number, t: number, pointer?: Pointer] | ["dispose"];

describe("what the pager leaves to others", () => {
  // The tap moves 8 px, within the slop of 10. The scroll moves 40 px down against 5 across, which
  // ends the drag and its listeners, so the later sideways move goes unheard. The second finger is
  // refused while the first is held, and its moves carry an id that does not match.
  it.each<{ name: string; acts: Act[] }>([
    {
      name: "a tap within the slop",
      acts: [
        ["down", 300, 0],
        ["move", 308, 50],
        ["up", 308, 60],
      ],
    },
    {
      name: "a vertical scroll, even when it turns sideways later",
      acts: [
        ["down", 300, 0],
        ["move", 305, 50, { y: 340 }],
        ["move", 80, 500],
        ["up", 80, 510],
      ],
    },
    {
      name: "a second finger's moves",
      acts: [
        ["down", 300, 0],
        ["down", 300, 0, { id: 2 }],
        ["move", 80, 500, { id: 2 }],
        ["up", 80, 510, { id: 2 }],
      ],
    },
    {
      name: "a secondary button",
      acts: [
        ["down", 300, 0, { button: 2 }],
        ["move", 80, 500],
        ["up", 80, 510],
      ],
    },
    {
      name: "a pointer after the pager is gone",
      acts: [["down", 300, 0], ["dispose"], ["move", 80, 500], ["up", 80, 510]],
    },
  ])("$name moves no page and keeps its tap", ({ acts }) => {
    const p = pager();
    for (const [act, x = 0, t = 0, pointer] of acts) {
      if (act === "dispose") p.gesture.dispose();
      else if (act === "down") p.down(x, t, pointer);
      else p[act](x, t, pointer);
    }
    p.clock.advance(SETTLE_FALLBACK_MILLISECONDS);
    expect(p.track.offset).toBe(0);
    expect(p.told).toEqual({ centred: [], rested: [], neighbour: "untold" });
    expect(p.clickSwallowed()).toBe(false);
  });
});

describe("a step by key", () => {
  it.each([
    [1, 100],
    [-1, 98],
  ] as const)("by %i builds the neighbour first, then runs to page %i", (direction, page) => {
    const p = pager();
    p.gesture.step(direction);
    expect(p.told.neighbour).toBe(page);
    expect(p.stepRequests()).toBe(1);
    expect(p.told.centred).toEqual([]);
    // Stands for the pager's call once the neighbour is built. Until then the step is only pending
    // and no page is centred.
    p.gesture.runStep();
    expect(p.told.centred).toEqual([page]);
    expect(p.track).toMatchObject({ offset: (INITIAL_PAGE - page) * WIDTH, transitioning: true });
    p.gesture.settled();
    expect(p.told.rested).toEqual([page]);
  });

  it("runs once per request, from where the last step rested", () => {
    const p = pager();
    p.gesture.step(1);
    p.gesture.runStep();
    // The first call cleared the pending step, so this one has nothing to run.
    p.gesture.runStep();
    expect(p.told.centred).toEqual([100]);
    // A new step closes the run still open, so the base is already 100 when the step is added and
    // the target becomes 101.
    p.gesture.step(1);
    expect(p.told.rested).toEqual([100]);
    p.gesture.runStep();
    expect(p.told.centred).toEqual([100, 101]);
  });

  it("drops a step whose neighbour a drag has replaced before it could run", () => {
    const p = pager();
    p.gesture.step(1);
    p.down(300);
    p.move(360, 10);
    // The step was waiting for page 100, but the drag has made 98 the neighbour. Running it would
    // move towards a page that is no longer built.
    p.gesture.runStep();
    expect(p.told).toMatchObject({ centred: [], neighbour: 98 });
    expect(p.track.offset).toBe(60);
  });

  it("waits while a drag holds the pages", () => {
    const p = pager();
    p.down(300);
    p.move(250, 10);
    p.gesture.step(1);
    p.gesture.runStep();
    expect(p.stepRequests()).toBe(0);
    expect(p.told.centred).toEqual([]);
    expect(p.track.offset).toBe(-50);
  });

  it("runs no more once the pager is gone", () => {
    const p = pager();
    p.gesture.step(1);
    p.gesture.runStep();
    p.gesture.dispose();
    // Disposing cancelled the fallback timer, so its time passes without a report of rest.
    p.clock.advance(SETTLE_FALLBACK_MILLISECONDS);
    expect(p.told.rested).toEqual([]);
  });
});
