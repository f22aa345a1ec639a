/*
 * Checks that the language comes from the locale name until a stored or chosen code takes its
 * place. The sources are built over preferences from the `sourcePlatform` fixture, and
 * `env.saved()` shows what was written, so a seeded default can be told apart from a user's
 * choice.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { sourcePlatform, text } from "../../test/fixtures/source_platform";
import { defaultLanguageCode, LanguageSource } from "./language_source";
import { LANGUAGE_CODE_KEY } from "./preference_keys";

describe("LanguageSource", () => {
  it.each([
    ["en_US", "en"],
    ["pt_BR", "pt"],
    ["de", "de"],
    ["xx_YY", "xx"],
  ])("the default for %s is %s", (locale, code) => {
    expect(defaultLanguageCode(locale)).toBe(code);
  });

  it("seeds the locale's language and writes nothing until the user chooses", async () => {
    const env = await sourcePlatform({ locale: "ko_KR" });
    const source = new LanguageSource(env.preferences, "ko_KR");
    expect(await firstValueFrom(source.languageStream)).toBe("ko");
    // Seeding fills the stream alone; with the key still absent, a later start follows the locale
    // again.
    expect((await env.saved()).has(LANGUAGE_CODE_KEY)).toBe(false);
    source.updateLanguage("fr");
    expect(await firstValueFrom(source.languageStream)).toBe("fr");
    expect((await env.saved()).get(LANGUAGE_CODE_KEY)).toEqual(text("fr"));
  });

  it("prefers the stored code over the locale", async () => {
    const env = await sourcePlatform({ entries: { [LANGUAGE_CODE_KEY]: text("ja") } });
    expect(await firstValueFrom(new LanguageSource(env.preferences, "en_US").languageStream)).toBe("ja");
  });
});
