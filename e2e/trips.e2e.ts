import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, type Viewport } from "./browser";
import { stored } from "./dashboard_page";
import {
  driveOneTrip,
  onDashboard,
  openOnDashboard,
  openRoute,
  storedValue,
  tileValue,
  tripLines,
  Vehicle,
} from "./settings_pages";
import { storedTrip } from "./stored_preferences";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe.each<Viewport>(["portrait", "landscape"])("trips in %s", (viewport) => {
  it("lists a trip driven on the dashboard and deletes it, taking its distance off the odometer", async () => {
    const { page, errors, close } = await openOnDashboard(browser, viewport, {
      preferences: { "unit system": stored.string("metric") },
    });
    await driveOneTrip(page);
    const [lines] = await tripLines(page);
    expect(lines[0]).toMatch(/^Date: [A-Z][a-z]{2} \d\d \d{4}$/);
    expect(lines[1]).toMatch(/^Start time: \d{1,2}:\d\d [AP]M$/);
    // A trip started here knows no places: the lines end with the speeds. Some 5 s at 25 m/s
    // went into both the trip and the odometer.
    expect(lines.slice(2)).toEqual([
      "Duration: 0 hours 0 minutes",
      expect.stringMatching(/^Distance: 0\.[1-9] km$/),
      expect.stringMatching(/^Average speed: \d+ km\/h$/),
      "Top speed: 90 km/h",
    ]);
    await openRoute(page, "/settings");
    expect(`Distance: ${await tileValue(page, "Odometer")}`).toBe(lines[3]);
    await page.goBack();
    await page.getByRole("button", { name: /^Delete trip/ }).click();
    await expect.poll(() => page.locator(".trip-row").count()).toBe(0);
    await expect.poll(() => storedValue(page, "trips")).toEqual([]);
    await openRoute(page, "/settings");
    await expect.poll(() => tileValue(page, "Odometer")).toBe("0.0 km");
    expect(errors).toEqual([]);
    await close();
  });

  it("lists stored trips newest first in the chosen units; a deleted one stays gone after a reload", async () => {
    const { page, close } = await openOnDashboard(browser, viewport, {
      preferences: {
        "unit system": stored.string("imperial"),
        trips: {
          type: "stringList",
          value: [
            storedTrip("older", "2024-03-07T15:05:00.000", 3959, 12_345.6, 27.99, true),
            storedTrip("newer", "2024-03-09T09:41:00.000", 45, 300, 8.2, false),
          ],
        },
      },
    });
    await openRoute(page, "/trips");
    await expect
      .poll(() => tripLines(page))
      .toEqual([
        [
          "Date: Mar 09 2024",
          "Start time: 9:41 AM",
          "Duration: 0 hours 0 minutes",
          "Distance: 0.2 mi",
          "Average speed: 14 mph",
          "Top speed: 18 mph",
        ],
        [
          "Date: Mar 07 2024",
          "Start time: 3:05 PM",
          "Duration: 1 hours 5 minutes",
          "Distance: 7.7 mi",
          "Average speed: 6 mph",
          "Top speed: 62 mph",
          "From: Coordinates(latitude: 52.37, longitude: 4.89)",
          "To: Coordinates(latitude: 52.09, longitude: 5.12)",
        ],
      ]);
    const deleteNewer = page.getByRole("button", {
      name: "Delete trip Date: Mar 09 2024 Start time: 9:41 AM",
    });
    await deleteNewer.focus();
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await tripLines(page)).map((t) => t[0])).toEqual(["Date: Mar 07 2024"]);
    // Focus stays in the list, on the trip that took the deleted one's place.
    expect(
      await page
        .getByRole("button", { name: "Delete trip Date: Mar 07 2024 Start time: 3:05 PM" })
        .evaluate((b) => b === document.activeElement),
    ).toBe(true);
    await expect.poll(() => page.locator(".trip-row").count()).toBe(1);
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide")));
    await page.reload();
    await expect.poll(async () => (await tripLines(page)).map((t) => t[0])).toEqual(["Date: Mar 07 2024"]);
    await close();
  });
});

describe("an automatic trip", () => {
  const tripKind = async (page: Page) =>
    JSON.parse(((await storedValue(page, "current trip key")) as string | undefined) ?? "{}").runtimeType;

  it("ends when the app is closed: opened again, it is in the history and no trip runs", async () => {
    const { page, errors, close } = await openOnDashboard(browser, "portrait", {
      preferences: { "unit system": stored.string("metric"), "auto trip key": stored.bool(true) },
    });
    const vehicle = new Vehicle(page);
    await vehicle.cruise(25, 1);
    await expect.poll(() => tripKind(page)).toBe("ongoing");
    await vehicle.cruise(25, 10);
    expect(errors).toEqual([]);
    const context = page.context();
    await page.close({ runBeforeUnload: true });
    await page.waitForEvent("close");
    const again = await context.newPage();
    await again.goto(`${inject("baseURL")}?dashboard=digital`);
    await onDashboard(again);
    expect(await tripKind(again)).toBe("completed");
    await openRoute(again, "/trips");
    await expect.poll(async () => (await tripLines(again)).length).toBe(1);
    await close();
  });
});

describe("deleting a trip longer than the odometer", () => {
  it("takes the odometer down to 0.0 km, not below, and it stays there after a reload", async () => {
    const { page, errors, close } = await openOnDashboard(browser, "portrait", {
      preferences: {
        "unit system": stored.string("metric"),
        trips: {
          type: "stringList",
          value: [storedTrip("long", "2024-03-07T15:05:00.000", 3600, 50_000, 30, false)],
        },
        // 50 km counted, set by hand to show 1 km.
        "odometer in meters": stored.int(50_000),
        "odometer offset in meters": stored.int(-49_000),
      },
    });
    await openRoute(page, "/settings");
    await expect.poll(() => tileValue(page, "Odometer")).toBe("1.0 km");
    await openRoute(page, "/trips");
    await page.getByRole("button", { name: /^Delete trip/ }).click();
    await expect.poll(() => storedValue(page, "trips")).toEqual([]);
    await openRoute(page, "/settings");
    await expect.poll(() => tileValue(page, "Odometer")).toBe("0.0 km");
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide")));
    await page.reload();
    await expect.poll(() => tileValue(page, "Odometer")).toBe("0.0 km");
    expect(errors).toEqual([]);
    await close();
  });
});
