/*
 * Defines the language states; only LanguageUpdated carries a code, so none is available while an
 * update runs.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown") {}

export class LanguageUpdated extends value("LanguageUpdated", ["languageCode"]) {
  constructor(readonly languageCode: string) {
    super();
  }
}

export class UpdatingLanguage extends value("UpdatingLanguage") {}

export type LanguageState = Unknown | LanguageUpdated | UpdatingLanguage;
