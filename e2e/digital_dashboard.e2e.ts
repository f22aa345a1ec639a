import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, type Viewport } from "./browser";
import { drive, kitText, openDashboard, stored } from "./dashboard_page";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe.each<Viewport>(["portrait", "landscape"])("digital dashboard in %s", (viewport) => {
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
});
