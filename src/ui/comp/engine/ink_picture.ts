import type { CanvasPicture, FreezableCanvas } from "./layer_freezer";

/** A rectangle of a canvas, in backing pixels. */
export interface Crop {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The smallest rectangle holding every pixel with any ink, of pixels given one 32-bit word each
 * (premultiplied, so a pixel without ink is 0); undefined when there is none.
 */
export function inkBounds(pixels: Uint32Array, width: number, height: number): Crop | undefined {
  const rowInked = (y: number) => {
    for (let i = y * width, end = i + width; i < end; i++) if (pixels[i] !== 0) return true;
    return false;
  };
  let top = 0;
  while (top < height && !rowInked(top)) top++;
  if (top === height) return undefined;
  let bottom = height - 1;
  while (!rowInked(bottom)) bottom--;
  let left = width;
  let right = -1;
  for (let y = top; y <= bottom; y++) {
    const row = y * width;
    for (let x = 0; x < left; x++)
      if (pixels[row + x] !== 0) {
        left = x;
        break;
      }
    for (let x = width - 1; x > right; x--)
      if (pixels[row + x] !== 0) {
        right = x;
        break;
      }
  }
  return { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/**
 * Blank pixels kept around the ink: the picture is stretched to the screen's pixels, and the filter
 * that does it reads neighbours up to two pixels away, which at a cut edge would be the edge's own
 * ink repeated rather than the blank the whole canvas had there.
 */
export const CROP_MARGIN = 2;

/** `crop` grown by the margin on every side, within a canvas of width × height. */
export function withMargin(crop: Crop, width: number, height: number): Crop {
  const x = Math.max(0, crop.x - CROP_MARGIN);
  const y = Math.max(0, crop.y - CROP_MARGIN);
  return {
    x,
    y,
    width: Math.min(width, crop.x + crop.width + CROP_MARGIN) - x,
    height: Math.min(height, crop.y + crop.height + CROP_MARGIN) - y,
  };
}

/**
 * A picture of a width × height canvas holding only `crop` of it, the image at `href`: drawn into
 * the canvas's box, the part lands exactly where the canvas had it, since a vector picture is not
 * snapped to the screen's pixels as a background's own size and place are.
 */
export function croppedPicture(width: number, height: number, crop: Crop | undefined, href: string): string {
  const image = crop
    ? `<image x="${crop.x}" y="${crop.y}" width="${crop.width}" height="${crop.height}" href="${href}"/>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">${image}</svg>`;
}

/**
 * Whether the canvas's picture is kept whole, as the vector picture would not match its pixels: on
 * a compositor layer of its own (a turning pane) the compositor draws a vector picture from a
 * raster of its own; and a glow's canvas, at a fraction of a pixel per CSS pixel, is stretched so
 * far that the vector picture's placement, a hair off in floating point, shows in the filter's
 * rounding. A glow's canvas is small anyway.
 */
function keptWhole(element: HTMLCanvasElement): boolean {
  const layer = element.parentElement;
  if (element.width < Number.parseFloat(element.style.width)) return true;
  return layer !== null && getComputedStyle(layer).willChange.includes("transform");
}

const WEBP = { type: "image/webp", quality: 1 } as const;

/** `blob` as a data address, for a picture that may load nothing from elsewhere. */
async function dataAddress(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${blob.type};base64,${btoa(text)}`;
}

/** What the worker answers for one canvas: a picture of its ink, or that it is inked to its edges. */
export type InkAnswer = { readonly id: number } & (
  | { readonly picture: CanvasPicture | null }
  | { readonly whole: true }
);

/**
 * The picture of `pixels` (a copy of a canvas) holding only its inked part, or undefined when the
 * ink reaches every edge. Runs in the worker: reading pixels back and encoding them takes tens of
 * milliseconds a canvas, and many layers freeze at once.
 */
export async function inkPicture(pixels: ImageBitmap): Promise<CanvasPicture | undefined> {
  const { width, height } = pixels;
  const copy = new OffscreenCanvas(width, height);
  const ctx = copy.getContext("2d", { willReadFrequently: true });
  if (!ctx) throw new Error("no 2-D context");
  ctx.drawImage(pixels, 0, 0);
  pixels.close();
  const ink = inkBounds(new Uint32Array(ctx.getImageData(0, 0, width, height).data.buffer), width, height);
  const crop = ink && withMargin(ink, width, height);
  if (crop && crop.width === width && crop.height === height) return undefined;
  let href = "";
  if (crop) {
    const part = new OffscreenCanvas(crop.width, crop.height);
    // A copy pixel for pixel: no resampling, no round trip through unpremultiplied values.
    part
      .getContext("2d")
      ?.drawImage(copy, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
    href = await dataAddress(await part.convertToBlob(WEBP));
  }
  const blob = new Blob([croppedPicture(width, height, crop, href)], { type: "image/svg+xml" });
  return { blob, width: crop?.width ?? 0, height: crop?.height ?? 0 };
}

/**
 * The worker that makes the pictures of inked parts, and the answers it owes. It is let go once it
 * owes none: layers freeze in batches seconds apart, and an idle worker keeps its heap.
 */
const inkWorker = {
  worker: undefined as Worker | undefined,
  next: 0,
  waiting: new Map<number, (answer: InkAnswer) => void>(),
  ask(pixels: ImageBitmap, answered: (answer: InkAnswer) => void): void {
    if (!this.worker) {
      const worker = new Worker(new URL("./ink_worker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (event: MessageEvent<InkAnswer>) => {
        const done = this.waiting.get(event.data.id);
        this.waiting.delete(event.data.id);
        if (this.waiting.size === 0) {
          worker.terminate();
          this.worker = undefined;
        }
        done?.(event.data);
      };
      this.worker = worker;
    }
    const id = this.next++;
    this.waiting.set(id, answered);
    this.worker.postMessage({ id, pixels }, [pixels]);
  },
};

/**
 * A layer's canvas whose picture holds only its inked part: a sector, an arc or a text in a large
 * box leaves most of it blank, and a picture is decoded, and kept, at its full size.
 */
export function inkCapturing(element: HTMLCanvasElement): FreezableCanvas {
  return {
    get width() {
      return element.width;
    },
    set width(value) {
      element.width = value;
    },
    get height() {
      return element.height;
    },
    set height(value) {
      element.height = value;
    },
    style: element.style,
    capture(callback: (picture: CanvasPicture | null) => void): void {
      const { width, height } = element;
      // Lossless WebP of the whole canvas is encoded away from the main thread.
      const whole = () =>
        element.toBlob((blob) => callback(blob && { blob, width, height }), WEBP.type, WEBP.quality);
      if (width === 0 || height === 0 || keptWhole(element)) {
        whole();
        return;
      }
      createImageBitmap(element).then(
        (pixels) =>
          inkWorker.ask(pixels, (answer) => ("whole" in answer ? whole() : callback(answer.picture))),
        () => callback(null),
      );
    },
  };
}
