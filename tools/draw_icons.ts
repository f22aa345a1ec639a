// Draws the app's icons into public/: the SVG favicon and the PNGs of the web app manifest.
// Run with `npm run icons`; the outputs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { launchChromium } from "../e2e/browser";
import { type IconShape, iconSvg, MASKABLE, PLAIN } from "./icon_mark";

const PUBLIC = new URL("../public/", import.meta.url);

/** Each PNG icon by its path under public/. */
const ICONS: Readonly<Record<string, IconShape>> = {
  "icons/icon-192.png": { size: 192, ...PLAIN },
  "icons/icon-512.png": { size: 512, ...PLAIN },
  "icons/maskable-192.png": { size: 192, ...MASKABLE },
  "icons/maskable-512.png": { size: 512, ...MASKABLE },
  // Home screens that take no manifest icon round the corners themselves and want no transparency.
  "icons/apple-touch-icon.png": { size: 180, ...MASKABLE },
};

async function main(): Promise<void> {
  writeFileSync(new URL("icon.svg", PUBLIC), `${iconSvg({ size: 512, ...PLAIN })}\n`);
  mkdirSync(new URL("icons/", PUBLIC), { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [path, shape] of Object.entries(ICONS)) {
      await page.setViewportSize({ width: shape.size, height: shape.size });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${iconSvg(shape)}</body></html>`,
      );
      // Transparent where the square is rounded off.
      writeFileSync(new URL(path, PUBLIC), await page.screenshot({ omitBackground: true }));
      console.log(`public/${path}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
