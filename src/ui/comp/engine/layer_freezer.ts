import type { Cancel } from "../../../platform/cancel";
import { pageMoves, type Stillness } from "../../animation/stillness";
import { pagePaints } from "./paint_queue";

/** How long a layer stands unpainted before it first freezes: longer than the fields that change every second. */
export const FREEZE_MILLISECONDS = 2500;

/**
 * How long a frozen layer keeps its canvas's backing store, so that a field that changes every few
 * seconds (the trip distance, the top speed) comes back without a new one being made.
 */
export const RELEASE_MILLISECONDS = 10_000;

/** The longest a layer that keeps coming back soon after it froze waits before freezing again. */
export const LONGEST_FREEZE_MILLISECONDS = 20_000;

/** An encoded picture of a canvas, and the size in pixels it has once decoded. */
export interface CanvasPicture {
  readonly blob: Blob;
  readonly width: number;
  readonly height: number;
}

/** The canvas of a layer, as far as freezing it goes. */
export interface FreezableCanvas {
  width: number;
  height: number;
  readonly style: { visibility: string };
  /** Encodes what the canvas shows now, away from the main thread; null when it cannot. */
  capture(callback: (picture: CanvasPicture | null) => void): void;
}

/** The element that shows a frozen layer's picture, in the canvas's place. */
export interface PictureElement {
  readonly style: { backgroundImage: string; backgroundSize: string };
  /** Where the picture's size is noted, for memory figures. */
  readonly dataset: { frozen?: string };
}

/** Where frozen pictures are kept: a blob becomes an address once it is decoded and ready to show. */
export interface PictureStore {
  keep(blob: Blob): Promise<string | undefined>;
  drop(address: string): void;
}

/**
 * How long a ready picture waits for the page's next paints before it is swapped in alone. Fields
 * that change every second (the trip time) paint far sooner; with nothing painted, no frame is
 * drawn at all and a live canvas costs nothing meanwhile.
 */
export const SWAP_ALONE_AFTER_MILLISECONDS = 1000;

/** The page's next paints, for a change that should show in their frame rather than in one of its own. */
export interface NextPaints {
  /** Whether the page painted within the last `milliseconds`, so that it is likely to paint again soon. */
  paintedWithin(milliseconds: number): boolean;
  /** Runs `work` in the task of the next paints; the returned call drops it. */
  withNext(work: () => void): Cancel;
}

export interface FreezeTimers {
  setTimeout(callback: () => void, milliseconds: number): Cancel;
}

const browserPictures: PictureStore = {
  async keep(blob) {
    const address = URL.createObjectURL(blob);
    const image = new Image();
    image.src = address;
    try {
      await image.decode();
      return address;
    } catch {
      URL.revokeObjectURL(address);
      return undefined;
    }
  },
  drop: (address) => URL.revokeObjectURL(address),
};

const browserTimers: FreezeTimers = {
  setTimeout(callback, milliseconds) {
    const handle = globalThis.setTimeout(callback, milliseconds);
    return () => globalThis.clearTimeout(handle);
  },
};

/** Freezes under way on the page (a picture being encoded or decoded); a benchmark waits for none. */
export const freezing = { encoding: 0 };

/**
 * Turns a canvas left unpainted for a while into a picture of itself, shown in its place while the
 * canvas is hidden; later its backing store is let go as well. Every frame the browser commits hands
 * the compositor each shown canvas on the page afresh, so a dashboard of thirty static canvases paid
 * for all of them whenever one text changed; a picture costs nothing until it changes. The next
 * paint brings the canvas back first.
 */
export class LayerFreezer {
  private waiting: Cancel | undefined;
  private generation = 0;
  private frozen: string | undefined;
  private released = false;
  /** How long the layer stands unpainted before it freezes; longer for one that keeps coming back. */
  private delay = FREEZE_MILLISECONDS;
  /** Frozen pictures in a row painted over within the freeze delay of showing. */
  private quickReturns = 0;
  /** Whether the picture shown has stood for less than the freeze delay. */
  private pictureIsNew = false;
  private newPictureTimer: Cancel | undefined;

  constructor(
    private readonly canvas: FreezableCanvas,
    private readonly picture: PictureElement,
    private readonly timers: FreezeTimers = browserTimers,
    private readonly pictures: PictureStore = browserPictures,
    private readonly still: Stillness = pageMoves,
    private readonly paints: NextPaints = pagePaints,
  ) {}

  /**
   * Before a paint: stops a freeze under way and, if the canvas let go of its backing, gives it a
   * new one of width × height (blank). Tells whether it did, since that also resets the context.
   */
  thaw(width: number, height: number): boolean {
    this.cancel();
    if (!this.released) return false;
    this.canvas.width = width;
    this.canvas.height = height;
    this.released = false;
    return true;
  }

  /** After a paint: the canvas shows itself again, and freezes if it is left alone. */
  painted(): void {
    this.cancel();
    if (this.frozen !== undefined) this.cameBack();
    this.unfreeze();
    const generation = this.generation;
    this.waiting = this.afterMoves(this.delay, () => this.freeze(generation));
  }

  /**
   * Runs `work` once `milliseconds` have passed and no move is under way: swapping a picture in or
   * letting a backing go would each cost a frame of its own in the middle of a move. Letting go
   * waits at most as long again, so a long drive does not keep both canvas and picture.
   */
  private afterMoves(milliseconds: number, work: () => void, atMost?: number): Cancel {
    let cancel = this.timers.setTimeout(() => {
      cancel = this.still.whenStill(work, atMost);
    }, milliseconds);
    return () => cancel();
  }

  /**
   * A frozen picture was painted over. Freezing costs an encoding, a decoding and a frame or two,
   * so a field that changes every few seconds (an average speed while no fix comes) is cheaper left
   * live: after the second quick return in a row the layer waits twice as long. A picture that
   * stood longer shows a layer that is mostly still, which freezes soon again.
   */
  private cameBack(): void {
    if (!this.pictureIsNew) {
      this.quickReturns = 0;
      this.delay = FREEZE_MILLISECONDS;
    } else if (++this.quickReturns >= 2) {
      this.delay = Math.min(2 * this.delay, LONGEST_FREEZE_MILLISECONDS);
    }
  }

  /** Lets go of everything; the canvas is gone or starts afresh. */
  dispose(): void {
    this.cancel();
    this.unfreeze();
    this.released = false;
  }

  private unfreeze(): void {
    this.newPictureTimer?.();
    this.newPictureTimer = undefined;
    if (this.frozen === undefined) return;
    this.canvas.style.visibility = "";
    this.picture.style.backgroundImage = "";
    delete this.picture.dataset.frozen;
    this.pictures.drop(this.frozen);
    this.frozen = undefined;
  }

  private cancel(): void {
    this.generation++;
    this.waiting?.();
    this.waiting = undefined;
  }

  private freeze(generation: number): void {
    this.waiting = undefined;
    freezing.encoding++;
    // Layers that freeze together show their pictures together, in one frame.
    const made = this.still.hold();
    this.canvas.capture(async (picture) => {
      let address: string | undefined;
      try {
        // A paint since then has taken the canvas back.
        if (picture && generation === this.generation) address = await this.pictures.keep(picture.blob);
      } finally {
        made();
        if (picture && address !== undefined && generation === this.generation)
          this.showWhenStill(address, picture);
        else {
          if (address !== undefined) this.pictures.drop(address);
          freezing.encoding--;
        }
      }
    });
  }

  /**
   * Shows the picture in the canvas's place once no move and no other freeze is under way, with the
   * page's next paints; a paint meanwhile drops it. The freeze counts as under way until then.
   */
  private showWhenStill(address: string, picture: CanvasPicture): void {
    let shown = false;
    const show = () => {
      shown = true;
      freezing.encoding--;
      this.picture.style.backgroundImage = `url("${address}")`;
      this.picture.style.backgroundSize = "100% 100%";
      // What the picture holds once decoded, which may be only a part of the canvas.
      this.picture.dataset.frozen = `${picture.width}x${picture.height}`;
      this.canvas.style.visibility = "hidden";
      this.frozen = address;
      this.pictureIsNew = true;
      this.newPictureTimer = this.timers.setTimeout(() => {
        this.pictureIsNew = false;
      }, FREEZE_MILLISECONDS);
      this.waiting = this.afterMoves(RELEASE_MILLISECONDS, () => this.release(), RELEASE_MILLISECONDS);
    };
    let withPaints: Cancel | undefined;
    const settling = this.still.whenSettled(() => {
      withPaints = this.withNextPaints(show);
    });
    if (shown) return;
    this.waiting = () => {
      settling();
      withPaints?.();
      this.pictures.drop(address);
      freezing.encoding--;
    };
  }

  /**
   * Runs `work` with the page's next paints, so that swapping a picture in costs no frame of its
   * own while fixes or the clock repaint anything; alone once none has come for a while, and at
   * once on a page that paints nothing now, where waiting would only move the frame later.
   */
  private withNextPaints(work: () => void): Cancel {
    if (!this.paints.paintedWithin(SWAP_ALONE_AFTER_MILLISECONDS)) {
      work();
      return () => {};
    }
    let done = false;
    let dropped: Cancel | undefined;
    let alone: Cancel | undefined;
    const run = () => {
      if (done) return;
      done = true;
      dropped?.();
      alone?.();
      work();
    };
    dropped = this.paints.withNext(run);
    if (!done) alone = this.timers.setTimeout(run, SWAP_ALONE_AFTER_MILLISECONDS);
    return () => {
      done = true;
      dropped?.();
      alone?.();
    };
  }

  private release(): void {
    this.waiting = undefined;
    this.canvas.width = 0;
    this.canvas.height = 0;
    this.released = true;
  }
}
