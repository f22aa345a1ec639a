import { type InkAnswer, inkPicture } from "./ink_picture";

/** The worker's side: a copy of a canvas comes in, the picture of its inked part goes back. */
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; pixels: ImageBitmap }>) => void) | null;
  postMessage(answer: InkAnswer): void;
};

scope.onmessage = async ({ data: { id, pixels } }) => {
  try {
    const picture = await inkPicture(pixels);
    scope.postMessage(picture ? { id, picture } : { id, whole: true });
  } catch {
    scope.postMessage({ id, picture: null });
  }
};
