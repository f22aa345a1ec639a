import type { Browser, Locator, Page } from "playwright-core";
import { inject } from "vitest";
import { ANDROID_USER_AGENT, phoneContext, type Viewport } from "./browser";
import { type FakePermission, injectGeolocation, type PromptAnswer } from "./fake_geolocation";
import { type Entry, writeEntries } from "./stored_preferences";

export interface OpenedApp {
  readonly page: Page;
  /** Uncaught page errors so far. */
  readonly errors: string[];
  close(): Promise<void>;
}

/**
 * The app on a first start through the real start-up, its location scripted. With `pageBefore`
 * the tab showed another page first, so the app can be left by going back. Stored preferences
 * given here are written before a reload, as a returning user has them; `android` stands in for
 * a phone browser on Android.
 */
export async function openApp(
  browser: Browser,
  options: {
    viewport?: Viewport;
    permission?: FakePermission;
    promptAnswer?: PromptAnswer;
    available?: boolean;
    /** What follows the app's address: a query, a route's fragment. */
    address?: string;
    pageBefore?: boolean;
    preferences?: Record<string, Entry>;
    android?: boolean;
    /** The browser's language, as `navigator.language` gives it. */
    locale?: string;
    /** Lets the test add its own scripts to the page, which the page's policy refuses otherwise. */
    bypassCSP?: boolean;
  } = {},
): Promise<OpenedApp> {
  const context = await phoneContext(browser, options.viewport, {
    ...(options.android ? { userAgent: ANDROID_USER_AGENT } : {}),
    ...(options.locale ? { locale: options.locale } : {}),
    ...(options.bypassCSP ? { bypassCSP: true } : {}),
  });
  await injectGeolocation(context, {
    permission: options.permission ?? "granted",
    promptAnswer: options.promptAnswer,
    available: options.available,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  if (options.pageBefore) await page.goto("data:text/html,<title>before</title>");
  await page.goto(`${inject("baseURL")}${options.address ?? "?dashboard=digital"}`);
  await page.locator("[data-route]").first().waitFor({ state: "attached" });
  if (options.preferences) {
    await writeEntries(page, options.preferences);
    await page.reload();
    await page.locator("[data-route]").first().waitFor({ state: "attached" });
  }
  return { page, errors, close: () => context.close() };
}

/** A prompt by its title, which is its accessible name. */
export function prompt(page: Page, title: string): Locator {
  return page.getByRole("alertdialog", { name: title });
}

export const GRANT_MESSAGE = "Your permission is required to access device location to calculate speed";
export const ENABLE_MESSAGE = "Location is required to calculate speed";
export const BLOCKED_MESSAGE =
  "Location is blocked for this site: allow it in the browser's site settings (the icon beside the address), then come back";

/** The strip at the bottom of the home page, by its message; any of the three without one. */
export function banner(page: Page, message?: string): Locator {
  return page.getByRole("region", {
    name:
      message ??
      new RegExp(
        `^(${[GRANT_MESSAGE, ENABLE_MESSAGE, BLOCKED_MESSAGE].map((m) => m.replace(/[()]/g, "\\$&")).join("|")})$`,
      ),
  });
}

/** The accessible description of a dialog: the text of the elements its aria-describedby names. */
export function description(dialog: Locator): Promise<string> {
  return dialog.evaluate((d) =>
    (d.getAttribute("aria-describedby") ?? "")
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? "")
      .join(" "),
  );
}

/** The focused element: its tag, its text, and whether it is inside a dialog. */
export function focused(page: Page): Promise<{ tag: string; text: string; inDialog: boolean }> {
  return page.evaluate(() => {
    const e = document.activeElement;
    return {
      tag: e?.tagName.toLowerCase() ?? "",
      text: e?.textContent?.trim() ?? "",
      inDialog: e?.closest("dialog") !== null && e?.closest("dialog") !== undefined,
    };
  });
}

/** Holds the pointer down on an element's centre for `ms` milliseconds. */
export async function hold(page: Page, selector: string, ms: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** A finger drawn across the page at mid height, through `fractions` of its width, 16 ms a step. */
export async function swipe(page: Page, fractions: readonly number[]): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch("touchStart", fractions[0] * width);
  for (const f of fractions.slice(1)) {
    await touch("touchMove", f * width);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd");
  await cdp.detach();
}
