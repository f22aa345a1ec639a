/*
 * Checks the texts of the import dialog: one distinct refusal per reason in each supported
 * language, and the preview's lines in English. The preview cases build their input through one
 * helper and vary only the odometer, the settings and the trips left out.
 */
import { describe, expect, it } from "vitest";
import { ImportPreview, type ImportRefused } from "../../../bloc/backup/state";
import { meter } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import { lookupAppLocalizations, supportedLanguageCodes } from "../../../l10n/app_localizations";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { DateTime } from "../../../platform/date_time";
import { previewLines, refusalText, settingNames } from "./backup_texts";

/**
 * The type rejects a wrong name but not a missing one, so a new reason has to be added here by
 * hand to be tested.
 */
const reasons: ImportRefused["reason"][] = [
  "notJson",
  "notOurs",
  "truncated",
  "newerVersion",
  "damaged",
  "tripRunning",
];

describe("refusal messages", () => {
  // The set drops equal texts, so two reasons sharing a message would make its size smaller than
  // the list.
  it.each(supportedLanguageCodes)("in %s give each reason a message of its own", (code) => {
    const texts = lookupAppLocalizations(code);
    expect(new Set(reasons.map((r) => refusalText(r, texts))).size).toBe(reasons.length);
  });
});

describe("the preview", () => {
  // The odometer is given in metres, and undefined stands for a file without one. The units are
  // imperial throughout.
  const preview = (odometer: number | undefined, settings: ImportPreview["settings"], leftOut = 0) =>
    new ImportPreview(
      DateTime.utc(2024, 2, 2, 9),
      12,
      5,
      leftOut,
      odometer === undefined ? undefined : meter(odometer),
      settings,
      UnitSystem.Imperial,
      false,
    );

  it("lists the trips, the new ones, the odometer in the current units and the settings by name", () => {
    // 16,093.4 m divided by 1,609.344 m a mile reads 10.0 mi. Five members give three names: the
    // tutorial has none, and both dashboard members share "Themes".
    const lines = previewLines(
      preview(16_093.4, ["unitSystem", "speedAlarm", "tutorialStartStop", "dashboards", "selectedDashboard"]),
      AppLocalizationsEn,
      "en",
    );
    expect(lines.map(([label]) => label)).toEqual([
      "Made on",
      "Trips",
      "New to this phone",
      "Odometer",
      "Settings",
    ]);
    expect(lines.slice(1).map(([, v]) => v)).toEqual(["12", "5", "10.0 mi", "Units, Speed Alarm, Themes"]);
    // Only the year is checked, since the rest depends on the time zone and the locale's format;
    // early February is too far from New Year for a zone to change it.
    expect(lines[0][1]).toMatch(/2024/);
  });

  it("says how many trips an import leaves out, and only when it leaves any out", () => {
    const lines = previewLines(preview(undefined, [], 3), AppLocalizationsEn, "en");
    expect(lines.slice(1, 4)).toEqual([
      ["Trips", "12"],
      ["New to this phone", "5"],
      ["Left out as damaged or repeated", "3"],
    ]);
  });

  it("leaves the odometer out where the file has none, and says when it holds no settings", () => {
    // The only member here has no name to show, so a list that isn't empty still reads "none".
    const lines = previewLines(preview(undefined, ["tutorialSwipeDashboard"]), AppLocalizationsEn, "en");
    expect(lines.map(([label]) => label)).not.toContain("Odometer");
    expect(lines.at(-1)).toEqual(["Settings", "none"]);
  });

  it("names the dashboards once, whether the file has their records, the selection or both", () => {
    expect(settingNames(["selectedDashboard"], AppLocalizationsEn)).toEqual(["Themes"]);
    expect(settingNames(["dashboards", "selectedDashboard"], AppLocalizationsEn)).toEqual(["Themes"]);
  });
});
