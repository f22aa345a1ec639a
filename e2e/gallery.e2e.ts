import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, phoneContext, type Viewport } from "./browser";
import { addTestStyle, readScreenshot } from "./dashboard_page";

/** A region of a primitive's square box, as fractions of its side: left, top, right, bottom. */
type Region = readonly [number, number, number, number];

const around = (x: number, y: number, d = 0.03): Region => [x - d, y - d, x + d, y + d];
/** Around the point at `degrees` (clockwise from +x) and `radius` (a fraction of the side) from the centre. */
const polar = (degrees: number, radius: number, d = 0.03): Region => {
  const a = (degrees * Math.PI) / 180;
  return around(0.5 + radius * Math.cos(a), 0.5 + radius * Math.sin(a), d);
};
const CENTRE = around(0.5, 0.5, 0.08);
const CORNER: Region = [0, 0, 0.06, 0.06];

interface Expectation {
  readonly ink: readonly Region[];
  readonly blank: readonly Region[];
}

// Where each gallery primitive must and must not have drawn, from its geometry at the gallery's inputs.
function expectations(viewport: Viewport): Record<string, Expectation> {
  const portrait = viewport === "portrait";
  const needle: Expectation = { ink: [polar(140, 0.3, 0.02)], blank: [polar(320, 0.35)] };
  return {
    // 9 labels from 140° over 260°: "80" sits on the top of the inscribed oval, "0" at 140°.
    LabelArc: { ink: [[0.45, 0, 0.55, 0.05], polar(140, 0.5, 0.04)], blank: [CENTRE] },
    RadialLabelArc: { ink: [[0.42, 0, 0.58, 0.04]], blank: [CENTRE] },
    AlternateRadialLabelArc: { ink: [[0.42, 0, 0.58, 0.04]], blank: [CENTRE] },
    // 13 notches reaching the circle; none in the scale's gap at the bottom.
    RadialNotchArc: { ink: [polar(140, 0.475), polar(270, 0.475)], blank: [CENTRE, polar(90, 0.45)] },
    // Half of 280° from 130°: lit up to 269°, dark beyond.
    ProgressArc: { ink: [polar(200, 0.45)], blank: [CENTRE, polar(330, 0.45)] },
    SegmentedProgressArc: { ink: [polar(144, 0.45)], blank: [CENTRE, polar(330, 0.45)] },
    FramedProgressArc: { ink: [polar(200, 0.425)], blank: [CENTRE, polar(330, 0.425, 0.02)] },
    VolcanoSpeedoProgressBackground: {
      ink: [polar(200, 0.46, 0.015)],
      blank: [CENTRE, polar(90, 0.46, 0.02)],
    },
    // The slice from 60° to 90°, outside an inner circle of 0.15.
    Sector: { ink: [polar(75, 0.3)], blank: [around(0.5, 0.5, 0.05), polar(200, 0.3)] },
    // The arches' ovals cross the box's corners: the upper one top left and the lower one bottom right in
    // portrait; in landscape the two stand beside the speedo and reach into the bottom corners.
    DecorationArchLeft: { ink: [portrait ? [0, 0.08, 0.1, 0.2] : [0, 0.72, 0.17, 1]], blank: [CENTRE] },
    DecorationArchRight: { ink: [portrait ? [0.83, 0.8, 1, 1] : [0.83, 0.72, 1, 1]], blank: [CENTRE] },
    LexusDecorationRing: { ink: [[0.47, 0.02, 0.53, 0.05], CENTRE], blank: [CORNER] },
    VolcanoDecorationRing: { ink: [[0.45, 0, 0.55, 0.01]], blank: [CENTRE, CORNER] },
    // Its box starts at the cell's centre; the shade is the disc of 0.45 of the side around that corner.
    GaugeOverlay: { ink: [CENTRE, around(0.2, 0.5)], blank: [CORNER, [0.94, 0.94, 1, 1]] },
    CamaroNeedle: needle,
    PorscheNeedle: needle,
    FerrariNeedle: needle,
    LexusNeedle: needle,
    // The window from 200° over 140°, north at the top.
    FramedCompassArc: { ink: [polar(270, 0.46, 0.02)], blank: [CENTRE, polar(90, 0.46, 0.02)] },
    DigitalField: { ink: [[0.35, 0.4, 0.65, 0.6]], blank: [CORNER, [0.9, 0.9, 1, 1]] },
    BatteryIcon: { ink: [[0, 0, 0.06, 0.09]], blank: [CENTRE] },
    IgnitionButton: { ink: [CENTRE], blank: [CORNER] },
    PlayButton: { ink: [CENTRE], blank: [CORNER] },
    ResetButton: { ink: [CENTRE], blank: [CORNER] },
    Speedo: {
      ink: [polar(140, 0.475), polar(140, 0.3, 0.02), polar(270, 0.475)],
      blank: [[0.45, 0.93, 0.55, 0.99]],
    },
  };
}

/** For each region, whether it holds an opaque-enough pixel (ink) or none at all (blank). */
async function probe(page: Page, png: Buffer, e: Expectation): Promise<{ ink: boolean[]; blank: boolean[] }> {
  return readScreenshot(
    page,
    png,
    (ctx, { ink, blank }: Expectation) => {
      const image = ctx.canvas;
      const maxAlpha = (r: readonly number[]) => {
        const x0 = Math.max(0, Math.floor(r[0] * image.width));
        const y0 = Math.max(0, Math.floor(r[1] * image.height));
        const x1 = Math.min(image.width, Math.ceil(r[2] * image.width));
        const y1 = Math.min(image.height, Math.ceil(r[3] * image.height));
        const data = ctx.getImageData(x0, y0, Math.max(1, x1 - x0), Math.max(1, y1 - y0)).data;
        let max = 0;
        for (let i = 3; i < data.length; i += 4) max = Math.max(max, data[i]);
        return max;
      };
      return { ink: ink.map((r) => maxAlpha(r) > 24), blank: blank.map((r) => maxAlpha(r) <= 4) };
    },
    { ink: e.ink, blank: e.blank },
  );
}

/** Shows one gallery cell alone at the top of the page. */
function showOnly(page: Page, name: string): Promise<void> {
  // Screenshots of scrolled elements drift on phone viewports, so nothing is scrolled.
  return page.evaluate((shown) => {
    for (const cell of document.querySelectorAll<HTMLElement>("[data-cell]")) {
      cell.style.display = cell.dataset.cell === shown ? "" : "none";
    }
    scrollTo(0, 0);
  }, name);
}

describe.each<Viewport>(["portrait", "landscape"])("kit gallery in %s", (viewport) => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    page = await (await phoneContext(browser, viewport)).newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`${inject("baseURL")}?gallery`);
    await page.waitForSelector('[data-cell="Speedo"] canvas');
    await addTestStyle(page, "body.gallery { background: transparent !important; }");
    await page.evaluate(() => document.fonts.ready);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("renders without page errors", () => {
    expect(errors).toEqual([]);
  });

  it.each(Object.entries(expectations(viewport)))(
    "%s draws inside its box where its geometry says",
    async (name, e) => {
      // One cell alone at the top of the page: screenshots of scrolled elements drift on phone viewports.
      await page.evaluate((shown) => {
        for (const cell of document.querySelectorAll<HTMLElement>("[data-cell]")) {
          cell.style.display = cell.dataset.cell === shown ? "" : "none";
        }
        scrollTo(0, 0);
      }, name);
      const box = page.locator(`[data-cell="${name}"] [data-box]`);
      const png = await box.screenshot({ omitBackground: true, scale: "css", animations: "disabled" });
      expect(await probe(page, png, e)).toEqual({
        ink: e.ink.map(() => true),
        blank: e.blank.map(() => true),
      });
    },
  );
});

describe("trip buttons in the gallery", () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    page = await (await phoneContext(browser, "portrait")).newPage();
    await page.goto(`${inject("baseURL")}?gallery`);
    await page.waitForSelector('[data-button="ignition"]');
  });

  afterAll(async () => {
    await browser?.close();
  });

  /** Holds the pointer down on a button for `ms` milliseconds. */
  async function press(selector: string, ms: number, button: "left" | "right" = "left"): Promise<void> {
    const box = (await page.locator(selector).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down({ button });
    await page.waitForTimeout(ms);
    await page.mouse.up({ button });
  }

  const discColour = () =>
    page.evaluate(
      () => getComputedStyle(document.querySelector('[data-button="ignition"]')!.children[1]).backgroundColor,
    );

  it("tells how to use the ignition on a tap and starts and ends a trip only on a long press", async () => {
    await showOnly(page, "IgnitionButton");
    await press('[data-button="ignition"]', 50);
    await expect
      .poll(() => page.locator(".gallery-toast").textContent())
      .toBe("Hold down the button to Start/Stop trip");
    await page.waitForTimeout(300);
    expect(await discColour()).toBe("rgb(68, 68, 68)");
    await press('[data-button="ignition"]', 700);
    await expect.poll(discColour).toBe("rgb(255, 112, 67)");
    await press('[data-button="ignition"]', 700);
    await expect.poll(discColour).toBe("rgb(68, 68, 68)");
  });

  it("pauses and resumes on a tap of the play button", async () => {
    await showOnly(page, "PlayButton");
    const glyph = () => page.locator('[data-button="play"] path').getAttribute("d");
    const pause = await glyph();
    await press('[data-button="play"]', 50);
    await expect.poll(glyph).not.toBe(pause);
    await press('[data-button="play"]', 50);
    await expect.poll(glyph).toBe(pause);
  });

  it("tells how to reset on a tap", async () => {
    await showOnly(page, "ResetButton");
    await press('[data-button="reset"]', 50);
    await expect
      .poll(() => page.locator(".gallery-toast").textContent())
      .toBe("Hold down the button to Reset trip");
  });

  it("neither taps nor holds with another mouse button", async () => {
    await showOnly(page, "PlayButton");
    const glyph = () => page.locator('[data-button="play"] path').getAttribute("d");
    const shown = await glyph();
    await press('[data-button="play"]', 50, "right");
    await showOnly(page, "IgnitionButton");
    const colour = await discColour();
    await press('[data-button="ignition"]', 700, "right");
    await page.waitForTimeout(300);
    expect([await glyph(), await discColour()]).toEqual([shown, colour]);
  });
});
