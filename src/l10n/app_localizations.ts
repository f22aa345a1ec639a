// The table of user-visible texts, one constant table per supported language.

import { AppLocalizationsDe } from "./app_localizations_de";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsEs } from "./app_localizations_es";
import { AppLocalizationsFr } from "./app_localizations_fr";
import { AppLocalizationsIt } from "./app_localizations_it";
import { AppLocalizationsJa } from "./app_localizations_ja";
import { AppLocalizationsKo } from "./app_localizations_ko";
import { AppLocalizationsPt } from "./app_localizations_pt";
import { AppLocalizationsRu } from "./app_localizations_ru";

/** Every localized text, by key. No text takes parameters. */
export interface AppLocalizations {
  /**
   * Each key must be present in all nine tables under the same spelling. The tests compare every
   * table's key set with the English one, so a key that is added, renamed or removed has to change
   * everywhere together.
   */
  readonly appExitDetectorEndTripAlertMessage: string;
  /**
   * English has the same "Cancel" here as on the negative buttons of the two location alerts. The
   * keys stay separate, and the tests pin each one.
   */
  readonly appExitDetectorEndTripAlertNegativeButtonLabel: string;
  readonly appExitDetectorEndTripAlertPositiveButtonLabel: string;
  readonly appExitDetectorEndTripAlertTitle: string;
  readonly backgroundLocationNoticeMessage: string;
  readonly backupCancelButtonLabel: string;
  readonly backupCloseButtonLabel: string;
  readonly backupDashboardsLabel: string;
  readonly backupDownloadButtonLabel: string;
  readonly backupExportButtonLabel: string;
  readonly backupExportTitle: string;
  readonly backupExportedAtLabel: string;
  readonly backupFileLabel: string;
  readonly backupHistoryFileLabel: string;
  readonly backupImportButtonLabel: string;
  readonly backupImportTitle: string;
  readonly backupImportedMessage: string;
  readonly backupImportingTitle: string;
  readonly backupImportProgressLabel: string;
  readonly backupLeftOutTripsLabel: string;
  readonly backupMergeButtonLabel: string;
  readonly backupMergeExplanation: string;
  readonly backupNewTripsLabel: string;
  readonly backupNoSettingsLabel: string;
  readonly backupRefusedDamagedMessage: string;
  readonly backupRefusedNewerVersionMessage: string;
  readonly backupRefusedNotJsonMessage: string;
  readonly backupRefusedNotOursMessage: string;
  readonly backupRefusedTitle: string;
  readonly backupRefusedTruncatedMessage: string;
  readonly backupReplaceButtonLabel: string;
  readonly backupReplaceExplanation: string;
  readonly backupSettingsLabel: string;
  readonly backupShareButtonLabel: string;
  readonly backupTripRunningMessage: string;
  readonly backupTripsLabel: string;
  /** Told to a screen reader when the GPS signal goes. */
  readonly dashboardGpsSignalLostMessage: string;
  /**
   * Spanish uses the same word as English, which the tests list as an exemption. Any other
   * translation that equals its English text is reported as untranslated unless it is added to
   * that list.
   */
  readonly dashboardPageViewColorLabel: string;
  readonly dashboardPageViewDashboardsLabel: string;
  readonly dashboardPageViewOptionsButtonLabel: string;
  readonly dashboardPageViewRateButtonLabel: string;
  readonly dashboardPageViewSettingsButtonLabel: string;
  readonly dashboardPageViewSwatchAmber: string;
  readonly dashboardPageViewSwatchBlue: string;
  readonly dashboardPageViewSwatchGreen: string;
  readonly dashboardPageViewSwatchLightBlue: string;
  readonly dashboardPageViewSwatchLightGreen: string;
  readonly dashboardPageViewSwatchLightOrange: string;
  readonly dashboardPageViewSwatchLightRed: string;
  readonly dashboardPageViewSwatchMint: string;
  /**
   * The same word in English, German and French, so both translations are exempt from the check
   * for repeated texts.
   */
  readonly dashboardPageViewSwatchOrange: string;
  readonly dashboardPageViewSwatchPurple: string;
  readonly dashboardPageViewSwatchRed: string;
  readonly dashboardPageViewSwatchSkyBlue: string;
  readonly dashboardPageViewSwatchWhite: string;
  readonly dashboardPageViewSwatchYellow: string;
  readonly dashboardPageViewTripsButtonLabel: string;
  /** The name of the words a screen reader hears for a dashboard's figures. */
  readonly dashboardReadoutLabel: string;
  readonly dashboardReadoutSpeedLabel: string;
  readonly dashboardReadoutTripLabel: string;
  /** Shown on the dashboards while no fix has come for a while. */
  readonly dashboardSearchingGpsMessage: string;
  /**
   * The keys with underscores are property names like the others and are looked up exactly as
   * spelt, so changing them to camel case means changing every table and every use.
   */
  readonly dashboard_average_speed: string;
  readonly dashboard_ignition_long_click_message: string;
  readonly dashboard_reset_long_click_message: string;
  /**
   * Several translations are bare adjectives, such as Spanish "Máxima" and Russian "Максимальная".
   * They are feminine to agree with the unstated word for speed, so a new translation should be
   * worded to stand alone in the same way.
   */
  readonly dashboard_top_speed: string;
  readonly dashboard_trip_confirm_cancel: string;
  readonly dashboard_trip_confirm_end: string;
  readonly dashboard_trip_confirm_reset: string;
  readonly dashboard_trip_confirm_start: string;
  readonly dashboard_trip_end_label: string;
  readonly dashboard_trip_pause_label: string;
  readonly dashboard_trip_reset_label: string;
  readonly dashboard_trip_resume_label: string;
  readonly dashboard_trip_start_label: string;
  readonly locationPrerequisitesBannerEnableLocationMessage: string;
  readonly locationPrerequisitesBannerGrantPermissionMessage: string;
  /**
   * In English this equals the positive button of the permission alert, "Location Permission", but
   * it is a key of its own.
   */
  readonly locationPrerequisitesBannerOpenPermissionSettingsButtonLabel: string;
  readonly locationPrerequisitesBannerOpenSettingsButtonLabel: string;
  readonly locationPrerequisitesBannerSiteBlockedMessage: string;
  /**
   * Must hold exactly one line break, with the product name in the part before it. The tests check
   * this for every language, so a translation can't move the name to the second line.
   */
  readonly locationSettingsDetectorPermissionDeniedAlertMessage: string;
  readonly locationSettingsDetectorPermissionDeniedAlertNegativeButtonLabel: string;
  readonly locationSettingsDetectorPermissionDeniedAlertPositiveButtonLabel: string;
  readonly locationSettingsDetectorPermissionDeniedAlertTitle: string;
  /**
   * Follows the same two-line rule as the permission alert's message: the need for the location
   * and the product name first, then the request.
   */
  readonly locationSettingsDetectorServiceDisabledAlertMessage: string;
  readonly locationSettingsDetectorServiceDisabledAlertNegativeButtonLabel: string;
  readonly locationSettingsDetectorServiceDisabledAlertPositiveButtonLabel: string;
  readonly locationSettingsDetectorServiceDisabledAlertTitle: string;
  /** The name of every page's back button. */
  readonly navigationBackButtonLabel: string;
  readonly newFeatureSeenLabel: string;
  readonly odometerNegativeMessage: string;
  readonly odometerNotANumberMessage: string;
  readonly odometerSetOdometerLabel: string;
  readonly odometerSubmitOdometer: string;
  readonly odometerTooLargeMessage: string;
  readonly settingsFavoriteThemesTitle: string;
  /**
   * May equal the title: in Russian both are the same words.
   */
  readonly settingsHudSubtitle: string;
  /**
   * Six translations keep the English abbreviation and are exempt from the check for repeated
   * texts. Spanish adds an explanation in brackets and Russian spells the term out.
   */
  readonly settingsHudTitle: string;
  /** Offered in the settings and the options sheet while the browser can install the app. */
  readonly settingsInstallAppTitle: string;
  readonly settingsLanguageTitle: string;
  readonly settingsOdometerTitle: string;
  readonly settingsSpeedAlarmTitle: string;
  readonly settingsSpeedAlarmSpokenTitle: string;
  readonly settingsSpeedAlarmTriggeredAtTitle: string;
  readonly settingsSpeedRangeTitle: string;
  readonly settingsStartTripsManuallySettingOff: string;
  /**
   * The English text describes trips started and ended by the button, so "On" means manual
   * control, not automatic starting.
   */
  readonly settingsStartTripsManuallySettingOn: string;
  readonly settingsStartTripsManuallyTitle: string;
  readonly settingsUnitsTitle: string;
  /** What the speed alarm says aloud when it speaks instead of bleeping. */
  readonly speedAlarmSpokenText: string;
  readonly storageNoticeMessage: string;
  readonly tripPageAlarmSpeedLabel: string;
  readonly tripPageAltitudeChartLabel: string;
  readonly tripPageEndLabel: string;
  readonly tripPageExportGpxButtonLabel: string;
  readonly tripPageGpxExportTitle: string;
  readonly tripPageGpxFileLabel: string;
  readonly tripPageHighestLabel: string;
  readonly tripPageLowestLabel: string;
  readonly tripPageNoRouteMessage: string;
  readonly tripPageNotFoundMessage: string;
  readonly tripPageRouteLabel: string;
  readonly tripPageSpeedChartLabel: string;
  readonly tripPageStartLabel: string;
  readonly tripPageTitle: string;
  readonly tripsAverageSpeedLabel: string;
  /**
   * French uses the same word as English here and for the distance label, and both are listed as
   * exemptions in the tests.
   */
  readonly tripsDateLabel: string;
  readonly tripsDeleteTripButtonLabel: string;
  readonly tripsDistanceLabel: string;
  readonly tripsDrivingTimeLabel: string;
  readonly tripsDurationLabel: string;
  readonly tripsEmptyMessage: string;
  readonly tripsStartTimeLabel: string;
  readonly tripsTopSpeedLabel: string;
  readonly tripsTotalTripsLabel: string;
  readonly tutorialSwipeDashboardMessage: string;
}

/**
 * A new language needs its code here, an entry in the list of supported codes and a row in the map
 * of tables. The compiler doesn't demand the last two, since an array or a Map may leave out
 * members of a union; the tests' Record over this type does demand a table.
 */
export type LanguageCode = "en" | "de" | "es" | "fr" | "it" | "ja" | "ko" | "pt" | "ru";

/** In the shell's order of supported locales. */
export const supportedLanguageCodes: readonly LanguageCode[] = Object.freeze([
  "en",
  "de",
  "es",
  "fr",
  "it",
  "ja",
  "ko",
  "pt",
  "ru",
] as const);

/**
 * Built with language codes as keys, so a mistyped code fails to compile, but declared with string
 * keys so that any text can be looked up. A Map finds only what was put in it: "constructor" gives
 * undefined, where a plain object would return an inherited member. It holds references to the
 * imported tables, so each lookup of a language yields the same object.
 */
const tables: ReadonlyMap<string, AppLocalizations> = new Map<LanguageCode, AppLocalizations>([
  ["en", AppLocalizationsEn],
  ["de", AppLocalizationsDe],
  ["es", AppLocalizationsEs],
  ["fr", AppLocalizationsFr],
  ["it", AppLocalizationsIt],
  ["ja", AppLocalizationsJa],
  ["ko", AppLocalizationsKo],
  ["pt", AppLocalizationsPt],
  ["ru", AppLocalizationsRu],
]);

// Two-letter language subtags that the IANA registry marks deprecated, with their preferred values.
// Older platforms still report some of them (Java's "iw", "in", "ji").
const preferredLanguageCodes: ReadonlyMap<string, string> = new Map([
  ["in", "id"],
  ["iw", "he"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
]);

/**
 * The current language code of a locale such as "pt_BR", "pt-BR" or "pt": the country and
 * anything after it are ignored, and a deprecated code is replaced by its preferred one.
 * Language subtags are case-insensitive, so the result is lower case.
 */
export function languageCodeOf(locale: string): string {
  // The limit of 1 keeps only the part before the first separator: "pt_BR" gives "pt", and "pt"
  // without a separator gives itself. This split always returns at least one element, even for an
  // empty string, so the non-null assertion holds. Lower-casing has to come before the map lookup
  // below, whose keys are lower case.
  const code = locale.split(/[_-]/, 1)[0]!.toLowerCase();
  // One replacement is enough because no preferred code is itself a deprecated one. "iw_IL"
  // becomes "iw" and then "he", while a code not in the map, such as "zh", is returned as it is,
  // whether or not a table exists for it.
  return preferredLanguageCodes.get(code) ?? code;
}

/**
 * Has its own class so that a caller can tell an unsupported language from other errors with
 * instanceof and read the locale that failed.
 */
export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    // Names both the locale as given and the language it was resolved to, since the two can
    // differ: "iw_IL" is reported with language "he". The tests match on this wording and order.
    // The text uses the constructor's parameter, because the locale property is assigned only
    // after super returns.
    super(`No localized texts for the unsupported locale "${locale}" (language "${languageCodeOf(locale)}")`);
    // Without this the name would be the inherited "Error", and logs would show only that.
    this.name = "UnsupportedLocaleError";
  }
}

/** The text table of a locale; throws `UnsupportedLocaleError` for a language without one. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  // The country plays no part, so "pt_BR" and "pt-PT" both reach the "pt" table.
  const table = tables.get(languageCodeOf(locale));
  // There is no fallback to English here, so a caller that wants one must catch this error or
  // check the language beforehand. The original locale is passed on, not the reduced code, so that
  // the message can show both.
  if (table === undefined) throw new UnsupportedLocaleError(locale);
  // The table itself is handed out, not a copy. Callers may compare tables by identity, and the
  // tests require each one to be frozen.
  return table;
}
