import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, phoneContext } from "./browser";

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: string;
}

let browser: Browser;
let page: Page;
let icons: readonly ManifestIcon[];

beforeAll(async () => {
  browser = await launchChromium();
  page = await (await phoneContext(browser)).newPage();
  await page.goto(inject("baseURL"));
  icons = (await manifest()).icons as ManifestIcon[];
});

afterAll(async () => {
  await browser?.close();
});

/** The manifest the page links to. */
function manifest(): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (!link) throw new Error("the page links no manifest");
    return (await fetch(link.href)).json();
  });
}

interface Inspected {
  /**
   * Written as "192x192", the form the manifest uses, so the two compare as plain strings.
   */
  readonly size: string;
  /** Whether anything bright is drawn. */
  readonly marked: boolean;
  /** A few pixels outside the central circle of `safe` × the side that are not opaque black. */
  readonly unsafe: readonly string[];
}

/** A picture of the app as the browser decodes it. */
function inspect(src: string, safe = 0.5): Promise<Inspected> {
  return page.evaluate(
    async ({ src, safe }) => {
      const image = new Image();
      // A relative address is resolved against the page.
      image.src = src;
      // Rejects when the picture cannot be loaded or decoded, which fails the test; the natural
      // size below is known only after it.
      await image.decode();
      const { naturalWidth: w, naturalHeight: h } = image;
      const ctx = new OffscreenCanvas(w, h).getContext("2d")!;
      ctx.drawImage(image, 0, 0);
      const data = ctx.getImageData(0, 0, w, h).data;
      let marked = false;
      const unsafe: string[] = [];
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          // Four bytes per pixel, row by row: in a picture 192 wide, pixel (10, 2) starts at 4 ×
          // (2 × 192 + 10) = 1576.
          const i = 4 * (y * w + x);
          const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
          if (a > 128 && Math.max(r, g, b) > 128) marked = true;
          // Measured from the pixel's middle. At 512 pixels and 0.4 the radius is 204.8; the
          // corner pixel lies about 361 away and counts as outside.
          const outside = Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) > safe * w;
          // A sum of up to 12 still passes as black, which leaves room for slight colour
          // deviations. Five positions are enough to show where a failure lies.
          if (outside && (a !== 255 || r + g + b > 12) && unsafe.length < 5) unsafe.push(`${x},${y}`);
        }
      return { size: `${w}x${h}`, marked, unsafe };
    },
    { src, safe },
  );
}

describe("the installable app", () => {
  it("is named as its prompts and its page name it, fills the screen in any orientation on black", async () => {
    expect(await manifest()).toMatchObject({
      name: "Zanthor Speedometer",
      short_name: "Speedometer",
      display: "fullscreen",
      orientation: "any",
      theme_color: "#000000",
      background_color: "#000000",
    });
    expect(await page.title()).toBe("Zanthor Speedometer");
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]),
    );
  });

  it("has every bitmap icon at the size the manifest gives, with a mark on it", async () => {
    for (const icon of icons.filter((i) => i.type === "image/png")) {
      const { size, marked } = await inspect(icon.src);
      // The address stands on both sides so that a failure names the icon.
      expect({ src: icon.src, size, marked }).toEqual({ src: icon.src, size: icon.sizes, marked: true });
    }
  });

  it("keeps the mark of a maskable icon inside the safe circle, on black to every edge", async () => {
    const maskable = icons.filter((i) => i.purpose === "maskable");
    // Without this, a manifest with no maskable icon would pass, as the loop would check nothing.
    expect(maskable.length).toBeGreaterThan(0);
    for (const icon of maskable) {
      // The platform may cut away anything outside the central circle of 0.4 × the side.
      const { marked, unsafe } = await inspect(icon.src, 0.4);
      expect({ src: icon.src, marked, unsafe }).toEqual({ src: icon.src, marked: true, unsafe: [] });
    }
  });

  it("names its identity and shows a portrait and a landscape screenshot of the size it gives", async () => {
    const { id, start_url, screenshots } = (await manifest()) as {
      id: string;
      start_url: string;
      screenshots: { src: string; sizes: string; form_factor: string }[];
    };
    expect(new URL(id, page.url()).href).toBe(new URL(start_url, page.url()).href);
    expect(screenshots.map((s) => s.form_factor)).toEqual(["narrow", "wide"]);
    for (const shot of screenshots) {
      const { size, marked } = await inspect(shot.src);
      const [w, h] = size.split("x").map(Number);
      expect({ src: shot.src, size, marked }).toEqual({ src: shot.src, size: shot.sizes, marked: true });
      expect(shot.form_factor === "narrow" ? h > w : w > h).toBe(true);
    }
  });

  it("shows its mark as the page's icon", async () => {
    const href = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href);
    expect((await inspect(href!)).marked).toBe(true);
  });
});
