/*
 * Checks what the driver sees of the speed alarm on the digital dashboard, with the threshold at
 * 10 m/s. One drive sends fixes at 5, 12 and 8, so the alarm is off, on and off again. After each
 * fix `edge` reads the state and animations of the screen's edge, and `greenToRed` measures the
 * colour of the digits; both are polled, as the page follows a fix with some delay.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./browser";
import { inkOfLayersIn, layerBox, openDashboard, ScriptedDrive, stored } from "./dashboard_page";
import { emitFix } from "./fake_geolocation";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** The alarm at 10 m/s, on. */
const ALARM = {
  "speed alarm key": stored.string(
    JSON.stringify({ speed: { value: 10, runtimeType: "mps" }, runtimeType: "enabled" }),
  ),
};

/** What runs on the screen's edge: its opacity, and each animation with the properties it animates. */
function edge(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('[data-testid="alarm-edge"]')!;
    const style = getComputedStyle(element);
    return {
      on: element.dataset.on === "true",
      willChange: style.willChange,
      animated: element.getAnimations().map((a) => {
        const frames = (a.effect as KeyframeEffect).getKeyframes();
        const properties = new Set(frames.flatMap((f) => Object.keys(f)));
        // A keyframe object carries these four entries beside the properties it animates. With
        // them removed, a plain fade leaves just `opacity`.
        for (const k of ["offset", "computedOffset", "easing", "composite"]) properties.delete(k);
        return {
          running: a.playState === "running",
          endless: a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
          properties: [...properties],
        };
      }),
    };
  });
}

/** How much green the speed's digits hold against their red: white is highest, the alarm's red far lower. */
async function greenToRed(page: Page): Promise<number> {
  const box = await layerBox(page, "Components.DIGITAL_SPEED");
  const [ink] = await inkOfLayersIn(
    page,
    ["Components.DIGITAL_SPEED"],
    [[box.x, box.y, box.x + box.width, box.y + box.height]],
  );
  const [r, g] = ink.color ?? [0, 0];
  // White digits of 255 and 255 give 1, and a red of 200 with a green of 40 gives 0.2. The floor
  // of 1 avoids a division by zero, and digits without a colour give 0.
  return g / Math.max(r, 1);
}

describe("the alarm to be seen", () => {
  it("turns the speed red and fades the edge in by its opacity from the threshold on, holds it still, and is gone below it", async () => {
    const { page, errors, close } = await openDashboard(browser, "digital", "portrait", {
      preferences: ALARM,
    });
    const car = new ScriptedDrive();
    await emitFix(page, car.next(5));
    await expect.poll(() => edge(page)).toEqual({ on: false, willChange: "opacity", animated: [] });
    // White digits in a red glow.
    const own = await greenToRed(page);
    // This reading is the measure for the later ones: from 0.8, say, the alarm must bring the
    // ratio below 0.56.
    expect(own).toBeGreaterThan(0.3);

    await emitFix(page, car.next(12));
    // It fades in by its opacity alone, then holds still: nothing runs while it shows.
    await expect.poll(async () => (await edge(page)).on).toBe(true);
    const coming = await edge(page);
    // The fade may have ended before it is read; the list is then empty and the loop has nothing
    // to check.
    for (const a of coming.animated)
      expect(a).toEqual({ running: true, endless: false, properties: ["opacity"] });
    await expect.poll(() => edge(page)).toEqual({ on: true, willChange: "opacity", animated: [] });
    await expect.poll(() => greenToRed(page)).toBeLessThan(own * 0.7);

    await emitFix(page, car.next(8));
    await expect.poll(() => edge(page)).toEqual({ on: false, willChange: "opacity", animated: [] });
    // One decimal place allows a difference of less than 0.05 from the first reading.
    await expect.poll(() => greenToRed(page)).toBeCloseTo(own, 1);
    expect(errors).toEqual([]);
    await close();
  });
});
