import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { hold } from "./app_page";
import { launchChromium, phoneContext, type Viewport } from "./browser";
import { drive, kitText, stored, tripButtonsUnder } from "./dashboard_page";
import { emitFix, injectGeolocation, watcherCount } from "./fake_geolocation";
import { type Entry, storedEntries, writeEntries } from "./stored_preferences";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

const VIEWPORTS: readonly Viewport[] = ["portrait", "landscape"];

interface Home {
  readonly page: Page;
  readonly errors: string[];
  close(): Promise<void>;
}

/** The home screen through the real start-up, with the stored preferences of a returning user. */
async function openHome(
  viewport: Viewport,
  options: { query?: string; preferences?: Record<string, Entry>; initScript?: () => void } = {},
): Promise<Home> {
  const context = await phoneContext(browser, viewport);
  await injectGeolocation(context, { permission: "granted" });
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${inject("baseURL")}${options.query ?? ""}`);
  await page.locator(".pager-page [data-dashboard]").waitFor();
  if (options.preferences) {
    await writeEntries(page, options.preferences);
    await page.reload();
    await page.locator(".pager-page [data-dashboard]").waitFor();
  }
  await expect.poll(() => watcherCount(page)).toBe(1);
  return { page, errors, close: () => context.close() };
}

/** The dashboard the pager has come to rest on. */
async function centredDashboard(page: Page): Promise<string | null> {
  await expect.poll(() => page.locator(".pager-page").count()).toBe(1);
  return page.locator('.pager-page[data-centred="true"] [data-dashboard]').getAttribute("data-dashboard");
}

type Input = "touch" | "mouse" | "keys";

/** Moves the pointer across `fractions` of the page's width at mid height, 16 ms a step. */
async function drag(page: Page, input: "touch" | "mouse", fractions: readonly number[]): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  const points = fractions.map((f) => f * width);
  if (input === "mouse") {
    await page.mouse.move(points[0], y);
    await page.mouse.down();
    for (const x of points.slice(1)) {
      await page.mouse.move(x, y, { steps: 4 });
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: points[0], y }] });
  for (const [i, x] of points.slice(1).entries()) {
    const from = points[i];
    for (let k = 1; k <= 4; k++)
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: from + ((x - from) * k) / 4, y }],
      });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Goes to the next page ("next") or the previous one as a person would with this input. */
async function turn(page: Page, input: Input, towards: "next" | "previous"): Promise<void> {
  if (input === "keys") {
    await page.keyboard.press(towards === "next" ? "ArrowRight" : "ArrowLeft");
    return;
  }
  // A slow drag well past half way, so the page goes on by where it was let go.
  const path = [0.9, 0.75, 0.6, 0.45, 0.3, 0.2];
  await drag(page, input, towards === "next" ? path : path.map((f) => 1 - f));
}

const selected = async (page: Page) => (await storedEntries(page))["selected dashboard"]?.value;
/** Stored values reach IndexedDB a moment after the change. */
const WRITTEN = { timeout: 5000 };

describe.each(VIEWPORTS)("pager in %s", (viewport) => {
  // All six are favourites on a new installation, in catalogue order, and "porsche" (the last) is selected.
  it.each<{ input: Input; towards: "next" | "previous"; shows: string }>([
    { input: "touch", towards: "next", shows: "digital" },
    { input: "touch", towards: "previous", shows: "lexus" },
    { input: "mouse", towards: "next", shows: "digital" },
    { input: "mouse", towards: "previous", shows: "lexus" },
    { input: "keys", towards: "next", shows: "digital" },
    { input: "keys", towards: "previous", shows: "lexus" },
  ])(
    "goes to the $towards favourite by $input, reports it selected, and opens on it again",
    async ({ input, towards, shows }) => {
      const { page, errors, close } = await openHome(viewport);
      expect(await centredDashboard(page)).toBe("porsche");
      await turn(page, input, towards);
      expect(await centredDashboard(page)).toBe(shows);
      await expect.poll(() => selected(page), WRITTEN).toBe(shows);
      await page.reload();
      expect(await centredDashboard(page)).toBe(shows);
      expect(errors).toEqual([]);
      await close();
    },
  );

  it("wraps around and reports the first page again when a swipe is dragged back", async () => {
    const { page, close } = await openHome(viewport, {
      preferences: { "selected dashboard": stored.string("digital") },
    });
    expect(await centredDashboard(page)).toBe("digital");
    const { width, height } = page.viewportSize()!;
    const centredNow = () =>
      page.locator('.pager-page[data-centred="true"] [data-dashboard]').getAttribute("data-dashboard");
    // Past half way the next page is the centred one; dragged back, the first is again.
    await page.mouse.move(0.9 * width, height / 2);
    await page.mouse.down();
    await page.mouse.move(0.3 * width, height / 2, { steps: 8 });
    await expect.poll(centredNow).toBe("ferrari");
    await page.mouse.move(0.9 * width, height / 2, { steps: 8 });
    await expect.poll(centredNow).toBe("digital");
    await page.mouse.up();
    expect(await centredDashboard(page)).toBe("digital");
    await expect.poll(() => selected(page), WRITTEN).toBe("digital");
    await turn(page, "mouse", "previous");
    expect(await centredDashboard(page)).toBe("porsche");
    await close();
  });
});

const CSS_BLUE = "rgb(68, 138, 255)";

const toolbarColour = (page: Page) =>
  page.locator(".pager-page .toolbar").evaluate((e) => getComputedStyle(e).color);
/** The dashboard's own colour, as its ignition button's pulse wears it. */
const dashboardColour = (page: Page) =>
  page.evaluate(
    () => getComputedStyle(document.querySelector('[data-button="ignition"]')!.children[0]).backgroundColor,
  );

describe.each(VIEWPORTS)("options sheet in %s", (viewport) => {
  it("recolours the dashboard from its palette and keeps the colour after a reload", async () => {
    const { page, errors, close } = await openHome(viewport, {
      preferences: { "selected dashboard": stored.string("digital") },
    });
    const options = page.locator('[data-action="options"]');
    expect(await options.locator(".toolbar__badge").textContent()).toBe("New");
    await options.click();
    await expect.poll(() => options.getAttribute("aria-expanded")).toBe("true");
    const blue = page.getByRole("button", { name: "Blue" });
    await blue.click();
    await expect.poll(() => toolbarColour(page)).toBe(CSS_BLUE);
    await expect.poll(() => dashboardColour(page)).toBe(CSS_BLUE);
    expect(await blue.getAttribute("aria-pressed")).toBe("true");
    await expect
      .poll(async () => (await storedEntries(page))["dashboards key"]?.value, WRITTEN)
      .toContainEqual(expect.stringMatching(/"id":"digital".*"color":4282682111/));
    await page.reload();
    await page.locator("[data-button=ignition]").waitFor();
    await expect.poll(() => dashboardColour(page)).toBe(CSS_BLUE);
    expect(await toolbarColour(page)).toBe(CSS_BLUE);
    // The badge went with the first press and stays gone.
    expect(await options.locator(".toolbar__badge").textContent()).toBe("");
    expect(errors).toEqual([]);
    await close();
  });

  it("closes on a tap beside the dashboard's buttons, and stays open over another page", async () => {
    const { page, close } = await openHome(viewport);
    const options = page.locator('.pager-page[data-centred="true"] [data-action="options"]');
    // Porsche has no palette, so its page has no options button; lexus has one.
    expect(await options.count()).toBe(0);
    await turn(page, "keys", "previous");
    expect(await centredDashboard(page)).toBe("lexus");
    await options.click();
    await page.locator(".options-sheet .palette").waitFor();
    await turn(page, "keys", "next");
    expect(await centredDashboard(page)).toBe("porsche");
    expect(await page.locator(".options-sheet").count()).toBe(1);
    expect(await page.locator(".options-sheet .palette").count()).toBe(0);
    // The dashboard's own buttons keep their taps: the ignition tells how it works, the sheet stays.
    await press(page, "ignition", 50);
    await expect
      .poll(() => page.locator(".pager-page .message-bar").textContent())
      .toBe("Hold down the button to Start/Stop trip");
    expect(await page.locator(".options-sheet").count()).toBe(1);
    const { width, height } = page.viewportSize()!;
    await page.mouse.click(width / 3, height / 2);
    await expect.poll(() => page.locator(".options-sheet").count()).toBe(0);
    await close();
  });
});

describe("toolbar", () => {
  // The tests' build names no store page (STORE_URL): after an hour of use there is still nothing to rate.
  it("offers no rate button in a build without a store page, even after an hour of use", async () => {
    const { page, close } = await openHome("portrait", {
      query: "?dashboard=ferrari",
      preferences: { "usage duration": stored.int(61) },
    });
    await page.getByRole("button", { name: "Settings" }).waitFor();
    expect(await page.getByRole("button", { name: "Rate the app" }).count()).toBe(0);
    await close();
  });

  it.each([
    { id: "digital", options: true },
    { id: "volcano", options: true },
    { id: "lexus", options: true },
    { id: "ferrari", options: false },
    { id: "porsche", options: false },
    { id: "camaro", options: false },
    { id: "no-such-dashboard", options: false },
  ])("offers options on $id: $options", async ({ id, options }) => {
    const { page, close } = await openHome("portrait", { query: `?dashboard=${id}` });
    await page.getByRole("button", { name: "Trips" }).waitFor();
    expect(await page.locator('[data-action="options"]').count()).toBe(options ? 1 : 0);
    await close();
  });

  it.each([
    { name: "Settings", route: "#/settings" },
    { name: "Trips", route: "#/trips" },
  ])("opens $route from $name", async ({ name, route }) => {
    const { page, close } = await openHome("portrait");
    await page.getByRole("button", { name }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(route);
    await close();
  });
});

/** One fix a second for `seconds`, northwards at `speed` m/s, stamped as it is sent: a steady drive. */
async function cruise(page: Page, speed: number, seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    if (i > 0) await page.waitForTimeout(1000);
    const latitude = 48 + (i * speed) / 111_195;
    await emitFix(page, { latitude, longitude: 11, speed, heading: 0, accuracy: 5, timestamp: Date.now() });
  }
}

/**
 * A phone browser's rule, which the test browser leaves out: no sound before the page's first user
 * gesture. Told by real input events, since every script the test runs counts as a gesture.
 */
function refuseSoundBeforeAGesture(): void {
  let gestured = false;
  for (const type of ["pointerdown", "keydown", "touchend"])
    addEventListener(
      type,
      (e) => {
        if (e.isTrusted) gestured = true;
      },
      true,
    );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    return gestured
      ? play.call(this)
      : Promise.reject(new DOMException("play() needs a user gesture first", "NotAllowedError"));
  };
}

describe("speed alarm", () => {
  it.each([
    { touched: true, bleeps: 3 },
    { touched: false, bleeps: 1 },
  ])(
    "at a steady speed over the threshold makes $bleeps play requests 3 s apart (touched first: $touched)",
    async ({ touched, bleeps }) => {
      const alarm = JSON.stringify({ speed: { value: 10.0, runtimeType: "mps" }, runtimeType: "enabled" });
      const { page, errors, close } = await openHome("portrait", {
        query: "?dashboard=digital",
        preferences: { "speed alarm key": stored.string(alarm) },
        initScript: refuseSoundBeforeAGesture,
      });
      if (touched) await page.touchscreen.tap(page.viewportSize()!.width / 2, 120);
      const requests = () =>
        page.evaluate(() => performance.getEntriesByName("sound play", "mark").map((m) => m.startTime));
      // Eleven seconds over the threshold: one cycle, ending silently at its fourth tick. Without a
      // touch the browser refuses the first bleep, and a cycle whose first bleep is refused ends there.
      await cruise(page, 15, 11);
      await page.waitForTimeout(500);
      const times = await requests();
      expect(times).toHaveLength(bleeps);
      const gaps = times.slice(1).map((t, i) => t - times[i]);
      // 3 s apart, give or take what a page busy with other tests' browsers delays a timer by.
      for (const gap of gaps) expect(Math.abs(gap - 3000)).toBeLessThan(500);
      expect(errors).toEqual([]);
      await close();
    },
  );
});

/**
 * The current trip as the device holds it, written at once rather than a couple of seconds behind:
 * a page going into the back-forward cache flushes the store and closes nothing.
 */
async function storedTrip(page: Page): Promise<{ runtimeType: string }> {
  await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide", { persisted: true })));
  const entry = (await storedEntries(page))["current trip key"];
  return entry ? JSON.parse(String(entry.value)) : { runtimeType: "none" };
}

/** Holds the pointer down on a trip button for `ms` milliseconds: a tap, or a long press. */
const press = (page: Page, button: string, ms: number) => hold(page, `[data-button="${button}"]`, ms);

describe.each(VIEWPORTS)("a trip on the home screen in %s", (viewport) => {
  it("starts on a long press of the ignition, pauses, resumes, resets and ends", async () => {
    const { page, errors, close } = await openHome(viewport, {
      preferences: { "selected dashboard": stored.string("volcano"), "unit system": stored.string("metric") },
    });
    const trip = () => storedTrip(page);
    const figure = (name: string) => kitText(page, `Components.${name}`);
    const glyph = () => page.locator('[data-button="play"] path').getAttribute("d");
    await drive(page, [0]);
    await press(page, "ignition", 700);
    await expect.poll(async () => (await trip()).runtimeType).toBe("ongoing");
    // About 140 m, the last fix at 30 m/s: 108 km/h.
    await drive(page, [25, 28, 30, 30, 30]);
    await expect.poll(() => figure("TOP_SPEED")).toBe("108");
    expect(await figure("DISTANCE")).toBe("0.1");
    expect(await figure("DISTANCE_UNIT")).toBe("km");
    // The play and reset buttons slide in once the trip can be reset.
    await page.waitForTimeout(700);
    const pauseGlyph = await glyph();
    await press(page, "play", 50);
    await expect.poll(async () => (await trip()).runtimeType).toBe("paused");
    expect(await glyph()).not.toBe(pauseGlyph);
    await press(page, "play", 50);
    await expect.poll(async () => (await trip()).runtimeType).toBe("ongoing");
    // A reset starts the trip afresh from where the car stands: no distance yet.
    await press(page, "reset", 700);
    await expect.poll(() => figure("DISTANCE")).toBe("0.0");
    expect((await trip()).runtimeType).toBe("ongoing");
    await press(page, "ignition", 700);
    await expect.poll(async () => (await trip()).runtimeType).toBe("completed");
    await expect.poll(async () => (await storedEntries(page)).trips?.value).toHaveLength(1);
    expect(errors).toEqual([]);
    await close();
  });
});

/** Presses Tab until the focus is on the control with this name; fails after a page's worth. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? "");
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

describe.each(VIEWPORTS)("a trip by keyboard and screen reader in %s", (viewport) => {
  it("starts on a held Enter, pauses and resumes on Space, and ends on a held Space", async () => {
    const { page, errors, close } = await openHome(viewport, {
      preferences: { "selected dashboard": stored.string("volcano") },
    });
    const trip = async () => (await storedTrip(page)).runtimeType;
    await drive(page, [0]);
    await tabTo(page, "Start trip");
    // A short press only tells how: the trip needs the key held.
    await page.keyboard.press("Enter");
    await page.getByText("Hold down the button to Start/Stop trip").waitFor();
    expect(await trip()).toBe("none");
    // A trip starts from a fix: one a moment ago, as a driving car's would be, not one gone stale.
    await drive(page, [0]);
    await page.keyboard.down("Enter");
    await page.getByRole("button", { name: "End trip" }).waitFor();
    await page.keyboard.up("Enter");
    expect(await trip()).toBe("ongoing");
    await drive(page, [20, 20, 20]);
    await tabTo(page, "Pause trip");
    await page.keyboard.press(" ");
    await expect.poll(trip).toBe("paused");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Resume trip");
    // Resuming, too, goes on from a fresh fix.
    await drive(page, [20]);
    await page.keyboard.press(" ");
    await expect.poll(trip).toBe("ongoing");
    await tabTo(page, "End trip");
    await page.keyboard.down(" ");
    await page.getByRole("button", { name: "Start trip" }).waitFor();
    await page.keyboard.up(" ");
    await expect.poll(trip).toBe("completed");
    expect(errors).toEqual([]);
    await close();
  });

  it("asks before starting or ending a trip on a screen reader's activation, which cannot hold", async () => {
    const { page, errors, close } = await openHome(viewport);
    const trip = async () => (await storedTrip(page)).runtimeType;
    await drive(page, [0]);
    // An activation by assistive technology is a click with no pointer behind it.
    const activate = (name: string) =>
      page.getByRole("button", { name }).evaluate((e) => (e as HTMLElement).click());
    await activate("Start trip");
    const ask = page.getByRole("alertdialog", { name: "Start a new trip?" });
    await ask.getByRole("button", { name: "Cancel" }).click();
    await ask.waitFor({ state: "detached" });
    expect(await trip()).toBe("none");
    await activate("Start trip");
    await drive(page, [0]);
    await ask.getByRole("button", { name: "Start trip" }).click();
    await expect.poll(trip).toBe("ongoing");
    await activate("End trip");
    await page
      .getByRole("alertdialog", { name: "End this trip?" })
      .getByRole("button", { name: "End trip" })
      .click();
    await expect.poll(trip).toBe("completed");
    expect(errors).toEqual([]);
    await close();
  });
});

describe("the brief message of a trip button", () => {
  it.each(VIEWPORTS.flatMap((viewport) => ["en", "de", "ru"].map((language) => ({ viewport, language }))))(
    "stays clear of the trip buttons in $viewport ($language)",
    async ({ viewport, language }) => {
      const { page, errors, close } = await openHome(viewport, {
        preferences: { "language code": stored.string(language) },
      });
      await drive(page, [0]);
      await press(page, "ignition", 700);
      const play = page.locator('[data-button="play"]');
      // The play and reset buttons slide in once the trip can be reset.
      await expect
        .poll(() => play.evaluate((e) => Number(getComputedStyle(e.parentElement!).opacity)))
        .toBe(1);
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
      await press(page, "ignition", 50);
      const message = page.locator(".message-bar span");
      await message.waitFor();
      expect(await tripButtonsUnder(message)).toEqual([]);
      expect(errors).toEqual([]);
      await close();
    },
  );
});

describe("the lit ignition", () => {
  it.each([
    { id: "lexus", dark: 1 },
    { id: "digital", dark: 0 },
  ])("draws its power symbol dark on a light disc only ($id: $dark)", async ({ id, dark }) => {
    const { page, errors, close } = await openHome("portrait", {
      preferences: { "selected dashboard": stored.string(id) },
    });
    await drive(page, [0]);
    await press(page, "ignition", 700);
    await page.getByRole("button", { name: "End trip" }).waitFor();
    expect(await page.locator('[data-button="ignition"] [data-symbol="dark"]').count()).toBe(dark);
    expect(errors).toEqual([]);
    await close();
  });
});
