// The page side of the generator: draws one picture on a fresh canvas and hands back its pixels.

import { newCanvas, readFloatPixels } from "./paint";
import { PICTURES } from "./pictures";

export interface Drawn {
  readonly width: number;
  readonly height: number;
  /** Straight (not premultiplied) RGBA bytes, base64. */
  readonly pixels: string;
}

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

export function draw(file: string): Drawn {
  const picture = PICTURES.find((p) => p.file === file);
  if (!picture) throw new Error(`no picture named ${file}`);
  const ctx = newCanvas(picture.width, picture.height);
  picture.draw?.(ctx, picture.width, picture.height);
  const bytes =
    picture.compose?.(ctx, picture.width, picture.height) ??
    quantize(readFloatPixels(ctx, picture.width, picture.height));
  return { width: picture.width, height: picture.height, pixels: toBase64(bytes) };
}

export const files = (): string[] => PICTURES.map((p) => p.file);
