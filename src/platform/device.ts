export interface DeviceFacts {
  /** The locale as language_COUNTRY, for example "en_US"; the language alone where no country is known. */
  localeName(): string;
  uses24HourClock(): boolean;
  isAndroid(): boolean;
}

export interface AppInfo {
  /** The installed package's version text. */
  version(): Promise<string>;
}
