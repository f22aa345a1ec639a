import ferrariItalic from "@fontsource/barlow-condensed/files/barlow-condensed-latin-600-italic.woff2?url";
import ferrari from "@fontsource/barlow-condensed/files/barlow-condensed-latin-600-normal.woff2?url";
import digital from "@fontsource/share-tech-mono/files/share-tech-mono-latin-400-normal.woff2?url";

// The gauges ask for their faces by these family names; the files ship with the app, so they work offline.
const FACES: readonly [family: string, url: string, descriptors: FontFaceDescriptors][] = [
  ["Ferrari", ferrari, { weight: "100 900", style: "normal" }],
  ["Ferrari", ferrariItalic, { weight: "100 900", style: "italic" }],
  ["Digital", digital, { weight: "100 900", style: "normal" }],
];

/** How long the first frame waits for the faces before painting with the fallbacks. */
const LOAD_TIMEOUT_MS = 3000;

/**
 * Registers and loads the gauge faces. Canvas text is painted once, so the faces must be there before
 * the first paint; a face that does not load in time leaves its fallback in place.
 */
export async function loadGaugeFonts(): Promise<void> {
  const loads = FACES.map(([family, url, descriptors]) => {
    const face = new FontFace(family, `url(${url}) format("woff2")`, descriptors);
    document.fonts.add(face);
    return face.load().catch(() => undefined);
  });
  await Promise.race([Promise.all(loads), new Promise((resolve) => setTimeout(resolve, LOAD_TIMEOUT_MS))]);
}
