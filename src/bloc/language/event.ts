import { BlocValue } from "../bloc_value";

const ON_LANGUAGE_UPDATED_KEYS = ["languageCode"] as const;

export class OnLanguageUpdated extends BlocValue {
  constructor(readonly languageCode: string) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_LANGUAGE_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "OnLanguageUpdated(";
  }
}

const ON_UPDATE_LANGUAGE_KEYS = ["languageCode"] as const;

export class OnUpdateLanguage extends BlocValue {
  constructor(readonly languageCode: string) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_UPDATE_LANGUAGE_KEYS;
  }
  protected get prefix(): string {
    return "OnUpdateLanguage(";
  }
}

export type LanguageEvent = OnLanguageUpdated | OnUpdateLanguage;
