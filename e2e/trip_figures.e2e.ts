import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./browser";
import { stored, tripButtonsUnder } from "./dashboard_page";
import { holdIgnition } from "./kill_drive";
import { overrideVisibility, setVisibility } from "./page_visibility";
import { onDashboard, openOnDashboard, openRoute, storedValue, tripLines, Vehicle } from "./settings_pages";

// What a trip records of a drive whose fixes carry a receiver's faults, through the real pipeline.

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

interface StoredTrip {
  readonly runtimeType: string;
  readonly startOdometer: { value: number };
  readonly endOdometer: { value: number };
  readonly topSpeed: { value: number };
}

const storedTrip = async (page: Page): Promise<StoredTrip> =>
  JSON.parse((await storedValue(page, "current trip key")) as string);

/** The app on the digital dashboard in imperial units, whose page the test can send out of sight. */
async function openDriving() {
  const app = await openOnDashboard(browser, "portrait", {
    preferences: { "unit system": stored.string("imperial") },
  });
  await overrideVisibility(app.page.context());
  await app.page.reload();
  await onDashboard(app.page);
  return app;
}

/** A trip started by the ignition at the vehicle's first fix; returns the metres driven by then. */
async function startTrip(page: Page, vehicle: Vehicle): Promise<number> {
  await vehicle.cruise(20, 1);
  const from = vehicle.driven;
  await holdIgnition(page);
  await expect.poll(async () => (await storedTrip(page)).runtimeType).toBe("ongoing");
  return from;
}

/** Within 2 % of the distance the vehicle drove since `from`. */
async function expectDistance(page: Page, vehicle: Vehicle, from: number): Promise<void> {
  const driven = vehicle.driven - from;
  await expect
    .poll(async () => {
      const trip = await storedTrip(page);
      return Math.abs((trip.endOdometer.value - trip.startOdometer.value) / driven - 1);
    })
    .toBeLessThan(0.02);
}

/** The same offsets on every run, up to `ms` early or late. */
function repeatableOffsets(ms: number): () => number {
  let state = 12_345;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return Math.round((state / 2 ** 31 - 1) * ms);
  };
}

describe("a trip's figures from a faulty receiver", () => {
  it.each([100, 149])(
    "keeps the top speed at 44 mph when two fixes report %i m/s while the positions move at 20",
    async (spike) => {
      const { page, errors, close } = await openDriving();
      const vehicle = new Vehicle(page);
      await startTrip(page, vehicle);
      await vehicle.cruise(20, 30);
      await vehicle.cruise(20, 2, 200, { reported: spike });
      await vehicle.cruise(20, 10);
      await expect.poll(async () => (await storedTrip(page)).topSpeed.value).toBe(20);
      await holdIgnition(page);
      await openRoute(page, "/trips");
      await expect.poll(async () => (await tripLines(page))[0]?.at(-1)).toBe("Top speed: 44 mph");
      expect(errors).toEqual([]);
      await close();
    },
  );

  it.each([500, 2000])("records the distance within 2 percent with stamps up to %i ms off", async (ms) => {
    const { page, errors, close } = await openDriving();
    const vehicle = new Vehicle(page);
    const from = await startTrip(page, vehicle);
    await vehicle.cruise(20, 50, 200, { stampOffsetMs: repeatableOffsets(ms) });
    await expectDistance(page, vehicle, from);
    expect(errors).toEqual([]);
    await close();
  });

  it("counts the straight line across a spell out of sight, and says once that location pauses there", async () => {
    const { page, errors, close } = await openDriving();
    const notice = page.getByTestId("background-notice");
    const vehicle = new Vehicle(page);
    const from = await startTrip(page, vehicle);
    await vehicle.cruise(20, 20);
    await setVisibility(page, "hidden");
    // The vehicle drives on for two seconds while the browser sends the hidden page no fix.
    await page.waitForTimeout(2000);
    await setVisibility(page, "visible");
    expect(await notice.count()).toBe(0);
    await vehicle.cruise(20, 10);
    await expect(notice.textContent()).resolves.toBe(
      "Location pauses while the app is in the background. Keep it on screen for exact trip figures.",
    );
    await expect.poll(() => page.getByRole("status").filter({ has: notice }).count()).toBe(1);
    expect(await tripButtonsUnder(notice)).toEqual([]);
    await expectDistance(page, vehicle, from);
    expect(errors).toEqual([]);
    await close();
  });
});
