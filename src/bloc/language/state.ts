import { BlocValue } from "../bloc_value";

export class Unknown extends BlocValue {
  protected get prefix(): string {
    return "Unknown(";
  }
}

const LANGUAGE_UPDATED_KEYS = ["languageCode"] as const;

export class LanguageUpdated extends BlocValue {
  constructor(readonly languageCode: string) {
    super();
  }
  protected override get keys(): readonly string[] {
    return LANGUAGE_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "LanguageUpdated(";
  }
}

export class UpdatingLanguage extends BlocValue {
  protected get prefix(): string {
    return "UpdatingLanguage(";
  }
}

export type LanguageState = Unknown | LanguageUpdated | UpdatingLanguage;
