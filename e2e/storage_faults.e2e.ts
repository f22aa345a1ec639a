/*
 * Runs the app on storage that is made to fail inside its page, then heals it and compares the
 * trip the page holds with what reached the device. A test's pages share one context, and so one
 * store, but a fault belongs to the page it was installed in: a second page can read or seed the
 * store while the app's page can't. The first opening in a test creates the context, which has to
 * exist before the device is read, and the hook after each test drops it. Page errors and
 * unhandled rejections are gathered along the way and must be empty at the end.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, type Viewport } from "./browser";
import {
  distance,
  heldTrip,
  historyOf,
  holdIgnition,
  type StoredTrip,
  startDriving,
  tripOf,
} from "./kill_drive";
import {
  devicePage,
  drivingContext,
  pageOnFault,
  STORAGE_FAULTS,
  type StorageFault,
  storageControl,
} from "./storage_faults";
import { type Entry, storedEntries, storedTrip, writeEntries } from "./stored_preferences";

let browser: Browser;
/**
 * Undefined between tests; the first opening of the app in a test fills it.
 */
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});

afterEach(async () => {
  await context?.close();
  // Without this the next test would keep the closed context, since a context is made only where
  // none is set.
  context = undefined;
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The message and the badge it shrinks to carry the same test id, so this finds the notice in
 * either shape.
 */
const notice = (page: Page) => page.getByTestId("storage-notice");
/** A trip of last week, as the history keeps it. */
const history: Entry = {
  type: "stringList",
  value: [storedTrip("3f1c2a4e-8b7d-4c6a-9e5f-0a1b2c3d4e5f", "2024-05-01T10:00:00.000", 3600, 42_000, 30)],
};

/** Opens the app on a page, gathering its errors; the dashboard must come while the fault holds. */
async function openApp(
  fault: StorageFault | undefined,
  viewport: Viewport = "portrait",
): Promise<{ page: Page; errors: string[] }> {
  // A second opening within a test keeps the context and its stored data, as for a returning user;
  // the viewport counts only for the first.
  context ??= await drivingContext(browser, viewport);
  const page = await pageOnFault(context, fault);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${inject("baseURL")}?dashboard=digital&probe`);
  await page.locator("[data-dashboard]").waitFor();
  // Positions sent before the app watches for them would reach nobody, so a drive must not start
  // earlier.
  await page.waitForFunction(
    () => (window as unknown as { __geo?: { watchers: number } }).__geo?.watchers === 1,
  );
  return { page, errors };
}

/** Starts a trip and drives for `ms`; gives the trip the page holds then. */
async function drive(page: Page, ms: number): Promise<StoredTrip> {
  const driving = startDriving(page);
  await page.waitForTimeout(300);
  // A trip may be running already, as on a second drive in one test, and then the ignition is left
  // alone. Failing to read the held trip counts as no trip.
  if ((await heldTrip(page).catch(() => undefined))?.runtimeType !== "ongoing") await holdIgnition(page);
  await page.waitForTimeout(ms);
  await driving.stop();
  // Read after the driving has stopped.
  return heldTrip(page);
}

/**
 * Reads the store through a page that has no fault installed and doesn't run the app, so it sees
 * what was really written even while the app's page is failing. Needs the context to be open.
 */
async function device(): Promise<Record<string, Entry>> {
  const reader = await devicePage(context!, inject("baseURL"));
  const entries = await storedEntries(reader);
  await reader.close();
  return entries;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Edges that only touch don't count: a box from 0 to 10 and one starting at 10 give 10 < 10, which
 * is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function expectNoErrors(page: Page, errors: string[]): Promise<void> {
  expect(errors).toEqual([]);
  expect(await storageControl.rejections(page)).toEqual([]);
}

/**
 * The device holds the trip the page holds. A running trip's end time moves with every tick of the
 * clock and reaches the device within a second, so the two are compared until they agree.
 */
async function expectDeviceHoldsTrip(page: Page): Promise<void> {
  // The comparison is of the JSON texts, so it covers every field and their order, not just the
  // distance.
  await expect
    .poll(async () => JSON.stringify(tripOf(await device())) === JSON.stringify(await heldTrip(page)), {
      timeout: 5000,
    })
    .toBe(true);
}

/** Heals the storage and waits for the notice to go, which it must within 3 s. */
async function healAndExpectNoticeGone(page: Page): Promise<void> {
  // Healing and notices are timed by the same page clock: healed at 5200 and gone at 7100 makes
  // 1900 ms, within the limit. A reload between the two would restart that clock. The longer wait
  // below lets a late notice fail on its measured time.
  const healedAt = await storageControl.heal(page);
  await notice(page).waitFor({ state: "detached", timeout: 20_000 });
  const gone = (await storageControl.notices(page)).at(-1)!;
  expect(gone.shown).toBe(false);
  expect(gone.at - healedAt).toBeLessThan(3000);
}

/** Makes the storage fail: at start for most faults, at the first write after start for "quota". */
async function openOnFault(fault: StorageFault): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(fault);
  // The quota fault is installed idle, so the app starts normally and fails only from here on.
  if (fault === "quota") await storageControl.fail(opened.page);
  return opened;
}

describe("the app on storage that fails", () => {
  // Quota is left out because it doesn't fail at start; it has a test of its own below.
  it.each<StorageFault>(STORAGE_FAULTS.filter((f) => f !== "quota"))(
    "starts in memory where %s, says trips are not kept, keeps a drive, and stores it once the storage heals",
    async (fault) => {
      const { page, errors } = await openApp(fault);
      await notice(page).waitFor();
      const held = await drive(page, 1500);
      expect(held.runtimeType).toBe("ongoing");
      expect(distance(held)).toBeGreaterThan(0);
      await healAndExpectNoticeGone(page);
      await expectDeviceHoldsTrip(page);
      // The start itself could not store the version, so finding it shows that the healing wrote
      // more than the trip.
      expect((await device())["database version"]).toEqual({ type: "int", value: 15 });
      await expectNoErrors(page, errors);
    },
  );

  it.each<StorageFault>(STORAGE_FAULTS)(
    "merges a returning user's data with the drive once the storage heals (%s)",
    async (fault) => {
      const first = await openApp(undefined);
      await expect.poll(async () => (await storedEntries(first.page))["database version"]?.value).toBe(15);
      // The app is closed before the store is seeded, so that it can't write over the seeded
      // entries.
      await first.page.close();
      const seeded = await devicePage(context!, inject("baseURL"));
      await writeEntries(seeded, { trips: history, "odometer in meters": { type: "int", value: 120_000 } });
      await seeded.close();

      const { page, errors } = await openOnFault(fault);
      const held = await drive(page, 1500);
      // Waited for after the drive, because under quota the notice needs a write that fails first.
      await notice(page).waitFor();
      await healAndExpectNoticeGone(page);
      await expectDeviceHoldsTrip(page);
      const stored = await device();
      // The trip driven meanwhile counts on the device's odometer, its distance kept; the odometer
      // is taken in whole metres, as at a restart, so the trip may start a fraction of one lower.
      expect(distance(tripOf(stored))).toBeGreaterThanOrEqual(distance(held) - 1e-6);
      // With 120,000 m seeded, a start at 119,999.4 passes, while a trip still counted from 0
      // fails.
      expect(tripOf(stored).startOdometer.value).toBeGreaterThan(120_000 - 1);
      // A drive of 12.7 m must leave at least 120,012 on the device.
      expect(stored["odometer in meters"].value).toBeGreaterThanOrEqual(120_000 + Math.trunc(distance(held)));
      expect(historyOf(stored)).toEqual(history.value);
      await expectNoErrors(page, errors);
    },
  );

  it("shrinks the message to a badge once read, which brings it back when tapped", async () => {
    const { page, errors } = await openApp("blocked");
    const message = page.locator("p[data-testid=storage-notice]");
    const badge = page.locator("button[data-testid=storage-notice]");
    await message.waitFor();
    // The message gives way to the badge by itself after a while, hence the longer wait.
    await badge.waitFor({ timeout: 15_000 });
    await badge.tap();
    await expect(message.textContent()).resolves.toBe(
      "Trips can't be saved on this device: storage is full or blocked",
    );
    await expectNoErrors(page, errors);
  });

  it.each<Viewport>(["portrait", "landscape"])(
    "keeps the message and the badge clear of the dashboard's buttons in %s",
    async (viewport) => {
      const { page, errors } = await openApp("blocked", viewport);
      await drive(page, 300);
      const buttons = await page.locator("[data-button]").all();
      // Guards the loops below, which would pass without checking anything if no button were
      // found.
      expect(buttons.length).toBeGreaterThanOrEqual(3);
      // The order matters: the message comes first and the badge replaces it, so the second
      // measurement waits for the change.
      for (const shape of ["p", "button"]) {
        const box = await page
          .locator(`${shape}[data-testid=storage-notice]`)
          .boundingBox({ timeout: 15_000 });
        for (const button of buttons) expect(overlap(box!, (await button.boundingBox())!)).toBe(false);
      }
      await expectNoErrors(page, errors);
    },
  );

  it.each<Viewport>(["portrait", "landscape"])(
    "keeps the badge clear of a settings page's back button and first row in %s",
    async (viewport) => {
      const { page, errors } = await openApp("blocked", viewport);
      await page.evaluate(() => {
        location.hash = "#/settings";
      });
      const badge = page.locator("button[data-testid=storage-notice]");
      const box = await badge.boundingBox({ timeout: 15_000 });
      const back = await page.locator(".settings-back").boundingBox();
      const firstRow = await page.locator(".settings-list > li").first().boundingBox();
      // Compared as a pair, so a failure shows which of the two is covered.
      expect([overlap(box!, back!), overlap(box!, firstRow!)]).toEqual([false, false]);
      await expectNoErrors(page, errors);
    },
  );

  it("says trips are not kept while writes throw QuotaExceededError, and writes them once there is room", async () => {
    const { page, errors } = await openApp("quota");
    expect(await notice(page).count()).toBe(0);
    await storageControl.fail(page);
    const held = await drive(page, 1500);
    await notice(page).waitFor();
    expect(held.runtimeType).toBe("ongoing");
    // The page holds a running trip while the device still has the state from before it: the
    // failing writes changed nothing there.
    expect(tripOf(await device()).runtimeType).not.toBe("ongoing");
    await storageControl.heal(page);
    await notice(page).waitFor({ state: "detached", timeout: 20_000 });
    await expectDeviceHoldsTrip(page);
    await expectNoErrors(page, errors);
  });

  it("makes a database deleted while the app runs anew with everything it held, and a drive after it survives a reload", async () => {
    const { page, errors } = await openApp(undefined);
    await drive(page, 800);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // A deletion succeeds only once the open connections to the database are closed, so this
          // also needs the app to let go of its own; otherwise the promise would never settle.
          const deletion = indexedDB.deleteDatabase("preferences");
          deletion.onsuccess = () => resolve();
          deletion.onerror = () => reject(deletion.error);
        }),
    );
    const held = await drive(page, 1500);
    // The notice came up once and had not gone by the end of the drive. This must be read before
    // the reload, which starts a new list.
    expect((await storageControl.notices(page)).map((n) => n.shown)).toEqual([true]);
    await page.reload();
    await page.locator("[data-dashboard]").waitFor();
    const entries = await storedEntries(page);
    const stored = tripOf(entries);
    expect(stored.runtimeType).toBe("ongoing");
    // The trip goes on after the reload, so its end may be later than the one held before, but not
    // earlier.
    expect(Date.parse(stored.endTime)).toBeGreaterThanOrEqual(Date.parse(held.endTime));
    expect(distance(stored)).toBeGreaterThanOrEqual(distance(held) - 1e-6);
    expect(entries["database version"]).toEqual({ type: "int", value: 15 });
    expect(await notice(page).count()).toBe(0);
    await expectNoErrors(page, errors);
  });
});
