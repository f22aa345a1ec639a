/*
 * Drives the app in Chromium with a fake geolocation and checks how it asks for location. A modal
 * prompt comes first, then, once the prompt is cancelled or the browser refuses, a banner whose
 * button asks again. The fake's starting state (permission, answer to the browser's question,
 * position available or not) is passed to `openApp`, and the setters change it while the app runs.
 * The watcher count serves as the sign that the app is really listening: 1 once location works, 0
 * while a question is open. The tests share one browser, but each opens its own page and closes it
 * at the end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { lookupAppLocalizations, supportedLanguageCodes } from "../src/l10n/app_localizations";
import {
  BLOCKED_MESSAGE,
  banner,
  description,
  ENABLE_MESSAGE,
  focused,
  GRANT_MESSAGE,
  openApp,
  prompt,
} from "./app_page";
import { launchChromium, type Viewport } from "./browser";
import { drive, kitText, stored } from "./dashboard_page";
import { setPermission, setPositionAvailable, setPromptAnswer, watcherCount } from "./fake_geolocation";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch failed, `browser` is still unset; the optional call keeps this hook from adding
  // a second error to the first.
  await browser?.close();
});

/**
 * These are the English titles by which `prompt` finds the dialogs, so the tests using them need
 * the app to run in English.
 */
const PERMISSION = "Your Permission is Needed!";
const SERVICE = "Please Enable Location!";

describe.each<Viewport>(["portrait", "landscape"])("location prompts in %s", (viewport) => {
  it("asks nothing on a first start with the permission granted, and shows the speed", async () => {
    const { page, errors, close } = await openApp(browser, { viewport });
    // The watcher must exist before a fix is sent, or the fix could go out with nobody listening.
    await expect.poll(() => watcherCount(page)).toBe(1);
    await drive(page, [25]);
    // 25 m/s is 25 × 2.237 = 55.9 mph, which the display rounds to 56.
    await expect.poll(() => kitText(page, "Components.DIGITAL_SPEED")).toBe("56");
    // Read once, without polling. That is enough here because the speed is already on screen, so
    // the start is over.
    expect(await page.getByRole("alertdialog").count()).toBe(0);
    expect(await banner(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it("explains the permission in a modal prompt when it is not granted", async () => {
    // "dismissed" closes the browser's question without a decision, so the app may ask again.
    // "denied", used further down, is a refusal and leads to a different banner.
    const { page, errors, close } = await openApp(browser, {
      viewport,
      permission: "prompt",
      promptAnswer: "dismissed",
    });
    const dialog = prompt(page, PERMISSION);
    await dialog.waitFor();
    expect(await description(dialog)).toBe(
      "Zanthor Speedometer needs the device location to calculate your speed.\nPlease allow location permission",
    );
    // The comparison covers the order too: Cancel comes first.
    expect(await dialog.getByRole("button").allTextContents()).toEqual(["Cancel", "Location Permission"]);
    expect((await focused(page)).inDialog).toBe(true);
    // A tap outside does not close it.
    await page.mouse.click(4, 4);
    // A dialog that stays open gives no event to wait for. Without the pause the check could pass
    // while the dialog was still about to close.
    await page.waitForTimeout(200);
    expect(await dialog.isVisible()).toBe(true);
    expect(await watcherCount(page)).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it("on Cancel shows the banner, whose button asks again and gets the permission", async () => {
    const { page, errors, close } = await openApp(browser, {
      viewport,
      permission: "prompt",
      promptAnswer: "dismissed",
    });
    // The click waits for the dialog to appear, so no separate wait is needed.
    await prompt(page, PERMISSION).getByRole("button", { name: "Cancel" }).click();
    const strip = banner(page, GRANT_MESSAGE);
    await strip.waitFor();
    // Not polled: by the time the banner shows, the prompt must already be gone.
    expect(await prompt(page, PERMISSION).count()).toBe(0);
    // The strip lies below the dashboards, which shrink to make room for it.
    const [dashboard, bar] = await Promise.all([
      page.locator("[data-dashboard]").boundingBox(),
      strip.boundingBox(),
    ]);
    // Half a pixel of slack allows for fractional layout positions.
    expect(dashboard!.y + dashboard!.height).toBeLessThanOrEqual(bar!.y + 0.5);
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so the banner has to end at the
    // bottom edge of the viewport: 915 px in portrait, 412 px in landscape.
    expect(bar!.y + bar!.height).toBeCloseTo(viewport === "portrait" ? 915 : 412, 0);
    // Set before the click, because the click makes the app ask and the answer in force at that
    // moment counts.
    await setPromptAnswer(page, "granted");
    await strip.getByRole("button", { name: "Location Permission" }).click();
    await expect.poll(() => watcherCount(page)).toBe(1);
    await strip.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await close();
  });

  it("on Location Permission asks the browser again, and a grant ends the questions", async () => {
    const { page, close } = await openApp(browser, {
      viewport,
      permission: "prompt",
      promptAnswer: "dismissed",
    });
    // The start has already used up one "dismissed" answer; this one is for the question the
    // button triggers.
    await setPromptAnswer(page, "granted");
    await prompt(page, PERMISSION).getByRole("button", { name: "Location Permission" }).click();
    await expect.poll(() => watcherCount(page)).toBe(1);
    expect(await page.getByRole("alertdialog").count()).toBe(0);
    expect(await banner(page).count()).toBe(0);
    await close();
  });

  // Each row pairs a name for the test title with the action that dismisses the prompt, so both
  // ways out go through the same checks.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ["Escape", (page) => page.keyboard.press("Escape")],
    [
      "the back action",
      async (page) => {
        // Chromium's back skips the entries a page pushed before the user touched it.
        await page.mouse.click(4, 4);
        // The prompt has to absorb this step back. The click before it counts as the user's touch,
        // without which the browser would pass over the app's own history entry.
        await page.goBack();
      },
    ],
  ])("on %s shows the banner as on Cancel, and stays in the app", async (_, dismiss) => {
    // `pageBefore` puts another page ahead of the app in the history, so a back action that is not
    // absorbed would really leave the app.
    const { page, errors, close } = await openApp(browser, {
      viewport,
      permission: "prompt",
      promptAnswer: "dismissed",
      pageBefore: true,
    });
    const dialog = prompt(page, PERMISSION);
    await dialog.waitFor();
    await dismiss(page);
    await dialog.waitFor({ state: "detached" });
    await banner(page, GRANT_MESSAGE).waitFor();
    // Fails if the dismissal navigated to the page before the app.
    expect(page.url()).toContain(inject("baseURL"));
    expect(await watcherCount(page)).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it("after a refusal in the browser takes the prompt away and says where to allow it, until it is allowed there", async () => {
    const { page, close } = await openApp(browser, {
      viewport,
      permission: "prompt",
      promptAnswer: "denied",
    });
    // A refusal calls for the blocked message instead of the grant message, since asking again
    // would get no new answer.
    const strip = banner(page, BLOCKED_MESSAGE);
    await strip.waitFor();
    await prompt(page, PERMISSION).waitFor({ state: "detached" });
    expect(await page.getByRole("alertdialog").count()).toBe(0);
    // Nothing is clicked after this: the app has to notice the changed permission by itself, start
    // watching and remove the banner.
    await setPermission(page, "granted");
    await expect.poll(() => watcherCount(page)).toBe(1);
    await strip.waitFor({ state: "detached" });
    await close();
  });

  it("asks to switch the location on when the position is unavailable", async () => {
    const { page, errors, close } = await openApp(browser, { viewport, available: false });
    const dialog = prompt(page, SERVICE);
    await dialog.waitFor();
    expect(await description(dialog)).toBe(
      "Zanthor Speedometer needs the device location to calculate your speed.\nPlease enable device location",
    );
    expect(await dialog.getByRole("button").allTextContents()).toEqual(["Cancel", "Location Settings"]);
    // The permission is not the problem here, so only the service prompt may be up.
    expect(await prompt(page, PERMISSION).count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it("on Cancel of the service prompt shows the banner, whose button looks again and asks again", async () => {
    const { page, close } = await openApp(browser, { viewport, available: false });
    await prompt(page, SERVICE).getByRole("button", { name: "Cancel" }).click();
    const strip = banner(page, ENABLE_MESSAGE);
    await strip.waitFor();
    expect(await prompt(page, SERVICE).count()).toBe(0);
    // The banner's label says "Locations" where the dialog's says "Location". Neither text
    // contains the other, so the two names cannot be swapped in these lookups.
    await strip.getByRole("button", { name: "Locations Settings" }).click();
    // The position is still unavailable, so looking again ends in the same prompt, which replaces
    // the banner.
    await prompt(page, SERVICE).waitFor();
    await strip.waitFor({ state: "detached" });
    await close();
  });

  it("on Location Settings looks again and, with the location still off, asks again", async () => {
    const { page, close } = await openApp(browser, { viewport, available: false });
    // Holds this very dialog element. A locator would match the second prompt just as well and
    // could not tell a new one from one that never closed.
    const first = await prompt(page, SERVICE).elementHandle();
    await prompt(page, SERVICE).getByRole("button", { name: "Location Settings" }).click();
    // The old element leaving the document proves the first prompt was closed; the wait after it
    // finds its successor.
    await expect.poll(() => first!.evaluate((d) => d.isConnected)).toBe(false);
    await prompt(page, SERVICE).waitFor();
    expect(await banner(page).count()).toBe(0);
    await close();
  });

  it("takes the service prompt away by itself once the location is back on, and asks when it goes off again", async () => {
    const { page, close } = await openApp(browser, { viewport, available: false });
    await prompt(page, SERVICE).waitFor();
    await setPositionAvailable(page, true);
    // No button is pressed, so the longer timeout leaves the app time to find out for itself that
    // the position is back.
    await prompt(page, SERVICE).waitFor({ state: "detached", timeout: 10_000 });
    await expect.poll(() => watcherCount(page)).toBe(1);
    await drive(page, [25]);
    await expect.poll(() => kitText(page, "Components.DIGITAL_SPEED")).toBe("56");
    expect(await banner(page).count()).toBe(0);
    // The same page loses the position after working normally, which shows that the app goes on
    // checking after a successful start.
    await setPositionAvailable(page, false);
    await prompt(page, SERVICE).waitFor();
    await close();
  });
});

describe("location prompts in the user's language", () => {
  // With "none" stored the browser's locale decides the language. The last two rows store a code
  // that differs from the browser's en-US, and the stored one must win.
  it.each([
    { language: "ja", locale: "ja-JP", stored: "none" },
    { language: "de", locale: "de-DE", stored: "none" },
    { language: "ru", locale: "en-US", stored: "ru" },
    { language: "ja", locale: "en-US", stored: "ja" },
  ])(
    "speaks $language with the browser in $locale and $stored stored",
    async ({ language, locale, stored: code }) => {
      // The expected texts come from the app's own table, so the test checks which language was
      // picked, not the wording.
      const t = lookupAppLocalizations(language);
      const { page, errors, close } = await openApp(browser, {
        locale,
        permission: "prompt",
        promptAnswer: "dismissed",
        preferences: code === "none" ? undefined : { "language code": stored.string(code) },
      });
      const dialog = prompt(page, t.locationSettingsDetectorPermissionDeniedAlertTitle);
      await dialog.waitFor();
      expect(await description(dialog)).toBe(t.locationSettingsDetectorPermissionDeniedAlertMessage);
      expect(await dialog.getByRole("button").allTextContents()).toEqual([
        t.locationSettingsDetectorPermissionDeniedAlertNegativeButtonLabel,
        t.locationSettingsDetectorPermissionDeniedAlertPositiveButtonLabel,
      ]);
      expect(errors).toEqual([]);
      await close();
    },
  );
});

describe("the banner of a site that blocks location", () => {
  // Runs once per supported language, with the code stored as a preference so the browser's locale
  // plays no part.
  it.each(supportedLanguageCodes)("says in %s where the browser allows it again", async (code) => {
    const t = lookupAppLocalizations(code);
    // Denied from the start, so the banner comes straight away with no prompt before it.
    const { page, errors, close } = await openApp(browser, {
      permission: "denied",
      preferences: { "language code": stored.string(code) },
    });
    const strip = banner(page, t.locationPrerequisitesBannerSiteBlockedMessage);
    await strip.waitFor();
    // `textContent` throws when a locator matches several elements, so this also requires the
    // banner to have a single button.
    expect(await strip.getByRole("button").textContent()).toBe(
      t.locationPrerequisitesBannerOpenPermissionSettingsButtonLabel,
    );
    expect(await page.getByRole("alertdialog").count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });
});
