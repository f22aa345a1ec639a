/*
 * Checks that `localeOf` uses a stored language only when it is supported, and otherwise falls
 * back to "en".
 */
import { describe, expect, it } from "vitest";
import { LanguageUpdated, Unknown, UpdatingLanguage } from "../bloc/language/state";
import { localeOf } from "./my_app";

describe("the shell's locale", () => {
  // The "he" row carries a language but fails the supported list, unlike the first two states.
  it.each([
    ["Unknown", new Unknown(), "en"],
    ["UpdatingLanguage", new UpdatingLanguage(), "en"],
    ["LanguageUpdated(ru)", new LanguageUpdated("ru"), "ru"],
    ["LanguageUpdated(pt)", new LanguageUpdated("pt"), "pt"],
    ["LanguageUpdated of an unsupported code", new LanguageUpdated("he"), "en"],
  ])("%s gives %s", (_, state, locale) => {
    expect(localeOf(state)).toBe(locale);
  });
});
