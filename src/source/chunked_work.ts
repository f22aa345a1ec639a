import type { Turns } from "../platform/turns";

/** Items handled between two turns: a few milliseconds of decoding or encoding on a slow phone. */
export const CHUNK_ITEMS = 1000;

/**
 * Long work over lists, a slice at a time with the thread handed back between slices, so the page
 * answers and paints meanwhile. It tells the share of the announced items done so far, never less
 * than it told before.
 */
export class ChunkedWork {
  private done = 0;
  private total = 0;
  private told = 0;

  constructor(
    private readonly turns: Turns,
    private readonly progress: (share: number) => void = () => {},
  ) {}

  /** Counts items the work has still to do, so the share is of the whole work from its start. */
  announce(items: number): void {
    this.total += items;
  }

  /** Hands the thread back once: two long steps then run as two tasks, not as one. */
  pause(): Promise<void> {
    return this.turns.next();
  }

  async map<T, R>(items: readonly T[], each: (item: T, index: number) => R): Promise<R[]> {
    const out = new Array<R>(items.length);
    for (let from = 0; from < items.length; from += CHUNK_ITEMS) {
      const end = Math.min(items.length, from + CHUNK_ITEMS);
      for (let i = from; i < end; i++) out[i] = each(items[i], i);
      this.tell(end - from);
      await this.turns.next();
    }
    return out;
  }

  private tell(items: number): void {
    this.done += items;
    const share = this.total === 0 ? 1 : Math.min(1, this.done / this.total);
    if (share <= this.told) return;
    this.told = share;
    this.progress(share);
  }
}
