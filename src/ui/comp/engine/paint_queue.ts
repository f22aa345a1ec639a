/**
 * Canvas paints asked for while the page's views render, run together once the renders are done.
 * Writing text on a canvas makes the browser bring the page's style up to date first, so a paint
 * between the page's other changes (a new speed's words, the next view's render) recalculated
 * style once per painted view; together, after every change of the task, once at the most.
 *
 * While the page opens, only the paints of the live figures run at once: the browser rasterises
 * every painted canvas before it shows a frame, and on a slow phone the faces and decorations held
 * the first speed back by half a second. The others wait until the first frames are drawn.
 */
export class PaintQueue {
  private readonly queued = new Set<() => void>();
  private readonly riders = new Set<() => void>();
  private readonly held = new Set<() => void>();
  private scheduled = false;
  private lastRun = Number.NEGATIVE_INFINITY;
  private opening: boolean;
  private openingEnds = false;

  /**
   * `schedule` runs its callback once the task's renders are done; `afterOpening`, given, runs its
   * callback once the page's first frames are drawn, and paints not first wait for it; `now` tells
   * the time.
   */
  constructor(
    private readonly schedule: (flush: () => void) => void,
    private readonly afterOpening?: (open: () => void) => void,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.opening = afterOpening !== undefined;
  }

  /** Asks for `paint`; one `first` runs with the next run even while the page opens. */
  add(paint: () => void, first = true): void {
    if (this.opening && !first) {
      this.held.add(paint);
      if (!this.openingEnds) {
        this.openingEnds = true;
        this.afterOpening?.(this.open);
      }
      return;
    }
    this.held.delete(paint);
    this.queued.add(paint);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(this.flush);
  }

  /** Whether paints ran within the last `milliseconds`, so that more are likely to come soon. */
  paintedWithin(milliseconds: number): boolean {
    return this.now() - this.lastRun <= milliseconds;
  }

  /**
   * Runs `work` right after the next paints, in their task, so that what it changes on the page
   * shows in their frame instead of one of its own; the returned call drops it.
   */
  withNext(work: () => void): () => void {
    this.riders.add(work);
    return () => {
      this.riders.delete(work);
    };
  }

  drop(paint: () => void): void {
    this.queued.delete(paint);
    this.held.delete(paint);
  }

  private readonly open = (): void => {
    this.opening = false;
    const held = [...this.held];
    this.held.clear();
    for (const paint of held) this.add(paint);
  };

  private readonly flush = (): void => {
    this.scheduled = false;
    this.lastRun = this.now();
    const paints = [...this.queued];
    this.queued.clear();
    for (const paint of paints) paint();
    const riders = [...this.riders];
    this.riders.clear();
    for (const work of riders) work();
  };
}

/**
 * The page's paints: the views render in microtasks, and the paints follow them. The paints held
 * while the page opens run in the second frame after the first was held, so the first one shows
 * the live figures alone.
 */
export const pagePaints = new PaintQueue(
  (flush) => queueMicrotask(flush),
  (open) => requestAnimationFrame(() => requestAnimationFrame(open)),
);
