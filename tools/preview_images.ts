// Screenshots of the pictures in place: a mock of each classic dashboard (Camaro, Ferrari, Lexus,
// Porsche) on a phone page, 412 × 915 and 915 × 412 CSS pixels at a device scale of 2.625, with the
// kit's own scale, needle, texts, arcs and buttons drawn over our faces, to judge legibility and look.
// Run `npx tsx tools/preview_images.ts [output folder]` after `npm run images`; the screenshots (whole
// page, speedo close-up, buttons close-up) go to the folder, by default /tmp/preview_images.

import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { launchChromium, type Viewport } from "../e2e/browser";
import { bundleForPage } from "./images/bundle";
import type * as Preview from "./images/preview_page";

/**
 * The type-only import leaves nothing at run time; this merely describes the global that the
 * injected bundle provides in the page. It has to be `var`, since `let` and `const` do not become
 * properties of `globalThis`.
 */
declare global {
  var preview: typeof Preview;
}

const out = process.argv[2] ?? "/tmp/preview_images";
/**
 * The trailing slash matters: without it, resolving a file name would replace `images` instead of
 * going inside it.
 */
const IMAGES = new URL("../public/assets/images/", import.meta.url);
const font = (file: string) =>
  readFileSync(new URL(`../node_modules/@fontsource/${file}`, import.meta.url)).toString("base64");
/**
 * The family names are those the page's drawables ask for. The wide weight range lets one file
 * answer for the side gauges' 700 without the browser thickening it.
 */
const FONTS = [
  ["Ferrari", font("barlow-condensed/files/barlow-condensed-latin-600-normal.woff2"), { weight: "100 900" }],
  [
    "Ferrari",
    font("barlow-condensed/files/barlow-condensed-latin-600-italic.woff2"),
    { weight: "100 900", style: "italic" },
  ],
  ["Digital", font("share-tech-mono/files/share-tech-mono-latin-400-normal.woff2"), { weight: "100 900" }],
] as const;

/**
 * The name becomes part of the file names, so it has to be unique; two scenes share the Lexus
 * dashboard. The screen is filled in per viewport.
 */
const SCENES: { name: string; scene: Omit<Preview.Scene, "screen"> }[] = [
  { name: "camaro", scene: { dashboard: "camaro" } },
  { name: "ferrari", scene: { dashboard: "ferrari", tripOngoing: true } },
  { name: "lexus", scene: { dashboard: "lexus" } },
  { name: "lexus_orange", scene: { dashboard: "lexus", colour: 0xffff9800, tripOngoing: true } },
  { name: "porsche", scene: { dashboard: "porsche" } },
];

mkdirSync(out, { recursive: true });
const script = await bundleForPage("./preview_page.ts", "preview");
const browser = await launchChromium();
try {
  for (const viewport of ["portrait", "landscape"] as Viewport[]) {
    const size = viewport === "portrait" ? { width: 412, height: 915 } : { width: 915, height: 412 };
    const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2.625, isMobile: true });
    const page = await context.newPage();
    // Requests to this host are answered here, so no server is needed. The route has to be in
    // place before `goto`.
    await page.route("http://preview.invalid/**", (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path.startsWith("/assets/images/")) {
        // 15 is the length of `/assets/images/`, so `/assets/images/ferrari.webp` is read as
        // `ferrari.webp` from the folder.
        return route.fulfill({
          contentType: "image/webp",
          body: readFileSync(new URL(path.slice(15), IMAGES)),
        });
      }
      return route.fulfill({
        contentType: "text/html",
        body: "<!doctype html><html><head><meta name='viewport' content='width=device-width, initial-scale=1'></head><body style='margin:0;background:#000;overflow:hidden'></body></html>",
      });
    });
    await page.goto("http://preview.invalid/");
    // Has to follow `goto`, as a navigation would discard the script's global.
    await page.addScriptTag({ content: script });
    for (const [family, bytes, descriptors] of FONTS) {
      await page.evaluate(([f, b, d]) => globalThis.preview.loadFont(f, b, d), [
        family,
        bytes,
        descriptors,
      ] as const);
    }
    for (const { name, scene } of SCENES) {
      await page.evaluate((s) => globalThis.preview.show(s), { ...scene, screen: size });
      // Background pictures report no load event, so each distinct address is loaded again through
      // an `Image` and awaited before the screenshot. Errors resolve as well, so a missing picture
      // does not stall the run.
      await page.evaluate(async () => {
        const images = [...document.querySelectorAll("div")]
          .map((d) => /url\("(.*)"\)/.exec(d.style.backgroundImage)?.[1])
          .filter((u): u is string => !!u);
        await Promise.all(
          [...new Set(images)].map(
            (u) =>
              new Promise((done) => {
                const img = new Image();
                img.onload = img.onerror = done;
                img.src = u;
              }),
          ),
        );
      });
      const base = join(out, `${name}_${viewport}`);
      await page.screenshot({ path: `${base}.png` });
      const boxes = await page.evaluate((s) => globalThis.preview.boxes(s), size);
      await page.screenshot({ path: `${base}_speedo.png`, clip: boxes.speedo });
      await page.screenshot({ path: `${base}_buttons.png`, clip: boxes.buttons });
      console.log(`${base}.png`);
    }
    await context.close();
  }
} finally {
  // Runs after a failure too, so no browser process is left behind.
  await browser.close();
}
