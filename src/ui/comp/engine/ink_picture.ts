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

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((done, failed) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => failed(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** `crop` of `source` copied pixel for pixel, as lossless WebP. */
function encodedPart(source: OffscreenCanvas, crop: Crop): Promise<Blob> {
  const part = new OffscreenCanvas(crop.width, crop.height);
  part
    .getContext("2d")
    ?.drawImage(source, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
  return part.convertToBlob(WEBP);
}

/**
 * A layer's canvas whose picture holds only its inked part: a sector, an arc or a text in a large
 * box leaves most of it blank, and a picture is decoded, and kept, at its full size. The pixels are
 * read from a copy, so that the layer's own canvas is never read back.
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
      const copy =
        width > 0 && height > 0 && !keptWhole(element) ? new OffscreenCanvas(width, height) : undefined;
      const ctx = copy?.getContext("2d", { willReadFrequently: true });
      if (!copy || !ctx) {
        whole();
        return;
      }
      ctx.drawImage(element, 0, 0);
      const pixels = new Uint32Array(ctx.getImageData(0, 0, width, height).data.buffer);
      const ink = inkBounds(pixels, width, height);
      const crop = ink && withMargin(ink, width, height);
      if (crop && crop.width === width && crop.height === height) {
        whole();
        return;
      }
      const svg = (href: string) =>
        new Blob([croppedPicture(width, height, crop, href)], { type: "image/svg+xml" });
      const made = crop
        ? encodedPart(copy, crop)
            .then(dataAddress)
            .then((href) => ({ blob: svg(href), width: crop.width, height: crop.height }))
        : Promise.resolve({ blob: svg(""), width: 0, height: 0 });
      made.then(callback, () => callback(null));
    },
  };
}
