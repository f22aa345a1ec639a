/** Paint counts and times per layer, for the gallery's measurements; cheap enough to stay on. */
export interface LayerStats {
  paints: number;
  milliseconds: number;
}

export class PaintStats {
  readonly layers = new Map<string, LayerStats>();
  private readonly repainters = new Set<() => void>();

  record(layer: string, milliseconds: number): void {
    let stats = this.layers.get(layer);
    if (stats === undefined) {
      stats = { paints: 0, milliseconds: 0 };
      this.layers.set(layer, stats);
    }
    stats.paints++;
    stats.milliseconds += milliseconds;
  }

  reset(): void {
    this.layers.clear();
  }

  /** Views that can be told to repaint now, whatever their triggers say. */
  addRepainter(repaint: () => void): () => void {
    this.repainters.add(repaint);
    return () => this.repainters.delete(repaint);
  }

  repaintAll(): void {
    for (const repaint of this.repainters) repaint();
  }
}

export const paintStats = new PaintStats();
