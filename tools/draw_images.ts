// Draws the dashboards' pictures (gauge faces, glow, start button, backgrounds) on a 2-D canvas in
// Chromium and writes them as WebP files into public/assets/images/. Run with `npm run images`.
// The drawing code is in tools/images/pictures.ts; every grain comes from a seeded generator, so a run
// gives the same files with the same Chromium. Each picture is encoded by Chromium's own encoder at a
// few lossy qualities and losslessly, each file decoded again and compared with what was drawn; the
// smallest that strays by no more than TOLERANCE on any channel is written (soft gradients and grain
// go lossy, faces with thin coloured marks stay lossless, where lossy colour smears them).

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { launchChromium } from "../e2e/browser";
import { bundleForPage } from "./images/bundle";
import { type Encoding, smallestFaithful } from "./images/faithful_encoding";
import type * as Page from "./images/page";

const OUT = new URL("../public/assets/images/", import.meta.url);
const FONT = new URL(
  "../node_modules/@fontsource/barlow-condensed/files/barlow-condensed-latin-600-normal.woff2",
  import.meta.url,
);
const TYPE = "image/webp";
/** Lossy qualities tried beside lossless (1). */
const QUALITIES = [0.8, 0.85, 0.9, 0.95, 1];
/** Out of 255: a step no one sees on a phone, against what was drawn. */
const TOLERANCE = 12;

declare global {
  var artwork: typeof Page;
}

const script = await bundleForPage("./page.ts", "artwork");
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent("<!doctype html><html><body></body></html>");
  await page.addScriptTag({ content: script });
  await page.evaluate(([family, font]) => globalThis.artwork.loadFont(family, font), [
    "Ferrari",
    readFileSync(FONT).toString("base64"),
  ] as const);
  mkdirSync(OUT, { recursive: true });
  let total = 0;
  for (const file of await page.evaluate(() => globalThis.artwork.files())) {
    const drawn = await page.evaluate((name) => globalThis.artwork.draw(name), file);
    const files = new Map<Encoding, Buffer>();
    for (const quality of QUALITIES) {
      const encoded = await page.evaluate(([type, q]) => globalThis.artwork.encode(type, q), [
        TYPE,
        quality,
      ] as const);
      const bytes = Buffer.from(encoded.bytes, "base64");
      files.set({ quality, size: bytes.length, largest: encoded.largest }, bytes);
    }
    const chosen = smallestFaithful([...files.keys()], TOLERANCE);
    if (!chosen) throw new Error(`${file}: no encoding within ${TOLERANCE} of what was drawn`);
    writeFileSync(new URL(file, OUT), files.get(chosen)!);
    total += chosen.size;
    const how = chosen.quality === 1 ? "lossless" : `quality ${chosen.quality}`;
    console.log(
      `${file.padEnd(27)} ${`${drawn.width} x ${drawn.height}`.padEnd(12)} ${(chosen.size / 1024).toFixed(1).padStart(6)} KiB  ${how}, off by ${chosen.largest.toFixed(0)} at most`,
    );
  }
  console.log(`${"total".padEnd(40)} ${(total / 1024).toFixed(1).padStart(6)} KiB`);
} finally {
  await browser.close();
}
