import { describe, expect, it } from "vitest";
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
    expect(typeof device.uses24HourClock()).toBe("boolean");
  });

  it.each([
    ["en-GB", true],
    ["en-US", false],
  ])("tells the clock of %s (24-hour: %s)", (language, expected) => {
    expect(new WebDeviceFacts(language).uses24HourClock()).toBe(expected);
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
