/*
 * Runs the digital dashboard in a real Chromium and checks what it shows once scripted fixes
 * arrive. One browser is shared by the tests, while each test opens a page of its own and closes
 * it at the end. The usual path is to open the dashboard, feed it speeds through `drive`, then
 * poll the page until the text or style settles, because drawing follows a fix asynchronously. The
 * last group also runs a second dashboard, as the counterpart that does build date formats.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, type Viewport } from "./browser";
import { drive, kitText, openDashboard, stored } from "./dashboard_page";
import { watcherCount } from "./fake_geolocation";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is still undefined if the launch failed; the optional call keeps teardown from
  // adding a second error.
  await browser?.close();
});

describe.each<Viewport>(["portrait", "landscape"])("digital dashboard in %s", (viewport) => {
  // The last fix is 25 m/s: times 3.6 is 90 km/h, times 2.237 is 55.9, shown as 56 mph, and times
  // 1.944 is 48.6, shown as 49 kt.
  it.each([
    { system: "metric", speed: "90", unit: "km/h" },
    { system: "imperial", speed: "56", unit: "mph" },
    { system: "nautical", speed: "49", unit: "kt" },
  ])("writes the speed of the fixes in $system units", async ({ system, speed, unit }) => {
    const { page, errors, close } = await openDashboard(browser, "digital", viewport, {
      preferences: { "unit system": stored.string(system) },
    });
    expect(await kitText(page, "Components.DIGITAL_SPEED")).toBe("--");
    await drive(page, [10, 25]);
    await expect.poll(() => kitText(page, "Components.DIGITAL_SPEED")).toBe(speed);
    expect(await kitText(page, "Components.SPEED_UNIT")).toBe(unit);
    expect(errors).toEqual([]);
    await close();
  });

  it("keeps each canvas within twice the screen's pixels, its speed's glow reaching far past the screen", async () => {
    const { page, close } = await openDashboard(browser, "digital", viewport);
    await drive(page, [10, 25]);
    await expect.poll(() => kitText(page, "Components.DIGITAL_SPEED")).not.toBe("--");
    const [largest, screen] = await page.evaluate(() => [
      Math.max(...[...document.querySelectorAll("canvas")].map((c) => c.width * c.height)),
      // Canvases are backed at two pixels per CSS pixel at most.
      innerWidth * innerHeight * Math.min(devicePixelRatio, 2) ** 2,
    ]);
    // With no canvas on the page `Math.max()` gives -Infinity, which would pass the upper bound
    // below; this line rules that out.
    expect(largest).toBeGreaterThan(0);
    expect(largest).toBeLessThanOrEqual(2 * screen);
    await close();
  });
});

describe("digital dashboard colour and buttons", () => {
  // Reads the computed style, so the colour comes back as `rgb(r, g, b)` however it was written in
  // the stylesheet.
  const playDisc = (page: import("playwright-core").Page) =>
    page.evaluate(
      () => getComputedStyle(document.querySelector('[data-button="play"]')!.children[0]).backgroundColor,
    );

  it.each([
    { case: "the catalogue's red", stored: undefined, colour: "rgb(244, 67, 54)" },
    { case: "a stored blue", stored: 0xff448aff, colour: "rgb(68, 138, 255)" },
  ])("takes $case for its buttons and glow", async ({ stored: color, colour }) => {
    const preferences =
      color === undefined
        ? undefined
        : {
            "dashboards key": {
              type: "stringList",
              value: [JSON.stringify({ id: "digital", isFavorite: true, color })],
            },
          };
    const { page, close } = await openDashboard(browser, "digital", "portrait", { preferences });
    await expect.poll(() => playDisc(page)).toBe(colour);
    await close();
  });

  it("slides the play and reset buttons in once the trip can be reset, and out when it ends", async () => {
    const { page, close } = await openDashboard(browser, "digital", "landscape");
    // Opacity is not inherited in computed styles, so it must be read from the button's parent,
    // the element that fades.
    const opacity = (button: string) =>
      page.evaluate(
        (b) =>
          Number(getComputedStyle(document.querySelector(`[data-button="${b}"]`)!.parentElement!).opacity),
        button,
      );
    const holdIgnition = async () => {
      const box = (await page.locator('[data-button="ignition"]').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Long enough to count as a hold; a short press would be a mere tap and leave the trip as it
      // is.
      await page.waitForTimeout(700);
      await page.mouse.up();
    };
    expect([await opacity("play"), await opacity("reset")]).toEqual([0, 0]);
    await drive(page, [5, 6]);
    await holdIgnition();
    await expect.poll(async () => [await opacity("play"), await opacity("reset")]).toEqual([1, 1]);
    await holdIgnition();
    await expect.poll(async () => [await opacity("play"), await opacity("reset")]).toEqual([0, 0]);
    await close();
  });
});

describe("the date formats of a dashboard", () => {
  it.each([
    { id: "digital", formats: false },
    { id: "volcano", formats: true },
  ])("$id builds one only if it draws a clock ($formats)", async ({ id, formats }) => {
    const { page, errors, close } = await openDashboard(browser, id, "portrait");
    // The first date format loads the locale's data, which a page that shows no clock never needs.
    await page.context().addInitScript(() => {
      const Format = Intl.DateTimeFormat;
      const counted = globalThis as { dateFormats?: number };
      counted.dateFormats = 0;
      Intl.DateTimeFormat = new Proxy(Format, {
        construct(target, args) {
          counted.dateFormats = (counted.dateFormats ?? 0) + 1;
          return Reflect.construct(target, args);
        },
      });
    });
    // An init script runs only on later navigations, so the page already open must load again to
    // get the counting constructor.
    await page.reload();
    await page.locator(`[data-dashboard="${id}"]`).waitFor();
    // While the page reloads, the evaluation can fail; that counts as 0 and the poll tries again.
    // Driving must wait for the watcher, since a fix emitted before one is registered reaches
    // nobody.
    await expect.poll(() => watcherCount(page).catch(() => 0)).toBe(1);
    await drive(page, [10, 25]);
    await expect.poll(() => kitText(page, "Components.DIGITAL_SPEED")).not.toBe("--");
    const built = await page.evaluate(() => (globalThis as { dateFormats?: number }).dateFormats);
    expect(built !== undefined && built > 0).toBe(formats);
    expect(errors).toEqual([]);
    await close();
  });
});
