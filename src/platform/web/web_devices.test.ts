/*
 * Checks how browser language strings become Intl tags and locale names, how the 12- or 24-hour
 * clock is told from them, and when a store page counts as configured. Languages go in through the
 * constructor, so the locale cases do not depend on the browser running them.
 */
import { describe, expect, it, vi } from "vitest";
import { browserLocale, WebDeviceFacts, WebReviewPrompt } from "./web_devices";

describe("the browser's locale", () => {
  it.each([
    ["en-US", "en-US", "en_US"],
    ["de", "de", "de"],
    ["pt-br", "pt-BR", "pt_BR"],
    // A browser started under a POSIX locale.
    ["en-US@posix", "en-US", "en_US"],
    ["de_DE", "de-DE", "de_DE"],
    ["", undefined, "en"],
    [undefined, undefined, "en"],
    ["not a tag!", undefined, "en"],
  ])("%j reads as the tag %j and the locale name %j", (language, tag, name) => {
    expect(browserLocale(language)).toBe(tag);
    const device = new WebDeviceFacts(language);
    expect(device.localeName()).toBe(name);
    // Where the tag is undefined, Intl uses the host's default locale, so just the type of the
    // answer can be checked.
    expect(typeof device.uses24HourClock()).toBe("boolean");
  });

  it.each([
    ["en-GB", true],
    ["en-US", false],
  ])("tells the clock of %s (24-hour: %s)", (language, expected) => {
    expect(new WebDeviceFacts(language).uses24HourClock()).toBe(expected);
  });

  it("builds one date format for the clock however often it is asked", () => {
    // Kept before the spy replaces it: a mock calling `Intl.DateTimeFormat` itself would recurse
    // without end.
    const Format = Intl.DateTimeFormat;
    const formats = vi
      .spyOn(Intl, "DateTimeFormat")
      // biome-ignore lint/complexity/useArrowFunction: called with new, which an arrow function refuses
      .mockImplementation(function (...args: ConstructorParameters<typeof Format>) {
        return new Format(...args);
      });
    try {
      const device = new WebDeviceFacts("en-GB");
      expect([device.uses24HourClock(), device.uses24HourClock(), device.uses24HourClock()]).toEqual([
        true,
        true,
        true,
      ]);
      expect(formats).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so later tests get the real constructor.
      formats.mockRestore();
    }
  });
});

describe("the store page", () => {
  it.each([
    ["", false],
    ["https://store.example/app", true],
  ])("with %j configured is there to open: %s", (url, expected) => {
    expect(new WebReviewPrompt(url).hasStorePage()).toBe(expected);
  });
});
