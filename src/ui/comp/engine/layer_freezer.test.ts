/*
 * Drives a layer freezer through its cycle of painting, encoding a picture, swapping it in for the
 * canvas, releasing the backing and thawing again. Time, encodings, stored pictures and page
 * paints are all in the test's hands, so a test can stop between any two of these steps and look.
 * The usual order is to paint, advance the timers by the freeze delay, answer the pending
 * encoding, then await `settle` before checking what shows. Later groups add the two things that
 * hold a ready picture back: the page's own paints and moves under way.
 */
import { describe, expect, it } from "vitest";
import { MovesUnderWay } from "../../animation/stillness";
import {
  type CanvasPicture,
  FREEZE_MILLISECONDS,
  type FreezableCanvas,
  type FreezeTimers,
  freezing,
  LayerFreezer,
  LONGEST_FREEZE_MILLISECONDS,
  type NextPaints,
  type PictureElement,
  type PictureStore,
  RELEASE_MILLISECONDS,
  SWAP_ALONE_AFTER_MILLISECONDS,
} from "./layer_freezer";
import { PaintQueue } from "./paint_queue";

/** Timers run by hand. */
class HandTimers implements FreezeTimers {
  now = 0;
  private due: { at: number; callback: () => void }[] = [];
  setTimeout(callback: () => void, milliseconds: number) {
    const entry = { at: this.now + milliseconds, callback };
    this.due.push(entry);
    return () => {
      // Cancelling compares the entry object itself, so two timers with the same time and callback
      // stay separate, and cancelling one that has already run does nothing.
      this.due = this.due.filter((e) => e !== entry);
    };
  }
  advance(milliseconds: number): void {
    this.now += milliseconds;
    // The due entries are picked before any callback runs. A timer set by a callback is therefore
    // measured from the new time and waits for a later `advance`, even one of zero delay, and a
    // callback cancelled by another of the same batch still runs. Tests that depend on a chain of
    // timers need one `advance` per link.
    const ready = this.due.filter((e) => e.at <= this.now);
    this.due = this.due.filter((e) => e.at > this.now);
    for (const e of ready) e.callback();
  }
}

/** A canvas whose encodings finish when the test says, into pictures of `pictureSize` pixels. */
class FakeCanvas implements FreezableCanvas {
  width = 400;
  height = 300;
  pictureSize = { width: 400, height: 300 };
  readonly style = { visibility: "" };
  readonly encodings: ((blob: Blob | null) => void)[] = [];
  capture(callback: (picture: CanvasPicture | null) => void): void {
    // The size is read when the capture is asked for, not when it is answered, so a test has to
    // change `pictureSize` before the freeze starts.
    const size = this.pictureSize;
    // A null blob goes through as null, which is how a test plays an encoding that failed.
    this.encodings.push((blob) => callback(blob && { blob, ...size }));
  }
}

class FakePictures implements PictureStore {
  kept = 0;
  readonly dropped: string[] = [];
  async keep(): Promise<string> {
    // Addresses count up from picture-1, so a test can tell which freeze a shown or dropped
    // picture came from, and `kept` staying 0 proves that nothing was stored.
    return `picture-${++this.kept}`;
  }
  drop(address: string): void {
    this.dropped.push(address);
  }
}

/**
 * Waits one turn of the real event loop, which lets the promise steps behind an answered encoding
 * finish, `keep` being asynchronous. It uses the real `setTimeout`, so the hand-run clock does not
 * move.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** A page that paints something whenever asked: a swap never waits for its paints. */
const paintingPage: NextPaints = {
  paintedWithin: () => true,
  withNext(work) {
    work();
    // Nothing is left to cancel, as the work has already run by the time this is returned.
    return () => {};
  },
};

class FakePicture implements PictureElement {
  readonly style = { backgroundImage: "", backgroundSize: "" };
  readonly dataset: { frozen?: string } = {};
}

function freezer(paints: NextPaints = paintingPage) {
  const canvas = new FakeCanvas();
  const picture = new FakePicture();
  const timers = new HandTimers();
  const pictures = new FakePictures();
  // The moves read the same clock as the freezer's timers, so a single `advance` carries both
  // forward and the end of a move can be placed exactly against a freeze or a release.
  const moves = new MovesUnderWay({
    now: () => timers.now,
    setTimeout: (run, ms) => timers.setTimeout(run, ms),
  });
  const layer = new LayerFreezer(canvas, picture, timers, pictures, moves, paints);
  return { canvas, picture, timers, pictures, moves, layer };
}

/** A layer painted once and left alone until its picture shows. */
async function frozenLayer() {
  const made = freezer();
  made.layer.painted();
  made.timers.advance(FREEZE_MILLISECONDS);
  // Time stands still from here on, so the release delay of a layer made this way counts from the
  // moment the helper returns.
  made.canvas.encodings[0](new Blob(["pixels"]));
  await settle();
  return made;
}

describe("layer freezer", () => {
  it("shows a canvas left unpainted as its picture, and lets go of its backing later", async () => {
    const { canvas, picture, timers, layer } = freezer();
    layer.painted();
    // Stopping one millisecond short and then adding it pins the delay exactly: an early start
    // would already have asked for an encoding here.
    timers.advance(FREEZE_MILLISECONDS - 1);
    expect(canvas.encodings).toHaveLength(0);
    timers.advance(1);
    canvas.encodings[0](new Blob(["pixels"]));
    await settle();
    expect([canvas.style.visibility, picture.style.backgroundImage]).toEqual(["hidden", 'url("picture-1")']);
    // The swap only hides the canvas. Its 400 pixels of width are still there until the release
    // delay has passed as well, which is what makes a quick return cheap.
    expect([canvas.width, picture.dataset.frozen]).toEqual([400, "400x300"]);
    timers.advance(RELEASE_MILLISECONDS);
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });

  it("notes the size its picture has decoded, which holds only the canvas's inked part", async () => {
    const { canvas, picture, timers, layer } = freezer();
    canvas.pictureSize = { width: 120, height: 80 };
    layer.painted();
    timers.advance(FREEZE_MILLISECONDS);
    canvas.encodings[0](new Blob(["pixels"]));
    await settle();
    // The picture is stretched over the whole box although it decoded to only 120x80, so the noted
    // size is the sole trace of the smaller picture.
    expect([picture.dataset.frozen, picture.style.backgroundSize]).toEqual(["120x80", "100% 100%"]);
  });

  it.each<[string, number, boolean]>([
    ["before its backing is let go, keeping it", 0, false],
    ["after its backing was let go, with a new blank one", RELEASE_MILLISECONDS, true],
  ])("brings a frozen canvas back at the next paint %s", async (_name, wait, renewed) => {
    const { canvas, picture, timers, pictures, layer } = await frozenLayer();
    timers.advance(wait);
    // Both cases end with a 400x300 canvas, so the returned flag is what tells them apart: true
    // when the backing had gone to 0x0 and was made anew, false when the old one was still there.
    expect(layer.thaw(400, 300)).toBe(renewed);
    expect([canvas.width, canvas.height]).toEqual([400, 300]);
    // The picture stays until the new paint is on the canvas.
    expect(picture.style.backgroundImage).toBe('url("picture-1")');
    // Only this call, after the thaw, uncovers the canvas and drops the picture. Doing that in
    // `thaw` would show a renewed canvas while it is still blank.
    layer.painted();
    expect([canvas.style.visibility, picture.style.backgroundImage, pictures.dropped]).toEqual([
      "",
      "",
      ["picture-1"],
    ]);
    expect(picture.dataset.frozen).toBeUndefined();
    // Painted again, it freezes again.
    timers.advance(FREEZE_MILLISECONDS);
    expect(canvas.encodings).toHaveLength(2);
  });

  it("keeps a canvas painted more often than the freeze delay live", () => {
    const { canvas, timers, layer } = freezer();
    for (let second = 0; second < 10; second++) {
      layer.thaw(400, 300);
      layer.painted();
      // Each step is shorter than the freeze delay, and the paint that follows must restart the
      // wait. If the delays added up instead, ten seconds of steps would bring on an encoding.
      timers.advance(1000);
    }
    expect([canvas.encodings.length, canvas.style.visibility]).toEqual([0, ""]);
  });

  /** Lets the layer freeze, then paints over its picture `frozenFor` later. */
  async function freezeAndReturn(made: ReturnType<typeof freezer>, frozenFor: number): Promise<void> {
    const { canvas, timers, layer } = made;
    const encodings = canvas.encodings.length;
    // A minute outlasts even the longest learnt delay, so exactly one more encoding is asked for
    // whatever the layer has learnt so far.
    timers.advance(60_000);
    expect(canvas.encodings).toHaveLength(encodings + 1);
    canvas.encodings[encodings](new Blob(["pixels"]));
    await settle();
    // The frozen time is counted from the swap, since the encoding was answered without moving the
    // clock. This is the span the layer judges as a soon or a late return.
    timers.advance(frozenFor);
    layer.thaw(400, 300);
    layer.painted();
  }

  /** How long after its last paint the layer starts freezing again. */
  function nextFreezeDelay({ canvas, timers }: ReturnType<typeof freezer>): number {
    // Has to be called right after a paint, as `freezeAndReturn` leaves the layer, because the
    // wait is counted from here. The clock goes in steps of 100, so only delays that are multiples
    // of 100 come out exactly, and the limit of a minute ends the loop if no freeze ever starts.
    const encodings = canvas.encodings.length;
    let waited = 0;
    while (canvas.encodings.length === encodings && waited < 60_000) {
      timers.advance(100);
      waited += 100;
    }
    return waited;
  }

  // The first soon return changes nothing; each further one in a row doubles the delay, so three
  // give 1, 2, then 4 times the freeze delay, up to the longest. A return after the freeze delay
  // or later sets it back and breaks the row, which is why soon, late, soon ends at the plain
  // delay.
  it.each<[string, readonly number[], number]>([
    ["back soon once", [500], FREEZE_MILLISECONDS],
    ["back soon twice in a row", [500, 500], 2 * FREEZE_MILLISECONDS],
    ["back soon three times in a row", [500, 500, 500], 4 * FREEZE_MILLISECONDS],
    ["back soon many times", Array(8).fill(500), LONGEST_FREEZE_MILLISECONDS],
    ["back soon twice, then after the freeze delay", [500, 500, FREEZE_MILLISECONDS], FREEZE_MILLISECONDS],
    ["back soon, after the freeze delay, then soon", [500, FREEZE_MILLISECONDS, 500], FREEZE_MILLISECONDS],
    [
      "back after its backing was let go, twice",
      [RELEASE_MILLISECONDS, RELEASE_MILLISECONDS],
      FREEZE_MILLISECONDS,
    ],
  ])("freezes a layer %s after the delay it has learnt", async (_name, returns, delay) => {
    const made = freezer();
    made.layer.painted();
    for (const frozenFor of returns) await freezeAndReturn(made, frozenFor);
    expect(nextFreezeDelay(made)).toBe(delay);
  });

  it.each<[string, (layer: LayerFreezer) => void]>([
    ["painted", (layer) => layer.painted()],
    ["thawed for a paint", (layer) => layer.thaw(400, 300)],
    ["disposed", (layer) => layer.dispose()],
  ])("drops a freeze that finishes after the layer was %s", async (_name, meanwhile) => {
    const { canvas, picture, timers, pictures, layer } = freezer();
    layer.painted();
    timers.advance(FREEZE_MILLISECONDS);
    // The encoding is already under way here and cannot be called back, so the layer has to
    // recognise its late answer as outdated.
    meanwhile(layer);
    canvas.encodings[0](new Blob(["pixels"]));
    await settle();
    // With `kept` at 0 the late blob was never even stored, so there is no address that would need
    // dropping.
    expect([canvas.style.visibility, picture.style.backgroundImage, pictures.kept]).toEqual(["", "", 0]);
    timers.advance(RELEASE_MILLISECONDS);
    // No release may follow from the dropped freeze either, or a live canvas would lose its
    // pixels.
    expect(canvas.width).toBe(400);
  });

  it.each<[string, (blob: Blob) => Blob | null, (layer: LayerFreezer) => void]>([
    ["done", (b) => b, () => {}],
    ["dropped by a paint", (b) => b, (layer) => layer.painted()],
    ["without a picture", () => null, () => {}],
  ])("counts a freeze under way until it is %s", async (_name, picture, meanwhile) => {
    // The counter is shared by all freezers of the module, and other tests leave encodings
    // unanswered, so only the difference from this starting value means anything.
    const before = freezing.encoding;
    const { canvas, timers, layer } = freezer();
    layer.painted();
    timers.advance(FREEZE_MILLISECONDS);
    expect(freezing.encoding - before).toBe(1);
    meanwhile(layer);
    canvas.encodings[0](picture(new Blob(["pixels"])));
    await settle();
    // Each ending must take back exactly the one it added: a missed one would leave the count up
    // for good, and a double one would push it below the start.
    expect(freezing.encoding - before).toBe(0);
  });

  it("stays live when the picture cannot be made", async () => {
    const { canvas, timers, layer } = freezer();
    layer.painted();
    timers.advance(FREEZE_MILLISECONDS);
    canvas.encodings[0](null);
    await settle();
    timers.advance(RELEASE_MILLISECONDS);
    // After a failed encoding the backing must survive the release delay, since no picture could
    // stand in for it.
    expect([canvas.style.visibility, canvas.width]).toEqual(["", 400]);
  });

  it("shows the pictures of layers that freeze together in one go, once the last is ready", async () => {
    const timers = new HandTimers();
    const moves = new MovesUnderWay({
      now: () => timers.now,
      setTimeout: (run, ms) => timers.setTimeout(run, ms),
    });
    // The two layers share timers and moves but have a canvas, a picture and a store each, and
    // both fall due in the same `advance`.
    const layers = [0, 1].map(() => {
      const canvas = new FakeCanvas();
      const picture = new FakePicture();
      const layer = new LayerFreezer(canvas, picture, timers, new FakePictures(), moves, paintingPage);
      layer.painted();
      return { canvas, picture };
    });
    timers.advance(FREEZE_MILLISECONDS);
    const shown = () => layers.map((l) => l.picture.style.backgroundImage !== "");
    layers[0].canvas.encodings[0](new Blob(["pixels"]));
    await settle();
    // The first picture is ready but held back while the other encoding is still open; otherwise
    // the layers would change over one by one.
    expect(shown()).toEqual([false, false]);
    layers[1].canvas.encodings[0](new Blob(["pixels"]));
    await settle();
    expect(shown()).toEqual([true, true]);
  });

  describe("with the page's paints", () => {
    /**
     * The page's paint queue, its flushes run by the test, and a layer whose picture is ready; the
     * page last painted `quiet` milliseconds before.
     */
    async function readyPicture(quiet = 0) {
      const flushes: (() => void)[] = [];
      // The queue needs a clock before the freezer that owns the timers exists, so it gets a
      // function that looks up `now` at each call, and the real clock is put in below.
      let now = () => 0;
      const paints = new PaintQueue(
        (flush) => flushes.push(flush),
        undefined,
        () => now(),
      );
      const made = freezer(paints);
      now = () => made.timers.now;
      /** Another layer's paint, run as the page runs it. */
      const paintElsewhere = () => {
        // An empty paint is enough: adding it makes the queue schedule a flush, and running that
        // flush counts as the page having painted.
        paints.add(() => {});
        flushes.shift()?.();
      };
      made.layer.painted();
      // The wait is split around the other paint so that it lies exactly `quiet` milliseconds
      // before the encoding is answered, while the layer still gets its full freeze delay.
      made.timers.advance(FREEZE_MILLISECONDS - quiet);
      paintElsewhere();
      made.timers.advance(quiet);
      made.canvas.encodings[0](new Blob(["pixels"]));
      await settle();
      return { ...made, paintElsewhere };
    }

    it.each<[string, number, (made: Awaited<ReturnType<typeof readyPicture>>) => void]>([
      ["in the task of the page's next paints", 500, (made) => made.paintElsewhere()],
      [
        "alone once no paint has come for a while",
        SWAP_ALONE_AFTER_MILLISECONDS - 1,
        (made) => made.timers.advance(1),
      ],
    ])("swaps a ready picture in %s, and not before", async (_name, wait, next) => {
      const made = await readyPicture();
      // Taken while the picture is ready but not yet shown. The drop of one checked at the end
      // shows that a waiting picture still counts as a freeze under way.
      const before = freezing.encoding;
      made.timers.advance(wait);
      expect([made.canvas.style.visibility, made.picture.style.backgroundImage]).toEqual(["", ""]);
      next(made);
      expect([made.canvas.style.visibility, made.picture.style.backgroundImage]).toEqual([
        "hidden",
        'url("picture-1")',
      ]);
      expect(freezing.encoding - before).toBe(-1);
    });

    it("swaps a ready picture in at once on a page that has painted nothing for a while", async () => {
      // The last paint lies one millisecond beyond the limit, so there is no next paint worth
      // waiting for and neither a flush nor a timer is needed.
      const made = await readyPicture(SWAP_ALONE_AFTER_MILLISECONDS + 1);
      expect([made.canvas.style.visibility, made.picture.style.backgroundImage]).toEqual([
        "hidden",
        'url("picture-1")',
      ]);
    });

    it("drops a picture still waiting for paints when its own layer paints first", async () => {
      const made = await readyPicture();
      const before = freezing.encoding;
      made.layer.thaw(400, 300);
      made.layer.painted();
      made.paintElsewhere();
      // Both triggers, a paint elsewhere and the time limit, are set off after the layer's own
      // paint, so a swap left pending on either would show up here.
      made.timers.advance(SWAP_ALONE_AFTER_MILLISECONDS);
      expect([made.canvas.style.visibility, made.picture.style.backgroundImage]).toEqual(["", ""]);
      // This picture had already been stored when it was overtaken, so its address must be dropped
      // and the freeze counted off once, although it never showed.
      expect([made.pictures.dropped, freezing.encoding - before]).toEqual([["picture-1"], -1]);
    });
  });

  describe("while a move is under way", () => {
    /** A move that runs from now for `milliseconds`. */
    const move = ({ moves, timers }: ReturnType<typeof freezer>, milliseconds: number) =>
      moves.moving(timers.now + milliseconds);

    it("starts a freeze that falls due only once the move has ended", () => {
      const made = freezer();
      made.layer.painted();
      made.timers.advance(FREEZE_MILLISECONDS - 100);
      move(made, 1500);
      // The freeze falls due here with 1400 of the move's 1500 milliseconds left. It is put off
      // rather than given up, so the next `advance` to the end of the move starts it without
      // another paint.
      made.timers.advance(100);
      expect(made.canvas.encodings).toHaveLength(0);
      made.timers.advance(1400);
      expect(made.canvas.encodings).toHaveLength(1);
    });

    it("shows a picture made ready during the move when it ends, and drops it if painted before", async () => {
      const made = freezer();
      const { canvas, picture, timers, pictures, layer } = made;
      const before = freezing.encoding;
      layer.painted();
      timers.advance(FREEZE_MILLISECONDS);
      move(made, 1000);
      canvas.encodings[0](new Blob(["pixels"]));
      await settle();
      expect([canvas.style.visibility, picture.style.backgroundImage]).toEqual(["", ""]);
      // Still counted although its encoding is done: the freeze ends with the swap, not with the
      // picture.
      expect(freezing.encoding - before).toBe(1);
      timers.advance(1000);
      expect([canvas.style.visibility, picture.style.backgroundImage]).toEqual([
        "hidden",
        'url("picture-1")',
      ]);
      expect(freezing.encoding - before).toBe(0);

      layer.thaw(400, 300);
      layer.painted();
      timers.advance(FREEZE_MILLISECONDS);
      move(made, 1000);
      canvas.encodings[1](new Blob(["pixels"]));
      await settle();
      layer.thaw(400, 300);
      layer.painted();
      timers.advance(1000);
      expect([canvas.style.visibility, picture.style.backgroundImage]).toEqual(["", ""]);
      // picture-1 goes when the layer is painted after showing it, picture-2 without ever having
      // been shown. The count is back at its start after both.
      expect([pictures.dropped, freezing.encoding - before]).toEqual([["picture-1", "picture-2"], 0]);
    });

    // The last number is how long past its normal time the backing stays. A move ending 3000 later
    // holds it for those 3000; one running on for a minute holds it only for one more release
    // delay, so endless moves cannot keep the memory.
    it.each<[string, number, number]>([
      ["once the moves end", 3000, 3000],
      ["after at most as long again, when moves go on", 60_000, RELEASE_MILLISECONDS],
    ])("keeps the canvas's backing past its time and lets it go %s", async (_name, moving, kept) => {
      const made = await frozenLayer();
      made.timers.advance(RELEASE_MILLISECONDS - 1000);
      // The move starts 1000 before the release is due and runs `moving` beyond that point, so the
      // next `advance` lands exactly on the due time with the move still going.
      move(made, 1000 + moving);
      made.timers.advance(1000);
      expect(made.canvas.width).toBe(400);
      made.timers.advance(kept - 1);
      expect(made.canvas.width).toBe(400);
      made.timers.advance(1);
      expect(made.canvas.width).toBe(0);
    });
  });
});
