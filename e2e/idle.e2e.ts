import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, phoneContext, type Viewport } from "./browser";
import { injectGeolocation } from "./fake_geolocation";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe("the home page at rest", () => {
  it.each<Viewport>(["portrait", "landscape"])(
    "pulses the ignition a few times on the compositor, then leaves it glowing with nothing running (%s)",
    async (viewport) => {
      const context = await phoneContext(browser, viewport);
      await injectGeolocation(context, { permission: "granted" });
      // Every frame the page's scripts ask for, and how often each animation made runs, from the start.
      await context.addInitScript(() => {
        const counted = window as unknown as { framesAsked: number; iterations: number[] };
        counted.framesAsked = 0;
        counted.iterations = [];
        const ask = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (callback) => {
          counted.framesAsked++;
          return ask(callback);
        };
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (this: Element, keyframes, options) {
          const animation = animate.call(this, keyframes, options);
          counted.iterations.push(Number(animation.effect?.getTiming().iterations));
          return animation;
        };
      });
      const page = await context.newPage();
      await page.goto(inject("baseURL"));
      const halo = page.locator('[data-button="ignition"] > :first-child');
      await halo.waitFor();
      // No trip has run, so the button invites a start with its pulse, which ends: nothing the page
      // starts runs for ever.
      const iterations = () =>
        page.evaluate(() => (window as unknown as { iterations: number[] }).iterations);
      await expect.poll(iterations).toContain(3);
      expect((await iterations()).every(Number.isFinite)).toBe(true);
      // Then nothing on the page runs, and the halo stays at its full size, still inviting a start.
      await page.waitForFunction(() => document.getAnimations().length === 0, undefined, { timeout: 10_000 });
      expect(
        await halo.evaluate((e) => [getComputedStyle(e).transform, getComputedStyle(e).visibility]),
      ).toEqual(["none", "visible"]);
      const asked = () => page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked);
      const before = await asked();
      await page.waitForTimeout(2000);
      // The clock's minute may change once meanwhile and repaint the time.
      expect((await asked()) - before).toBeLessThanOrEqual(2);
      await context.close();
    },
  );
});
