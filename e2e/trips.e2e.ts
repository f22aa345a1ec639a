/*
 * Drives the app in a real Chromium and checks its trip history: what the list shows, what a
 * deletion does to the history and the odometer, and how both look after a reload. One browser is
 * shared by the file, while a test opens its own dashboard with the preferences it needs and
 * closes it at the end. Tests seed the history through preferences or drive a trip, go to a route,
 * act as a user would, and then compare the page with the stored values. What settles late is
 * polled; a plain expect marks what must already be true at that moment.
 */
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

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional call covers a launch that failed: the hook still runs then, with browser
  // undefined, and must not hide the launch error behind its own.
  await browser?.close();
});

describe.each<Viewport>(["portrait", "landscape"])("trips in %s", (viewport) => {
  it("lists a trip driven on the dashboard and deletes it, taking its distance off the odometer", async () => {
    const { page, errors, close } = await openOnDashboard(browser, viewport, {
      preferences: { "unit system": stored.string("metric") },
    });
    await driveOneTrip(page);
    // Takes the first trip's lines. The indexes matter below: 0 is the date, 1 the start time and
    // 3 the distance, which is compared with the odometer.
    const [lines] = await tripLines(page);
    // Date and start time depend on when the test runs, so their shape alone is checked.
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
    // The odometer started from nothing, so after one trip it must show the very text of the
    // trip's distance. Comparing the two texts avoids fixing a distance that varies with timing.
    expect(`Distance: ${await tileValue(page, "Odometer")}`).toBe(lines[3]);
    await page.goBack();
    await page.getByRole("button", { name: /^Delete trip/ }).click();
    // The row is awaited out of the DOM first, then the stored list is checked: the page and the
    // preferences are updated separately, so one does not prove the other.
    await expect.poll(() => page.locator(".trip-row").count()).toBe(0);
    await expect.poll(() => storedValue(page, "trips")).toEqual([]);
    await openRoute(page, "/settings");
    // The trip was all the distance there was, so taking it off leaves exactly zero.
    await expect.poll(() => tileValue(page, "Odometer")).toBe("0.0 km");
    expect(errors).toEqual([]);
    await close();
  });

  // The two trips are stored oldest first and must come out reversed. Their figures pin the
  // rounding. Distances are rounded: 12,345.6 m is 7.67 mi and reads 7.7. Speeds and minutes are
  // cut: 300 m in 45 s is 14.9 mph and reads 14, 27.99 m/s is 62.6 mph and reads 62, and 3959 s is
  // 65 min 59 s and reads 1 hour 5 minutes.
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
    // Compares whole rows, so an extra or missing line fails too. The older trip was stored with
    // true as its last argument and has From and To lines; the newer one, stored with false, must
    // have none.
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
    const totals = page.locator(".trips-totals");
    // The totals are summed before they are rounded. 3959 s + 45 s is 4004 s, or 66 min 44 s,
    // which reads 1 hour 6 minutes, whereas adding the minutes shown in the rows, 65 and 0, would
    // give 1 hour 5.
    expect(await totals.textContent()).toBe("Trips: 2 · Distance: 7.9 mi · Driving time: 1 hour 6 minutes");
    // The accessible name carries date and start time, which is what tells one delete button from
    // another.
    const deleteNewer = page.getByRole("button", {
      name: "Delete trip Date: Mar 09 2024 Start time: 9:41 AM",
    });
    // Deletes by keyboard and not by click, because the check that follows is about where the
    // focus goes when the focused button disappears.
    await deleteNewer.focus();
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await tripLines(page)).map((t) => t[0])).toEqual(["Date: Mar 07 2024"]);
    // Focus stays in the list, on the trip that took the deleted one's place.
    expect(
      await page
        .getByRole("button", { name: "Delete trip Date: Mar 07 2024 Start time: 3:05 PM" })
        .evaluate((b) => b === document.activeElement),
    ).toBe(true);
    // The deleted row may stay in the DOM while it leaves, so the count is polled down to one
    // before the totals are read.
    await expect.poll(() => page.locator(".trip-row").count()).toBe(1);
    await expect
      .poll(() => totals.textContent())
      .toBe("Trips: 1 · Distance: 7.7 mi · Driving time: 1 hour 5 minutes");
    // Sends the page a pagehide of its own ahead of the reload, in addition to the one the browser
    // fires when the page goes.
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide")));
    await page.reload();
    // After the reload the list can come from storage alone, so this shows that the deletion was
    // written and not just drawn.
    await expect.poll(async () => (await tripLines(page)).map((t) => t[0])).toEqual(["Date: Mar 07 2024"]);
    await close();
  });
});

describe("an automatic trip", () => {
  // Reads the kind of the current trip from its stored JSON text. With nothing stored the text
  // falls back to "{}", which makes the kind undefined, so polling can start before a trip exists
  // without JSON.parse throwing.
  const tripKind = async (page: Page) =>
    JSON.parse(((await storedValue(page, "current trip key")) as string | undefined) ?? "{}").runtimeType;

  it("ends when the app is closed: opened again, it is in the history and no trip runs", async () => {
    const { page, errors, close } = await openOnDashboard(browser, "portrait", {
      preferences: { "unit system": stored.string("metric"), "auto trip key": stored.bool(true) },
    });
    const vehicle = new Vehicle(page);
    // A first second of driving is enough to set the automatic trip off; the kind is polled before
    // the longer drive, so the ten seconds after it fall into a trip known to be running.
    await vehicle.cruise(25, 1);
    await expect.poll(() => tripKind(page)).toBe("ongoing");
    await vehicle.cruise(25, 10);
    // Checked here because the page is about to close; errors collects what this first page
    // reported.
    expect(errors).toEqual([]);
    // Taken while the page is open. The context outlives its page and holds the storage, so a new
    // page in it sees what the closed one wrote.
    const context = page.context();
    // With runBeforeUnload the page goes through its unload handling as when a user closes it, and
    // close() returns without waiting for the page to be gone. Hence the wait for the close event
    // on the next line.
    await page.close({ runBeforeUnload: true });
    await page.waitForEvent("close");
    const again = await context.newPage();
    await again.goto(`${inject("baseURL")}?dashboard=digital`);
    await onDashboard(again);
    // Read once, without polling: by the time the dashboard is up the trip must already be
    // completed. Polling would also accept a trip that ends some time later.
    expect(await tripKind(again)).toBe("completed");
    await openRoute(again, "/trips");
    await expect.poll(async () => (await tripLines(again)).length).toBe(1);
    await close();
  });
});

describe("deleting a trip longer than the odometer", () => {
  // The odometer shown is the count plus the offset: 50,000 m - 49,000 m = 1,000 m, or 1.0 km. The
  // trip is 50,000 m long, so plain subtraction would give -49 km; the display has to stop at
  // zero.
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
    // Waits for the stored history to be empty before leaving the page, so the odometer is read
    // after the deletion has gone through.
    await expect.poll(() => storedValue(page, "trips")).toEqual([]);
    await openRoute(page, "/settings");
    await expect.poll(() => tileValue(page, "Odometer")).toBe("0.0 km");
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide")));
    await page.reload();
    // A negative total hidden by the display alone, or an offset left as it was, could come back
    // when the figures are read from storage again; the second look covers that.
    await expect.poll(() => tileValue(page, "Odometer")).toBe("0.0 km");
    expect(errors).toEqual([]);
    await close();
  });
});

describe("a long history", () => {
  // Far more trips than fit on a screen. The tests below expect fewer than 30 rows in the DOM at a
  // time, so the gap between the two numbers is what shows that rows are rendered by need.
  const TRIPS = 2000;
  /** One trip a day from 1 Jan 2020, oldest first as the history keeps them. */
  const history = Array.from({ length: TRIPS }, (_, i) => {
    // Date.UTC carries a day past the end of a month into the next ones, so 1 + i can simply grow:
    // i = 1999 lands on 22 June 2025, the newest trip the test expects at the top.
    const day = new Date(Date.UTC(2020, 0, 1 + i, 8));
    // Dropping the Z makes it a time without a zone, read as local, so the rows say 8:00 AM
    // wherever the test runs. A third of the trips have places and so two more lines, which gives
    // the list rows of different heights.
    return storedTrip(`trip-${i}`, day.toISOString().replace("Z", ""), 600, 1000 + i, 20, i % 3 === 0);
  });
  const rowsShown = (page: Page) => page.locator(".trip-row").count();
  const scroller = (page: Page) => page.locator(".settings-page__body");

  it("renders the rows in view only, scrolls to the oldest trip and deletes the row chosen", async () => {
    const { page, errors, close } = await openOnDashboard(browser, "portrait", {
      preferences: { trips: { type: "stringList", value: history } },
    });
    await openRoute(page, "/trips");
    const first = page.locator(".trip-row").first();
    // The row states the size of the whole list, not of the part in the DOM. A screen reader
    // depends on this, and so do the position checks below.
    await expect.poll(() => first.getAttribute("aria-setsize")).toBe(String(TRIPS));
    expect(await first.getAttribute("aria-posinset")).toBe("1");
    expect((await tripLines(page))[0][0]).toBe("Date: Jun 22 2025");
    expect(await rowsShown(page)).toBeLessThan(30);

    // The keyboard walks on past the rows rendered at first: each row it reaches comes into view,
    // its lines (which open the trip) first, then its delete.
    const focused = () =>
      page.evaluate(() => {
        const at = document.activeElement;
        return `${at?.closest(".trip-row")?.getAttribute("aria-posinset")} ${at?.className}`;
      });
    // Starting on the first row's delete button makes the next Tab land on row 2, so the loop can
    // begin at 2. It ends at 40, beyond the fewer than 30 rows rendered at once.
    await page.locator(".trip-delete").first().focus();
    for (let i = 2; i <= 40; i++) {
      await page.keyboard.press("Tab");
      // Polled after each single Tab, since the next row may have to be rendered first; pressing
      // on without waiting could move the focus out of the list.
      await expect.poll(focused).toBe(`${i} trip-tile__lines`);
      await page.keyboard.press("Tab");
      await expect.poll(focused).toBe(`${i} settings-icon-button trip-delete`);
    }
    expect(await rowsShown(page)).toBeLessThan(30);

    // The height of rows not yet rendered can only be estimated, so this first jump may miss the
    // real end; the second one below corrects it.
    await scroller(page).evaluate((s) => s.scrollTo(0, s.scrollHeight));
    const last = page.locator(`.trip-row[aria-posinset="${TRIPS}"]`);
    await last.waitFor();
    // Rows measured on the way may have made the list shorter or longer: the end stays in view.
    await scroller(page).evaluate((s) => s.scrollTo(0, s.scrollHeight));
    // A row that is not laid out has no bounding box. It counts as -1 here, which fails the check
    // and keeps the polling going.
    await expect.poll(async () => (await last.boundingBox())?.y ?? -1).toBeGreaterThan(0);
    expect(await last.locator(".trip-tile__lines span").first().textContent()).toBe("Date: Jan 01 2020");
    expect(await rowsShown(page)).toBeLessThan(30);

    // This is trip-1, the last row but one, so the deletion happens far from the rows rendered at
    // first and has a neighbour on both sides.
    const chosen = page.getByRole("button", { name: "Delete trip Date: Jan 02 2020 Start time: 8:00 AM" });
    await chosen.click();
    // A deleted row keeps its place in the DOM while it leaves, marked by its own class. Leaving
    // it out makes sure the last remaining row is the one read.
    const oldest = page.locator(".trip-row:not(.trip-row--leaving)").last();
    await expect.poll(() => oldest.getAttribute("aria-setsize")).toBe(String(TRIPS - 1));
    expect(await oldest.getAttribute("aria-posinset")).toBe(String(TRIPS - 1));
    await expect
      .poll(async () => (await tripLines(page)).slice(-2).map((t) => t[0]))
      .toEqual(["Date: Jan 03 2020", "Date: Jan 01 2020"]);
    // Storage keeps the trips oldest first, the reverse of the screen. Comparing all ids in order
    // shows that just the chosen trip went, and that no position on screen was mistaken for one in
    // storage.
    await expect
      .poll(async () => ((await storedValue(page, "trips")) as string[]).map((t) => JSON.parse(t).id))
      .toEqual(history.map((_, i) => `trip-${i}`).filter((id) => id !== "trip-1"));
    expect(errors).toEqual([]);
    await close();
  });

  it("imports a long backup behind a progress bar with a name, then lists it all", async () => {
    // Large enough for the import to be worked through in several slices, so that the bar has
    // states between its start and its end.
    const IMPORTED = 30_000;
    // The text is put together by hand because storedTrip already gives JSON text: passing the
    // trips through JSON.stringify again would turn them into quoted strings.
    const file = [
      "{",
      '  "format": "zanthor-speedometer-backup",',
      '  "version": 1,',
      '  "exportedAt": "2026-01-01T00:00:00.000Z",',
      '  "appVersion": "1.0.0",',
      '  "trips": [',
      Array.from({ length: IMPORTED }, (_, i) =>
        storedTrip(
          `file-${i}`,
          new Date(Date.UTC(1950, 0, 1 + i, 8)).toISOString().slice(0, -1),
          60,
          i,
          5,
          false,
        ),
      ).join(",\n"),
      "  ]",
      "}",
    ].join("\n");
    const { page, errors, close } = await openOnDashboard(browser, "portrait", {
      preferences: { trips: { type: "stringList", value: history } },
    });
    await openRoute(page, "/trips");
    // The wait is set up before the click and awaited after it. Set up later, it could miss the
    // file chooser event.
    const choosing = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Import" }).click();
    await (await choosing).setFiles({
      name: "long.json",
      mimeType: "application/json",
      buffer: Buffer.from(file),
    });
    // The button shows that the file has been read and may be imported. The observer below has to
    // be in place before it is clicked.
    await page.getByRole("button", { name: "Replace" }).waitFor();
    // Every state of the bar the page shows, however quick the import; and the rows of the
    // replaced history removed at each change of the page.
    await page.evaluate(() => {
      const seen: string[] = [];
      const leftRows: number[] = [];
      Object.assign(window, { progressSeen: seen, leftRows });
      // Polling from the test could miss states that last a few milliseconds; the observer is
      // called in the page after each batch of changes. It also runs for changes elsewhere, so the
      // same percentage can be noted several times, which the checks below allow for.
      new MutationObserver((changes) => {
        const bar = document.querySelector('[role="progressbar"]');
        if (bar) seen.push(`${bar.getAttribute("aria-label")} ${bar.getAttribute("aria-valuenow")}`);
        // Counts the leaving rows removed in one batch. Rows that go together make one entry,
        // while rows that go one by one would make an entry each.
        const left = changes
          .flatMap((c) => [...c.removedNodes])
          .filter((n) => n instanceof Element && n.classList.contains("trip-row--leaving")).length;
        if (left > 0) leftRows.push(left);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    // Taken just before the import, as this is the number of rows that must leave in one go.
    const shownBefore = await rowsShown(page);
    await page.getByRole("button", { name: "Replace" }).click();
    await expect.poll(() => page.getByRole("status").filter({ hasText: "Backup imported" }).count()).toBe(1);
    expect(await page.getByRole("progressbar").count()).toBe(0);
    const seen = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
    const percents = seen.map((s) => Number(s.replace("Import progress ", "")));
    expect(seen.every((s) => s.startsWith("Import progress "))).toBe(true);
    // It rises through the slices to the whole before it goes.
    expect(new Set(percents).size).toBeGreaterThan(2);
    expect(percents.at(-1)).toBe(100);
    // Equal to its own sorted copy means that the progress never fell back; repeats are fine. The
    // comparator is needed because the default sort compares text and would put 100 before 33.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    await expect
      .poll(() => page.locator(".trip-row").first().getAttribute("aria-setsize"))
      .toBe(String(IMPORTED));
    expect(await rowsShown(page)).toBeLessThan(30);
    // The replaced rows collapse together and leave together: one render of the long list, not one each.
    await expect.poll(() => page.locator(".trip-row--leaving").count()).toBe(0);
    // Read after the leaving rows are gone, otherwise the list could still be empty. A single
    // entry with the number of rows shown before proves one common removal.
    expect(await page.evaluate(() => (window as unknown as { leftRows: number[] }).leftRows)).toEqual([
      shownBefore,
    ]);
    expect(errors).toEqual([]);
    await close();
  });
});

describe("an empty history", () => {
  // Matched by its full wording, so a change of this text in the app has to be made here as well.
  const EMPTY = "Trips appear here once you have driven them.";

  it("says where the trips will be, beside Export and Import, and not once there is one", async () => {
    const { page, errors, close } = await openOnDashboard(browser, "portrait", {
      preferences: {
        trips: { type: "stringList", value: [storedTrip("only", "2024-03-07T15:05:00.000", 600, 5000, 20)] },
      },
    });
    await openRoute(page, "/trips");
    // Without this wait the absence of the text would prove nothing, since a page that has not
    // drawn its list yet does not show it either.
    await page.locator(".trip-row").first().waitFor();
    expect(await page.getByText(EMPTY).count()).toBe(0);
    await page.getByRole("button", { name: /^Delete trip/ }).click();
    await page.getByText(EMPTY).waitFor();
    // Import has to stay within reach on an empty list, since a history may be brought in from a
    // backup before a trip has been driven.
    expect(await page.getByRole("button", { name: "Export" }).isVisible()).toBe(true);
    expect(await page.getByRole("button", { name: "Import" }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });
});
