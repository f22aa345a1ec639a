import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, type Viewport } from "./browser";
import {
  drive,
  inkOfLayers,
  kitText,
  layerBox,
  type OpenedDashboard,
  openDashboard,
  polarRegion,
  stored,
  whileCruising,
} from "./dashboard_page";
import { type Entry, writeEntries } from "./stored_preferences";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** Each car dashboard's scale: where zero stands and how far it sweeps, clockwise from +x. */
const DASHBOARDS = [
  { id: "ferrari", start: 90, sweep: 265 },
  { id: "porsche", start: 160, sweep: 220 },
  { id: "camaro", start: 140, sweep: 260 },
  { id: "lexus", start: 90, sweep: 310 },
] as const;

const CASES = DASHBOARDS.flatMap((d) =>
  (["portrait", "landscape"] as const).map((viewport) => ({ ...d, viewport: viewport as Viewport })),
);

/** The metric car scale reaches 120 km/h: 33.33 m/s. */
const FULL_SCALE = 120 / 3.6;

/**
 * Waits until every running move (gauges sliding, needle turning, a button's few pulses) has come to
 * rest, on the page or within the element `within` selects alone.
 */
async function settled(page: Page, within?: string): Promise<void> {
  await page.waitForFunction((selector) => {
    const moves = selector
      ? document.querySelector(selector)!.getAnimations({ subtree: true })
      : document.getAnimations();
    return moves.every((a) => a.playState !== "running");
  }, within);
}

/** Stores the entries and reloads, as a returning user would open the app with them. */
async function reopen(page: Page, id: string, entries: Record<string, Entry>): Promise<void> {
  await writeEntries(page, entries);
  await page.reload();
  await page.locator(`[data-dashboard="${id}"]`).waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** Holds the ignition button down long enough to start or end a trip. */
async function holdIgnition(page: Page): Promise<void> {
  const box = (await page.locator('[data-button="ignition"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** How opaque the play button's slide-and-fade wrapper is now. */
function playOpacity(page: Page): Promise<string> {
  return page
    .locator('[data-button="play"]')
    .evaluate((button) => getComputedStyle(button.parentElement!).opacity);
}

/** Whether the trip gauge's face is darkened around its centre. */
async function tripShaded(page: Page): Promise<boolean> {
  await settled(page);
  const face = await layerBox(page, "Component.COMPASS");
  const [shaded] = await inkOfLayers(
    page,
    ["Component.OVERLAY"],
    [polarRegion(face.x + face.width / 2, face.y + face.height / 2, 0, 0)],
  );
  return shaded;
}

describe.each(CASES)("$id dashboard in $viewport", ({ id, viewport, start, sweep }) => {
  // One page for the whole sequence: the trip started in the first case carries through the others.
  let opened: OpenedDashboard | undefined;
  let page: Page;

  afterAll(async () => {
    await opened?.close();
  });

  it("writes the speed of the fixes and points the needle at it", async () => {
    opened = await openDashboard(browser, id, viewport, {
      preferences: {
        "unit system": stored.string("metric"),
        "speed range": stored.string("car"),
      },
    });
    page = opened.page;
    expect(await kitText(page, "Components.VALUE")).toBe("--");
    // No trip yet: the play and reset buttons stay hidden until one starts.
    expect(await playOpacity(page)).toBe("0");
    // The trip starts with the first fix after the hold.
    await holdIgnition(page);
    const car = await drive(page, [10, 25, 25, 25]);
    const ink = await whileCruising(page, car, 25, async () => {
      await expect.poll(() => kitText(page, "Components.VALUE")).toBe("90");
      await expect.poll(() => playOpacity(page)).toBe("1");
      await settled(page, '[data-layer="Components.NEEDLE"]');
      const face = await layerBox(page, "Components.NEEDLE");
      const cx = face.x + face.width / 2;
      const cy = face.y + face.height / 2;
      const at = start + (sweep * 25) / FULL_SCALE;
      const radius = 0.35 * face.width;
      return inkOfLayers(
        page,
        ["Components.NEEDLE"],
        [polarRegion(cx, cy, at, radius), polarRegion(cx, cy, at + 180, radius)],
      );
    });
    expect(ink).toEqual([true, false]);
  });

  it("writes the running trip's figures", async () => {
    await expect.poll(() => kitText(page, "Component.TOP_SPEED")).toBe("90");
    expect(await kitText(page, "Component.DISTANCE")).toMatch(/^\d+\.\d$/);
    expect(await kitText(page, "Component.DURATION")).toMatch(/^\d+:\d\d$/);
    expect(await kitText(page, "Component.DURATION_SECONDS")).toMatch(/^:\d\d$/);
    expect(await kitText(page, "Component.AVERAGE_SPEED")).toMatch(/^\d+$/);
  });

  it("darkens the trip gauge while the trip is paused", async () => {
    expect(await tripShaded(page)).toBe(false);
    await page.locator('[data-button="play"]').tap();
    await expect.poll(() => tripShaded(page)).toBe(true);
    await page.locator('[data-button="play"]').tap();
    await expect.poll(() => tripShaded(page)).toBe(false);
  });

  it.each([
    { system: "metric", speed: "km/h", distance: "km", top: "90" },
    { system: "imperial", speed: "mph", distance: "mi", top: "56" },
    { system: "nautical", speed: "kt", distance: "nmi", top: "49" },
  ])("writes the units of the $system system", async ({ system, speed, distance, top }) => {
    await reopen(page, id, { "unit system": stored.string(system) });
    await expect.poll(() => kitText(page, "Components.UNIT")).toBe(speed);
    expect(await kitText(page, "Component.AVERAGE_SPEED_UNIT")).toBe(speed);
    expect(await kitText(page, "Component.TOP_SPEED_UNIT")).toBe(speed);
    expect(await kitText(page, "Component.DISTANCE_UNIT")).toBe(distance);
    await expect.poll(() => kitText(page, "Component.TOP_SPEED")).toBe(top);
    expect(await kitText(page, "Components.ODOMETER")).toMatch(new RegExp(`^[\\d,]+\\.\\d ${distance}$`));
  });

  it.runIf(id === "lexus")("rings the speedo in the colour of its stored record", async () => {
    const ring = () =>
      page
        .locator('[data-layer="Components.DECORATION_RING"] canvas')
        .evaluate((canvas: HTMLCanvasElement) => {
          // The ring spans radii 0.43 to 0.5 of the box: sample it straight above the centre.
          const x = Math.round(canvas.width / 2);
          const y = Math.round(0.035 * canvas.height);
          return [...canvas.getContext("2d")!.getImageData(x, y, 1, 1).data];
        });
    const [r, g, b] = await ring();
    expect(Math.min(r, g, b)).toBeGreaterThan(200);
    const green = 0xff00c853;
    await reopen(page, id, {
      "dashboards key": {
        type: "stringList",
        value: [JSON.stringify({ id: "lexus", isFavorite: true, color: green, defaultColor: 0xffffffff })],
      },
    });
    await expect.poll(ring).toEqual([0x00, 0xc8, 0x53, 0xff]);
  });

  it("raises no page error", () => {
    expect(opened?.errors).toEqual([]);
  });
});
