import type { Observable } from "rxjs";
import { LatestValue } from "../streams/latest_value";
import { LANGUAGE_CODE_KEY } from "./preference_keys";
import type { Preferences } from "./preferences";

/** The language part of a locale name such as en_US; not checked against the supported languages. */
export function defaultLanguageCode(localeName: string): string {
  return localeName.split("_")[0];
}

export class LanguageSource {
  private readonly language: LatestValue<string>;
  readonly languageStream: Observable<string>;

  constructor(
    private readonly preferences: Preferences,
    private readonly localeName: string,
  ) {
    this.language = new LatestValue(preferences.string(LANGUAGE_CODE_KEY, defaultLanguageCode(localeName)));
    this.languageStream = this.language.stream;
  }

  updateLanguage(code: string): void {
    this.language.add(code);
    this.preferences.setString(LANGUAGE_CODE_KEY, code);
  }

  /** Takes back a language as it was stored; none means the locale's again. */
  restore(code: string | undefined): void {
    this.language.add(code ?? defaultLanguageCode(this.localeName));
    this.preferences.restoreString(LANGUAGE_CODE_KEY, code);
  }
}
