import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./browser";
import { ScriptedDrive, stored } from "./dashboard_page";
import { emitFix } from "./fake_geolocation";
import {
  alarmPlays,
  goBack,
  onDashboard,
  openOnDashboard,
  openRoute,
  storedValue,
  tile,
} from "./settings_pages";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** The device's speech synthesis with voices in these languages only; what it says is kept. */
async function withVoices(page: Page, tags: readonly string[]): Promise<void> {
  // An init script runs in every new document ahead of the page's own scripts. It is sent over as
  // text and cannot see this function's variables, so the tags go along as an argument.
  await page.context().addInitScript((tags: readonly string[]) => {
    const said: { text: string; lang: string }[] = [];
    (window as unknown as { __said: typeof said }).__said = said;
    const voices = tags.map((lang) => ({
      lang,
      name: lang,
      default: false,
      localService: true,
      voiceURI: lang,
    }));
    class Utterance {
      voice: unknown = null;
      lang = "";
      constructor(readonly text: string) {}
    }
    // Both globals are redefined because `speechSynthesis` is a read-only property of the window,
    // which a plain assignment would leave as it was.
    Object.defineProperty(window, "SpeechSynthesisUtterance", { value: Utterance, configurable: true });
    Object.defineProperty(window, "speechSynthesis", {
      configurable: true,
      value: {
        getVoices: () => voices,
        // The list of voices is complete from the first call and does not change, so there is no
        // event to deliver.
        addEventListener() {},
        cancel() {},
        speak: (u: Utterance) => said.push({ text: u.text, lang: u.lang }),
      },
    });
  }, tags);
  // The app is already open at this point; only a new load runs the init script, and it starts
  // with an empty record.
  await page.reload();
  await onDashboard(page);
}

const said = (page: Page) => page.evaluate(() => (window as unknown as { __said: unknown[] }).__said);

/** The alarm at 10 m/s, on, in Japanese. */
const PREFERENCES = {
  "language code": stored.string("ja"),
  "speed alarm key": stored.string(
    JSON.stringify({ speed: { value: 10, runtimeType: "mps" }, runtimeType: "enabled" }),
  ),
};
const SPOKEN_TITLE = "ビープ音の代わりに音声";

describe("the spoken speed alarm", () => {
  it("is offered with a voice for the app's language, and says the words instead of the bleep", async () => {
    const { page, errors, close } = await openOnDashboard(browser, "portrait", { preferences: PREFERENCES });
    await withVoices(page, ["ja-JP", "en-US"]);
    await openRoute(page, "#/settings");
    const spoken = tile(page, SPOKEN_TITLE).getByRole("switch");
    await expect.poll(() => spoken.isChecked()).toBe(false);
    await spoken.click();
    await expect.poll(() => spoken.isChecked()).toBe(true);
    expect(await storedValue(page, "speed alarm spoken")).toBe(true);
    await goBack(page, "dashboard");

    const car = new ScriptedDrive();
    await emitFix(page, car.next(12));
    // The language is the tag of the matching voice, `ja-JP`, not the app's own `ja`.
    await expect.poll(() => said(page)).toEqual([{ text: "制限速度", lang: "ja-JP" }]);
    // Read after the words have been recorded, when the alarm has surely gone off; earlier, 0
    // would prove nothing.
    expect(await alarmPlays(page)).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it("is not offered without a voice for the app's language, and the alarm bleeps", async () => {
    // The spoken alarm is stored as on, so the bleep below shows that the missing voice outweighs
    // the setting.
    const { page, errors, close } = await openOnDashboard(browser, "portrait", {
      preferences: { ...PREFERENCES, "speed alarm spoken": stored.bool(true) },
    });
    await withVoices(page, ["en-US"]);
    await openRoute(page, "#/settings");
    // The language tile shows that the list is drawn. `count()` does not wait, so on an undrawn
    // page it would give 0 for any title.
    await tile(page, "言語").waitFor();
    expect(await tile(page, SPOKEN_TITLE).count()).toBe(0);
    await goBack(page, "dashboard");
    await emitFix(page, new ScriptedDrive().next(12));
    await expect.poll(() => alarmPlays(page)).toBe(1);
    expect(await said(page)).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });
});
