// The page side of the generator: draws one picture on a fresh canvas and encodes it as a file.

import { newCanvas, readFloatPixels } from "./paint";
import { PICTURES } from "./pictures";

function toBase64(bytes: Uint8Array): string {
  let text = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    text += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(text);
}

/** Registers the label font (Barlow Condensed 600, the app's "Ferrari") from its bytes. */
export async function loadFont(family: string, base64: string): Promise<void> {
  const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
  const face = new FontFace(family, bytes, { weight: "600" });
  await face.load();
  document.fonts.add(face);
}

/** Rounds straight half-float RGBA to 8 bits, clamping to the displayable range. */
function quantize(data: ArrayLike<number>): Uint8Array {
  const out = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, data[i])) * 255);
  return out;
}

/** The straight (not premultiplied) RGBA bytes of the picture drawn last, which `encode` writes. */
let lastDrawn: { bytes: Uint8Array; width: number; height: number } | undefined;

/** Draws the named picture and keeps its pixels for `encode`; tells its size. */
export function draw(file: string): { width: number; height: number } {
  const picture = PICTURES.find((p) => p.file === file);
  if (!picture) throw new Error(`no picture named ${file}`);
  const ctx = newCanvas(picture.width, picture.height);
  picture.draw?.(ctx, picture.width, picture.height);
  const bytes =
    picture.compose?.(ctx, picture.width, picture.height) ??
    quantize(readFloatPixels(ctx, picture.width, picture.height));
  lastDrawn = { bytes, width: picture.width, height: picture.height };
  return { width: picture.width, height: picture.height };
}

export interface Encoded {
  /** The file's bytes, base64. */
  readonly bytes: string;
  /** The largest difference of a premultiplied channel, decoded against drawn, out of 255. */
  readonly largest: number;
  /** The share of channels that differ by more than 2. */
  readonly beyondTwo: number;
}

/** Premultiplied RGBA: what the picture adds over whatever lies under it. */
function premultiplied(bytes: Uint8ClampedArray | Uint8Array): Float32Array {
  const out = new Float32Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 4) {
    const a = bytes[i + 3] / 255;
    out[i] = bytes[i] * a;
    out[i + 1] = bytes[i + 1] * a;
    out[i + 2] = bytes[i + 2] * a;
    out[i + 3] = bytes[i + 3];
  }
  return out;
}

/**
 * Encodes the picture drawn last with the browser's own encoder (`quality` 1 is lossless WebP), then
 * decodes the file again and measures how far what it shows strays from what was drawn.
 */
export async function encode(type: string, quality: number): Promise<Encoded> {
  if (!lastDrawn) throw new Error("nothing drawn to encode");
  const { bytes, width, height } = lastDrawn;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d")!;
  ctx.putImageData(new ImageData(new Uint8ClampedArray(bytes), width, height), 0, 0);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, quality));
  if (!blob || blob.type !== type) throw new Error(`the browser cannot encode ${type}`);
  const decoded = await createImageBitmap(blob, { premultiplyAlpha: "none", colorSpaceConversion: "none" });
  ctx.clearRect(0, 0, width, height);
  ctx.drawImage(decoded, 0, 0);
  const shown = premultiplied(ctx.getImageData(0, 0, width, height).data);
  const drawn = premultiplied(bytes);
  let largest = 0;
  let beyond = 0;
  for (let i = 0; i < shown.length; i++) {
    const d = Math.abs(shown[i] - drawn[i]);
    if (d > largest) largest = d;
    if (d > 2) beyond++;
  }
  return {
    bytes: toBase64(new Uint8Array(await blob.arrayBuffer())),
    largest,
    beyondTwo: beyond / shown.length,
  };
}

export const files = (): string[] => PICTURES.map((p) => p.file);
