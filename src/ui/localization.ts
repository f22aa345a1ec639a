import { createContext } from "preact";
import { useContext } from "preact/hooks";
import {
  type AppLocalizations,
  type LanguageCode,
  languageCodeOf,
  lookupAppLocalizations,
} from "../l10n/app_localizations";

/** The locale of the surroundings; the shell always sets one of the supported codes. */
export const LocaleContext = createContext<LanguageCode>("en");

/** The text table and language code of a component's surroundings. */
export const Localization = {
  localize(): AppLocalizations {
    return lookupAppLocalizations(useContext(LocaleContext));
  },
  languageCode(): string {
    return languageCodeOf(useContext(LocaleContext));
  },
};
