/**
 * Canvas paints asked for while the page's views render, run together once the renders are done.
 * Writing text on a canvas makes the browser bring the page's style up to date first, so a paint
 * between the page's other changes (a new speed's words, the next view's render) recalculated
 * style once per painted view; together, after every change of the task, once at the most.
 */
export class PaintQueue {
  private readonly queued = new Set<() => void>();
  private scheduled = false;

  /** `schedule` runs its callback once the task's renders are done. */
  constructor(private readonly schedule: (flush: () => void) => void) {}

  add(paint: () => void): void {
    this.queued.add(paint);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(this.flush);
  }

  drop(paint: () => void): void {
    this.queued.delete(paint);
  }

  private readonly flush = (): void => {
    this.scheduled = false;
    const paints = [...this.queued];
    this.queued.clear();
    for (const paint of paints) paint();
  };
}

/** The page's paints: the views render in microtasks, and the paints follow them. */
export const pagePaints = new PaintQueue((flush) => queueMicrotask(flush));
