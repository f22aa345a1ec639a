import type { Cancel } from "../../../platform/cancel";

/**
 * Whether the gauge faces are still on their way. The first frame does not wait for them: canvas
 * text painted meanwhile falls back to another face, and its view paints again once they are in.
 */
export class FaceLoading {
  private waiting: Set<() => void> | undefined = new Set();

  get pending(): boolean {
    return this.waiting !== undefined;
  }

  /** Calls `repaint` once the faces are in; nothing if they already are. */
  whenLoaded(repaint: () => void): Cancel {
    const waiting = this.waiting;
    if (waiting === undefined) return () => {};
    waiting.add(repaint);
    return () => waiting.delete(repaint);
  }

  /** The faces have loaded, or failed to: whatever was painted before is painted again, once. */
  loaded(): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    for (const repaint of waiting ?? []) repaint();
  }
}

/** The page's faces. */
export const gaugeFaces = new FaceLoading();
