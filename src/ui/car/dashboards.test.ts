/*
 * Checks the lookups by dashboard identifier, palette, view and background picture, against the
 * catalogue. Some cases list identifiers by hand, while others walk the catalogue and so cover a
 * new entry by themselves.
 */
import { describe, expect, it } from "vitest";
import { DASHBOARD_CATALOGUE } from "../../entity/dashboard";
import { lookupAppLocalizations, supportedLanguageCodes } from "../../l10n/app_localizations";
import { Orientation } from "../comp/engine/orientation";
import { EmptyDashboard } from "./dashboard";
import { dashboardBackground, dashboardView, paletteOf } from "./dashboards";

/**
 * Padding to eight digits keeps a leading zero of the alpha, so failures read like the literals
 * below.
 */
const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, "0")}`;

describe("dashboard palettes", () => {
  it.each([
    ["digital", ["0xFFFFFF00", "0xFFFFAB40", "0xFFF44336", "0xFF448AFF", "0xFF69F0AE", "0xFFE040FB"]],
    ["lexus", ["0xFFFFCC80", "0xFFEF9A9A", "0xFF90CAF9", "0xFFA5D6A7", "0xFFFFFFFF"]],
    ["volcano", ["0xFFFFB500", "0xFFF44336", "0xFF00BCFF", "0xFF98FF98", "0xFFFFFFFF"]],
  ])("%s offers its swatches left to right", (id, colors) => {
    expect(paletteOf(id)?.map((s) => hex(s.color))).toEqual(colors);
  });

  it.each(["ferrari", "porsche", "camaro", "lamborghini", "constructor", "toString"])(
    "%s has none, so its page has no options button",
    (id) => {
      expect(paletteOf(id)).toBeUndefined();
    },
  );

  it("holds the colour each recolourable dashboard starts in, so a reset colour is one of its swatches", () => {
    // Only entries that keep a stored colour are held to this rule; the identifier is passed along
    // to name the failing one.
    for (const entry of DASHBOARD_CATALOGUE.filter((e) => e.keepsStoredColor))
      expect(
        paletteOf(entry.id)?.map((s) => s.color),
        entry.id,
      ).toContain(entry.defaultColor);
  });

  it("names every swatch apart from the others of its palette, in every language", () => {
    for (const code of supportedLanguageCodes) {
      const texts = lookupAppLocalizations(code);
      // Listed by hand: a new palette is checked only once its identifier is added here.
      for (const id of ["digital", "lexus", "volcano"]) {
        const names = paletteOf(id)!.map((s) => texts[s.name]);
        // A set drops repeats, so two equal names among five would leave a size of 4.
        expect(new Set(names).size, `${code} ${id}`).toBe(names.length);
      }
    }
  });
});

describe("dashboard registry", () => {
  it("gives every catalogue dashboard a view of its own", () => {
    const views = DASHBOARD_CATALOGUE.map((e) => dashboardView(e.id));
    // The empty dashboard is the fallback for unknown identifiers, so finding it here means an
    // entry has no view. The set's size then shows that no two entries share one.
    expect(views).not.toContain(EmptyDashboard);
    expect(new Set(views).size).toBe(views.length);
  });

  it.each([
    ["ferrari", true],
    ["porsche", true],
    ["camaro", true],
    ["lexus", true],
    ["volcano", false],
    ["digital", false],
    ["lamborghini", false],
    ["constructor", false],
  ])("%s stands on the page picture: %s", (id, picture) => {
    expect(dashboardBackground(id, Orientation.portrait)).toBe(
      picture ? "assets/images/background_portrait.webp" : undefined,
    );
    expect(dashboardBackground(id, Orientation.landscape)).toBe(
      picture ? "assets/images/background.webp" : undefined,
    );
  });
});
