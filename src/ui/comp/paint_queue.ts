import { browserFrames, type FrameScheduler, sharedFrameClock } from "../animation/frame_clock";

/**
 * Canvas paints asked for in one task, run together at the start of the next frame. Writing text
 * on a canvas makes the browser bring the page's style up to date first, so a paint between the
 * page's other changes (a new speed's words, a layer's picture swapped) recalculated style in the
 * fix's task once per painted view; at the frame's start it is the frame's own one recalculation.
 * While the frame clock steps a move, a paint runs at once: it is already a frame's work.
 */
export class PaintQueue {
  private readonly queued = new Set<() => void>();
  private handle: number | undefined;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly inFrame: () => boolean,
  ) {}

  add(paint: () => void): void {
    if (this.inFrame()) {
      this.queued.delete(paint);
      paint();
      return;
    }
    this.queued.add(paint);
    this.handle ??= this.frames.request(this.flush);
  }

  drop(paint: () => void): void {
    this.queued.delete(paint);
  }

  private readonly flush = (): void => {
    this.handle = undefined;
    const paints = [...this.queued];
    this.queued.clear();
    for (const paint of paints) paint();
  };
}

/** The page's paints; the kit's frame clock running means a move is being stepped. */
export const pagePaints = new PaintQueue(browserFrames, () => sharedFrameClock().running);
