/*
 * Separates a language code reported by the source, OnLanguageUpdated, from one requested through
 * the bloc, OnUpdateLanguage.
 */
import { value } from "../bloc_value";

export class OnLanguageUpdated extends value("OnLanguageUpdated", ["languageCode"]) {
  constructor(readonly languageCode: string) {
    super();
  }
}

export class OnUpdateLanguage extends value("OnUpdateLanguage", ["languageCode"]) {
  constructor(readonly languageCode: string) {
    super();
  }
}

export type LanguageEvent = OnLanguageUpdated | OnUpdateLanguage;
