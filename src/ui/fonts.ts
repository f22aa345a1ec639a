import ferrariItalic from "@fontsource/barlow-condensed/files/barlow-condensed-latin-600-italic.woff2?url";
import ferrari from "@fontsource/barlow-condensed/files/barlow-condensed-latin-600-normal.woff2?url";
import digital from "@fontsource/share-tech-mono/files/share-tech-mono-latin-400-normal.woff2?url";
import { gaugeFaces } from "./comp/engine/face_loading";

// The gauges ask for their faces by these family names; the files ship with the app, so they work offline.
const FACES: readonly [family: string, url: string, descriptors: FontFaceDescriptors][] = [
  ["Ferrari", ferrari, { weight: "100 900", style: "normal" }],
  ["Ferrari", ferrariItalic, { weight: "100 900", style: "italic" }],
  ["Digital", digital, { weight: "100 900", style: "normal" }],
];

/**
 * Registers the gauge faces and starts loading them. Nothing waits for them: canvas text painted
 * before they arrive is painted again once they have loaded, or failed to.
 */
export function loadGaugeFonts(): Promise<void> {
  const loads = FACES.map(([family, url, descriptors]) => {
    const face = new FontFace(family, `url(${url}) format("woff2")`, descriptors);
    document.fonts.add(face);
    return face.load().catch(() => undefined);
  });
  return Promise.all(loads).then(() => gaugeFaces.loaded());
}
