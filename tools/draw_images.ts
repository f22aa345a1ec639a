// Draws the dashboards' pictures (gauge faces, glow, start button, backgrounds) on a 2-D canvas in
// Chromium and writes them as PNG files into public/assets/images/. Run with `npm run images`.
// The drawing code is in tools/images/pictures.ts; every grain comes from a seeded generator and the
// PNG files are written by our own encoder, so a run gives the same bytes with the same Chromium.

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { launchChromium } from "../e2e/browser";
import { bundleForPage } from "./images/bundle";
import type * as Page from "./images/page";
import { encodePng } from "./images/png";

const OUT = new URL("../public/assets/images/", import.meta.url);
const FONT = new URL(
  "../node_modules/@fontsource/barlow-condensed/files/barlow-condensed-latin-600-normal.woff2",
  import.meta.url,
);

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
    const png = encodePng(new Uint8Array(Buffer.from(drawn.pixels, "base64")), drawn.width, drawn.height);
    writeFileSync(new URL(file, OUT), png);
    total += png.length;
    console.log(
      `${file.padEnd(26)} ${`${drawn.width} x ${drawn.height}`.padEnd(12)} ${(png.length / 1024).toFixed(1)} KiB`,
    );
  }
  console.log(`${"total".padEnd(39)} ${(total / 1024).toFixed(1)} KiB`);
} finally {
  await browser.close();
}
