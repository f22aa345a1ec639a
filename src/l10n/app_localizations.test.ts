/*
 * Checks the localized text tables and the lookup that picks one of them from a locale string. The
 * structural checks run over each supported language and take the English table as the reference
 * for which keys must exist. Exact texts are then pinned for English and for chosen rows of the
 * other languages. The tables are imported directly as well as reached through the lookup, so the
 * last group can compare by identity which table object a locale leads to. The tests share only
 * constants built at load time, so their order doesn't matter.
 */
import { describe, expect, it } from "vitest";
import {
  type AppLocalizations,
  type LanguageCode,
  languageCodeOf,
  lookupAppLocalizations,
  supportedLanguageCodes,
  UnsupportedLocaleError,
} from "./app_localizations";
import { AppLocalizationsDe } from "./app_localizations_de";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsEs } from "./app_localizations_es";
import { AppLocalizationsFr } from "./app_localizations_fr";
import { AppLocalizationsIt } from "./app_localizations_it";
import { AppLocalizationsJa } from "./app_localizations_ja";
import { AppLocalizationsKo } from "./app_localizations_ko";
import { AppLocalizationsPt } from "./app_localizations_pt";
import { AppLocalizationsRu } from "./app_localizations_ru";

/**
 * Typed as a Record over the language codes, so adding a code to the union without a table here
 * fails to compile. It is built apart from the lookup's own map, which lets the lookup tests
 * notice two languages swapped there.
 */
const tableOf: Record<LanguageCode, AppLocalizations> = {
  en: AppLocalizationsEn,
  de: AppLocalizationsDe,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  it: AppLocalizationsIt,
  ja: AppLocalizationsJa,
  ko: AppLocalizationsKo,
  pt: AppLocalizationsPt,
  ru: AppLocalizationsRu,
};
/**
 * An interface leaves nothing behind at run time, so the key list is taken from the English
 * object. The cast is needed because Object.keys is typed as plain strings.
 */
const keys = Object.keys(AppLocalizationsEn) as (keyof AppLocalizations)[];
/**
 * Written out here instead of being read from a table, so a translation that alters it fails the
 * prompt check below.
 */
const productName = "Zanthor Speedometer";

describe("every table", () => {
  it.each(supportedLanguageCodes)("%s has exactly the English keys, each with a non-empty text", (code) => {
    const table = tableOf[code];
    // Both sides are sorted because the tables may list their keys in different orders. The shared
    // key list is copied first, since sort works in place and would reorder it for the other
    // tests.
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(typeof table[key], key).toBe("string");
      // Trimming makes a text of nothing but spaces count as empty. The key is passed as the
      // message so that a failure tells which text it was.
      expect(table[key].trim(), key).not.toBe("");
    }
  });

  it.each(supportedLanguageCodes)("%s cannot be changed", (code) => {
    // Object.isFrozen looks only at the object's own properties, which is enough here because the
    // test above requires the values to be strings.
    expect(Object.isFrozen(tableOf[code])).toBe(true);
  });

  it.each(supportedLanguageCodes)("%s keeps the two-line prompts and the product name", (code) => {
    const table = tableOf[code];
    for (const text of [
      table.locationSettingsDetectorPermissionDeniedAlertMessage,
      table.locationSettingsDetectorServiceDisabledAlertMessage,
    ]) {
      // One line break gives two parts. A translation that drops the break gives one part and
      // fails, and a second break gives three.
      expect(text.split("\n")).toHaveLength(2);
      expect(text.split("\n")[0]).toContain(productName);
    }
  });

  it("are translated: no language repeats an English text except where the words are the same", () => {
    // "HUD" is kept as the abbreviation; the rest are the same words in those languages.
    const sameByDesign = new Set([
      "de settingsHudTitle",
      "fr settingsHudTitle",
      "it settingsHudTitle",
      "ja settingsHudTitle",
      "ko settingsHudTitle",
      "pt settingsHudTitle",
      "es dashboardPageViewColorLabel",
      "fr dashboardPageViewOptionsButtonLabel",
      "de dashboardPageViewSwatchOrange",
      "fr dashboardPageViewSwatchOrange",
      "fr tripsDateLabel",
      "fr tripsDistanceLabel",
    ]);
    // Each entry joins the language and the key with a space, the form used in the set above.
    // German repeating the English HUD title yields "de settingsHudTitle", which is exempt; the
    // same repeat in Spanish would be reported, because an exemption covers one language and one
    // key.
    const repeated = supportedLanguageCodes
      .filter((code) => code !== "en")
      .flatMap((code) =>
        keys.filter((key) => tableOf[code][key] === AppLocalizationsEn[key]).map((key) => `${code} ${key}`),
      )
      .filter((entry) => !sameByDesign.has(entry));
    // Comparing with an empty list, not a count, makes a failure print the offending entries.
    expect(repeated).toEqual([]);
  });
});

describe("English texts", () => {
  // The tuple type ties the first column to real keys, so a misspelt key fails to compile. The
  // texts are printed as JSON in the test titles, which keeps a line break on one line as \n.
  it.each<[keyof AppLocalizations, string]>([
    ["locationPrerequisitesBannerOpenSettingsButtonLabel", "Locations Settings"],
    ["locationSettingsDetectorServiceDisabledAlertPositiveButtonLabel", "Location Settings"],
    ["settingsFavoriteThemesTitle", "Favorite Themes"],
    [
      "appExitDetectorEndTripAlertMessage",
      "You have a trip in progress. If you don't want to end the trip, you can keep the app in the background",
    ],
    [
      "locationSettingsDetectorPermissionDeniedAlertMessage",
      "Zanthor Speedometer needs the device location to calculate your speed.\nPlease allow location permission",
    ],
    [
      "locationSettingsDetectorServiceDisabledAlertMessage",
      "Zanthor Speedometer needs the device location to calculate your speed.\nPlease enable device location",
    ],
    [
      "settingsStartTripsManuallySettingOn",
      "Trips are started and ended by the Start/Stop button (Recommended)",
    ],
  ])("%s is %j", (key, text) => {
    expect(AppLocalizationsEn[key]).toBe(text);
  });

  it("keeps the repeated buttons as separate keys with the same text", () => {
    // Merging these keys into one would leave the others undefined and fail here, even though the
    // English texts are equal.
    expect(AppLocalizationsEn.appExitDetectorEndTripAlertNegativeButtonLabel).toBe("Cancel");
    expect(AppLocalizationsEn.locationSettingsDetectorPermissionDeniedAlertNegativeButtonLabel).toBe(
      "Cancel",
    );
    expect(AppLocalizationsEn.locationSettingsDetectorServiceDisabledAlertNegativeButtonLabel).toBe("Cancel");
    expect(AppLocalizationsEn.locationPrerequisitesBannerOpenPermissionSettingsButtonLabel).toBe(
      "Location Permission",
    );
    expect(AppLocalizationsEn.locationSettingsDetectorPermissionDeniedAlertPositiveButtonLabel).toBe(
      "Location Permission",
    );
  });
});

describe("the telling rows of the other languages", () => {
  it.each<[keyof AppLocalizations, LanguageCode, string]>([
    ["appExitDetectorEndTripAlertTitle", "de", "Fahrt beenden?"],
    ["appExitDetectorEndTripAlertTitle", "es", "¿Finalizar viaje?"],
    ["appExitDetectorEndTripAlertTitle", "fr", "Terminer le trajet ?"],
    ["appExitDetectorEndTripAlertTitle", "it", "Terminare viaggio?"],
    ["appExitDetectorEndTripAlertTitle", "ja", "トリップを終了しますか？"],
    ["appExitDetectorEndTripAlertTitle", "ko", "여행을 종료합니까?"],
    ["appExitDetectorEndTripAlertTitle", "pt", "Terminar a Viagem?"],
    ["appExitDetectorEndTripAlertTitle", "ru", "Завершить поездку?"],
    ["dashboard_top_speed", "de", "Spitze"],
    ["dashboard_top_speed", "es", "Máxima"],
    ["dashboard_top_speed", "fr", "Maximale"],
    ["dashboard_top_speed", "it", "Massima"],
    ["dashboard_top_speed", "ja", "最高"],
    ["dashboard_top_speed", "ko", "최고"],
    ["dashboard_top_speed", "pt", "Máxima"],
    ["dashboard_top_speed", "ru", "Максимальная"],
    ["dashboard_average_speed", "de", "Durchschnitt"],
    ["dashboard_average_speed", "es", "Media"],
    ["dashboard_average_speed", "fr", "Moyenne"],
    ["dashboard_average_speed", "it", "Media"],
    ["dashboard_average_speed", "ja", "平均"],
    ["dashboard_average_speed", "ko", "평균"],
    ["dashboard_average_speed", "pt", "Média"],
    // Latin capital C, then Cyrillic letters.
    ["dashboard_average_speed", "ru", "Средняя"],
    [
      "locationPrerequisitesBannerEnableLocationMessage",
      "de",
      "Der Standort ist für die Berechnung der Geschwindigkeit erforderlich.",
    ],
    [
      "locationPrerequisitesBannerEnableLocationMessage",
      "fr",
      "L'emplacement est nécessaire pour calculer la vitesse",
    ],
    ["settingsHudTitle", "es", "HUD (pantalla de visualización frontal)"],
    ["settingsHudTitle", "ru", "Проекционный дисплей"],
    ["settingsHudSubtitle", "ru", "Проекционный дисплей"],
  ])("%s in %s is %j", (key, code, text) => {
    // The comparison is by code unit, so a look-alike letter from another alphabet fails although
    // it reads the same on screen.
    expect(tableOf[code][key]).toBe(text);
  });

  // A Latin look-alike inside a Cyrillic word is mis-read by screen readers and search.
  it("Russian uses Cyrillic letters throughout, except the Latin names", () => {
    // With the g flag, match starts from the beginning of each text, so one expression can serve
    // all the keys. Calling test on it instead would carry lastIndex over from one text to the
    // next.
    const latinLetter = /[A-Za-z]/g;
    const latinNames = [productName, "GPS", "GPX"];
    // The allowed names are cut out one after another before the search, so a text whose only
    // Latin letters are "GPS" leaves no match. In that case match returns null, which the empty
    // array turns into length 0. Removal is case-sensitive, so "Gps" would still be reported.
    const withLatin = keys.filter(
      (key) =>
        (
          latinNames
            .reduce((text, name) => text.replaceAll(name, ""), AppLocalizationsRu[key])
            .match(latinLetter) ?? []
        ).length > 0,
    );
    expect(withLatin).toEqual([]);
  });
});

describe("lookup by locale", () => {
  it.each<[string, LanguageCode]>([
    ["en", "en"],
    ["de_DE", "de"],
    ["es-MX", "es"],
    ["fr_CA", "fr"],
    ["it", "it"],
    ["ja_JP", "ja"],
    ["ko-KR", "ko"],
    ["pt_BR", "pt"],
    ["pt-PT", "pt"],
    ["ru_RU", "ru"],
    ["en_US", "en"],
  ])("%s uses the %s table, whatever the country", (locale, code) => {
    // Identity is compared, not content, so a copy of the right table would fail too.
    expect(lookupAppLocalizations(locale)).toBe(tableOf[code]);
  });

  it("returns the same constant table on every lookup", () => {
    expect(lookupAppLocalizations("pt_BR")).toBe(lookupAppLocalizations("pt"));
  });

  // The code is worked out without regard to whether a table exists, so "he" and "zh" are proper
  // results here although their lookup fails below. "ZH-tw" covers the lower-casing.
  it.each([
    ["iw", "he"],
    ["iw_IL", "he"],
    ["in_ID", "id"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo_MD", "ro"],
    ["pt_BR", "pt"],
    ["he", "he"],
    ["ZH-tw", "zh"],
  ])("the language code of %s is %s", (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  // "constructor" and "toString" are names that every plain object inherits, so a lookup by
  // property would find something for them. "_US" has nothing before its separator and so yields
  // an empty language code.
  it.each(["iw", "iw_IL", "he", "zh_CN", "nl-NL", "", "_US", "constructor", "toString"])(
    "%j is unsupported and its lookup fails naming the locale",
    (locale) => {
      expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
      // The locale is expected as it was passed in, quotes included, not as the code it was
      // reduced to.
      expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
    },
  );

  it("names the replaced language code of a deprecated one", () => {
    // The pattern also fixes the order: the given locale first, the language looked up after it.
    expect(() => lookupAppLocalizations("iw_IL")).toThrow(/"iw_IL".*"he"/);
  });
});
