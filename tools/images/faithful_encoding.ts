/** One way of encoding a picture: its quality, the file's size and how far the decoded file strays. */
export interface Encoding {
  /** The encoder's quality, 1 for lossless. */
  readonly quality: number;
  readonly size: number;
  /** The largest difference of a premultiplied channel against what was drawn, out of 255. */
  readonly largest: number;
}

/**
 * The smallest of the encodings that show the picture as drawn, within `tolerance` of 255 on every
 * channel; none when every one strays further.
 */
export function smallestFaithful(encodings: readonly Encoding[], tolerance: number): Encoding | undefined {
  let best: Encoding | undefined;
  for (const e of encodings) if (e.largest <= tolerance && (!best || e.size < best.size)) best = e;
  return best;
}
