/*
 * Checks what the volcano dashboard draws, in both orientations, by reading its texts and by
 * looking for ink at chosen points of its layers. The cases of the main block share one page and
 * build on each other: the first opens it and starts a trip, later ones pause that trip, change
 * the units and change the colour. Points are given as an angle and a distance from a layer's
 * centre, worked out from the layer's box, so they fit either screen size. The compass block opens
 * a page of its own and inspects computed styles.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hold } from "./app_page";
import { launchChromium, type Viewport } from "./browser";
import {
  drive,
  inkOfLayers,
  inkOfLayersIn,
  kitText,
  layerBox,
  type OpenedDashboard,
  openDashboard,
  polarRegion,
  stored,
} from "./dashboard_page";
import { writeEntries } from "./stored_preferences";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch failed, browser is undefined here and there is nothing to close.
  await browser?.close();
});

/** Where each sector's slice lies, halfway round it, per orientation. */
const MIDDLE: Record<Viewport, { trip: number; system: number }> = {
  portrait: { trip: -70, system: 250 },
  landscape: { trip: 200, system: 160 },
};

/**
 * Written into the stored dashboard record by the recolouring case, which then checks merely that
 * green outweighs red in the ink, not this exact value.
 */
const GREEN = 0xff4caf50;

/** How much of a button shows: the product of its own and its wrappers' opacities. */
function shownAmount(page: Page, button: string): Promise<number> {
  // Opacity is not inherited as a computed value, so a button can report 1 inside an invisible
  // wrapper. The walk to the root multiplies them: 0.5 inside 0.5 gives 0.25. A selector that
  // matches nothing leaves the result at 1, so a 0 also shows that the button exists.
  return page.evaluate((selector) => {
    let opacity = 1;
    for (let e = document.querySelector(selector); e; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return opacity;
  }, `[data-button="${button}"]`);
}

/** Holds the pointer down on a trip button for `ms` milliseconds: a tap, or a long press. */
const press = (page: Page, button: string, ms: number) => hold(page, `[data-button="${button}"]`, ms);

/**
 * The entries are written before the reload so that the app starts with them. The dashboard and
 * its fonts are awaited afterwards, as a page still loading would give texts and ink that change a
 * moment later.
 */
async function reloadWith(page: Page, preferences: Parameters<typeof writeEntries>[1]): Promise<void> {
  await writeEntries(page, preferences);
  await page.reload();
  await page.locator('[data-dashboard="volcano"]').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

describe.each<Viewport>(["portrait", "landscape"])("volcano dashboard in %s", (viewport) => {
  // One page runs through the cases in order: a drive, a trip, a pause, other units, another colour.
  let opened: OpenedDashboard | undefined;
  // Assigned by the first case, so the later ones cannot run without it.
  let page: Page;

  afterAll(async () => {
    // Opening happens inside a case, not in a hook, so this may run with nothing opened.
    await opened?.close();
  });

  /** The middle of the slice of the first sector layer of `layer`, at `degrees`. */
  async function sectorRegion(layer: string, degrees: number) {
    const box = await layerBox(page, layer);
    // The ring's inner radius is 0.485 of half the longer side. Going out to 1.4 times that lands
    // inside the slice: in a box 1000 px wide the inner edge is at 242.5 px and the point at 339.5
    // px.
    const inner = (0.485 * Math.max(box.width, box.height)) / 2;
    return polarRegion(box.x + box.width / 2, box.y + box.height / 2, degrees, 1.4 * inner);
  }

  /** A point on the dim track under the band, past the end of the scale's travel at `degrees`. */
  async function bandRegion(layer: string, degrees: number) {
    const box = await layerBox(page, layer);
    // The band lies close to the rim, at 0.925 of the radius: 462.5 px from the centre in a box
    // 1000 px wide.
    return polarRegion(box.x + box.width / 2, box.y + box.height / 2, degrees, (0.925 * box.width) / 2);
  }

  it("writes the speed of the fixes with its units and hides play and reset until a trip runs", async () => {
    opened = await openDashboard(browser, "volcano", viewport, {
      preferences: { "unit system": stored.string("metric") },
    });
    page = opened.page;
    // Before the first fix there is no speed, which must read as dashes and not as zero.
    expect(await kitText(page, "Components.DIGITAL_SPEED")).toBe("--");
    expect([await shownAmount(page, "play"), await shownAmount(page, "reset")]).toEqual([0, 0]);
    // A long press on the ignition starts the trip that the cases below go on using.
    await press(page, "ignition", 700);
    // The drive ends on a steady 25 m/s, which is 90 km/h, so the number shown settles at a known
    // value.
    await drive(page, [10, 25, 25, 25]);
    await expect.poll(() => kitText(page, "Components.DIGITAL_SPEED")).toBe("90");
    expect(await kitText(page, "Components.UNIT")).toBe("km/h");
    expect(await kitText(page, "Components.PROGRESS_RANGE")).toBe("120");
  });

  it("fills the band up to the speed's angle", async () => {
    // 90 of 120 km/h: from 129° over 3/4 of 280° and the two degrees of the band's overhang, to 341°.
    const at = (degrees: number) => bandRegion("Components.PROGRESS_SPEED", degrees);
    await expect
      .poll(async () =>
        inkOfLayers(
          page,
          ["Components.PROGRESS_SPEED"],
          [await at(140), await at(330), await at(352), await at(400)],
        ),
      )
      .toEqual([true, true, false, false]);
  });

  it("shows the trip's figures once the ignition started a trip, and brings in play and reset", async () => {
    // The trip dates from the first case. Its top speed is known from that drive, while distance,
    // time and average depend on timing and are checked for their shape.
    await expect.poll(() => kitText(page, "Components.TOP_SPEED")).toBe("90");
    expect(await kitText(page, "Components.DISTANCE")).toMatch(/^\d+\.\d$/);
    expect(await kitText(page, "Components.DURATION")).toMatch(/^\d+:\d\d$/);
    expect(await kitText(page, "Components.DURATION_SECONDS")).toMatch(/^:\d\d$/);
    expect(await kitText(page, "Components.AVERAGE_SPEED")).toMatch(/^\d+$/);
    expect(await kitText(page, "Components.DISTANCE_UNIT")).toBe("km");
    expect(await kitText(page, "Components.SPEED_UNIT")).toBe("km/h");
    // Play and reset were at 0 before the trip; polling gives them time to fade in fully.
    await expect.poll(() => shownAmount(page, "play")).toBe(1);
    await expect.poll(() => shownAmount(page, "reset")).toBe(1);
  });

  it("takes the frames off the trip's sectors while paused and keeps the clock's", async () => {
    const { trip, system } = MIDDLE[viewport];
    const framed = () => page.locator('[data-layer="Components.SECTOR"]').count();
    const tinted = () => page.locator('[data-layer="Components.SECTOR_OVERLAY"]').count();
    // Four framed sectors while the trip runs: three for the trip and one for the clock. A pause
    // swaps the three frames for overlays and leaves the clock's alone.
    expect([await framed(), await tinted()]).toEqual([4, 0]);
    // Both points are taken while all four frames are present, because sectorRegion measures the
    // first layer of that name and a pause changes which layers there are.
    const tripSlice = await sectorRegion("Components.SECTOR", trip);
    const systemSlice = await sectorRegion("Components.SECTOR", system);
    // A 50 ms press is a tap, which pauses; the second tap below resumes, leaving the trip running
    // for the cases that follow.
    await press(page, "play", 50);
    await expect.poll(framed).toBe(1);
    expect(await tinted()).toBe(3);
    // The counts alone do not say which frames went. The ink does: none is left at the trip's
    // slice, and the clock's slice still has it.
    expect(await inkOfLayers(page, ["Components.SECTOR"], [tripSlice, systemSlice])).toEqual([false, true]);
    expect(await inkOfLayers(page, ["Components.SECTOR_OVERLAY"], [tripSlice])).toEqual([true]);
    await press(page, "play", 50);
    await expect.poll(framed).toBe(4);
  });

  // Here 25 m/s is 55.9 mph and 48.6 kt, which the dashboard rounds to 56 and 49. The top of the
  // scale goes to 80 in both systems, from 120 in metric.
  it.each([
    { system: "imperial", speed: "56", unit: "mph", distance: "mi", range: "80" },
    { system: "nautical", speed: "49", unit: "kt", distance: "nmi", range: "80" },
  ])("writes the $system units", async ({ system, speed, unit, distance, range }) => {
    await reloadWith(page, { "unit system": stored.string(system) });
    // Speed comes from fixes, so the reloaded page has to be driven again before it can show one.
    await drive(page, [10, 25]);
    await expect.poll(() => kitText(page, "Components.DIGITAL_SPEED")).toBe(speed);
    expect(await kitText(page, "Components.UNIT")).toBe(unit);
    expect(await kitText(page, "Components.PROGRESS_RANGE")).toBe(range);
    expect(await kitText(page, "Components.DISTANCE_UNIT")).toBe(distance);
    expect(await kitText(page, "Components.SPEED_UNIT")).toBe(unit);
  });

  it("recolours the band's track and the sectors with the dashboard's colour", async () => {
    const colours = async () => {
      // Measured anew on each call, since the reload in between replaces the layers. At 400° the
      // speed band does not reach, so the track is seen uncovered.
      const [track, slice] = await Promise.all([
        bandRegion("Components.PROGRESS_SPEED_BACKGROUND", 400),
        sectorRegion("Components.SECTOR", MIDDLE[viewport].system),
      ]);
      const [a] = await inkOfLayersIn(page, ["Components.PROGRESS_SPEED_BACKGROUND"], [track]);
      const [b] = await inkOfLayersIn(page, ["Components.SECTOR"], [slice]);
      // Compares the first two channels, red and green: [40, 90, 30] counts as green, [90, 40, 30]
      // as red. No ink, or equal channels, gives "none", which fails the check.
      return [a.color, b.color].map((c) => (c && c[1] > c[0] ? "green" : c && c[0] > c[1] ? "red" : "none"));
    };
    // Read before the change, so that the green found later is known to come from the stored
    // record and not from the default.
    expect(await colours()).toEqual(["red", "red"]);
    const record = JSON.stringify({ id: "volcano", isFavorite: true, color: GREEN, configuration: "Full" });
    await reloadWith(page, { "dashboards key": stored.stringList([record]) });
    await expect.poll(colours).toEqual(["green", "green"]);
    // The errors have been collected since the page was opened, so this covers the earlier cases
    // too.
    expect(opened?.errors).toEqual([]);
  });
});

describe.each<[Viewport, string]>([
  ["portrait", "-40deg"],
  ["landscape", "-45deg"],
])("volcano compass window in %s", (viewport, from) => {
  it("fades the card out at both ends of its still window, the card turning under it", async () => {
    const { page, errors, close } = await openDashboard(browser, "volcano", viewport);
    // Finds the window by its computed mask, not by a class name, and notes whether the element
    // itself is untransformed and whether something inside it carries a rotation.
    const masked = await page.locator('[data-layer="Component.COMPASS"] *').evaluateAll((elements) =>
      elements
        .filter((e) => getComputedStyle(e).maskImage !== "none")
        .map((e) => ({
          mask: getComputedStyle(e).maskImage,
          still: getComputedStyle(e).transform === "none",
          turning: [...e.querySelectorAll("*")].some((c) =>
            (c as HTMLElement).style.transform.startsWith("rotate"),
          ),
        })),
    );
    // A second mask, for instance one on the card as well, would make the choice of masked[0]
    // below arbitrary.
    expect(masked).toHaveLength(1);
    // A browser may report transparent by name or as rgba(0, 0, 0, 0), so both spellings are
    // accepted. The start angle differs by orientation.
    expect(masked[0].mask).toMatch(
      new RegExp(`^conic-gradient\\(from ${from}, (transparent|rgba\\(0, 0, 0, 0\\)) 0deg`),
    );
    // The mask has to sit on the still element: on the card, the faded ends would turn along with
    // it.
    expect([masked[0].still, masked[0].turning]).toEqual([true, true]);
    expect(errors).toEqual([]);
    await close();
  });
});
