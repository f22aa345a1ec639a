import type { Cancel } from "../../platform/cancel";

/** How long a layer stands unpainted before it freezes: longer than the fields that change every second. */
export const FREEZE_MILLISECONDS = 2500;

/** The canvas element of a layer, as far as freezing it goes. */
export interface FreezableCanvas {
  width: number;
  height: number;
  readonly style: { backgroundImage: string; backgroundSize: string };
  /** Where the frozen picture's size is noted, for memory figures. */
  readonly dataset: { frozen?: string };
  toBlob(callback: (blob: Blob | null) => void, type?: string, quality?: number): void;
}

/** Where frozen pictures are kept: a blob becomes an address once it is decoded and ready to show. */
export interface PictureStore {
  keep(blob: Blob): Promise<string | undefined>;
  drop(address: string): void;
}

export interface FreezeTimers {
  setTimeout(callback: () => void, milliseconds: number): Cancel;
}

export const browserPictures: PictureStore = {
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

export const browserTimers: FreezeTimers = {
  setTimeout(callback, milliseconds) {
    const handle = globalThis.setTimeout(callback, milliseconds);
    return () => globalThis.clearTimeout(handle);
  },
};

/** Freezes under way on the page (a picture being encoded or decoded); a benchmark waits for none. */
export const freezing = { encoding: 0 };

/**
 * Turns a canvas left unpainted for a while into a picture of itself: its pixels become the
 * element's background and its backing store is let go. Every frame the browser commits hands the
 * compositor each canvas on the page afresh, so a dashboard of thirty static canvases paid for all
 * of them whenever one text changed; a picture costs nothing until it changes. The next paint
 * brings the canvas back first.
 */
export class LayerFreezer {
  private waiting: Cancel | undefined;
  private generation = 0;
  private frozen: string | undefined;

  constructor(
    private readonly canvas: FreezableCanvas,
    private readonly timers: FreezeTimers = browserTimers,
    private readonly pictures: PictureStore = browserPictures,
  ) {}

  get isFrozen(): boolean {
    return this.frozen !== undefined;
  }

  /**
   * Before a paint: stops a freeze under way and, if the canvas is frozen, gives it back its
   * backing of width × height (blank). Tells whether it did, since that also resets the context.
   */
  thaw(width: number, height: number): boolean {
    this.cancel();
    if (this.frozen === undefined) return false;
    this.canvas.width = width;
    this.canvas.height = height;
    return true;
  }

  /** After a paint: the canvas shows itself again, and freezes if it is left alone. */
  painted(): void {
    this.cancel();
    this.unfreeze();
    const generation = this.generation;
    this.waiting = this.timers.setTimeout(() => this.freeze(generation), FREEZE_MILLISECONDS);
  }

  /** Lets go of everything; the canvas is gone or starts afresh. */
  dispose(): void {
    this.cancel();
    this.unfreeze();
  }

  private unfreeze(): void {
    if (this.frozen === undefined) return;
    this.canvas.style.backgroundImage = "";
    delete this.canvas.dataset.frozen;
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
    // Lossless WebP is encoded away from the main thread.
    this.canvas.toBlob(
      async (blob) => {
        try {
          // A paint since then has taken the canvas back.
          if (generation !== this.generation) return;
          const address = blob ? await this.pictures.keep(blob) : undefined;
          if (address === undefined) return;
          if (generation !== this.generation) {
            this.pictures.drop(address);
            return;
          }
          this.canvas.style.backgroundImage = `url("${address}")`;
          this.canvas.style.backgroundSize = "100% 100%";
          this.canvas.dataset.frozen = `${this.canvas.width}x${this.canvas.height}`;
          this.canvas.width = 0;
          this.canvas.height = 0;
          this.frozen = address;
        } finally {
          freezing.encoding--;
        }
      },
      "image/webp",
      1,
    );
  }
}
