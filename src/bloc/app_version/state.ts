import { BlocValue } from "../bloc_value";

const HAS_APP_VERSION_KEYS = ["version"] as const;

export class HasAppVersion extends BlocValue {
  constructor(readonly version: string) {
    super();
  }
  protected override get keys(): readonly string[] {
    return HAS_APP_VERSION_KEYS;
  }
  protected get prefix(): string {
    return "HasAppVersion(";
  }
}

export type AppVersionState = HasAppVersion;
