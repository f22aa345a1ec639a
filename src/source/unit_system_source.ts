import type { Observable } from "rxjs";
import { UnitSystem } from "../entity/unit_system";
import { LatestValue } from "../streams/latest_value";
import { UNIT_SYSTEM_KEY } from "./preference_keys";
import type { Preferences } from "./preferences";

/** The stored system when it is spelt exactly; otherwise imperial for a US locale, metric elsewhere. */
export function decodeUnitSystem(stored: string, localeName: string): UnitSystem {
  const known = UnitSystem.fromStored(stored);
  if (known !== undefined) return known;
  const parts = localeName.split("_");
  return parts.length >= 2 && parts[1] === "US" ? UnitSystem.Imperial : UnitSystem.Metric;
}

export class UnitSystemSource {
  private readonly unitSystem: LatestValue<UnitSystem>;
  readonly unitSystemStream: Observable<UnitSystem>;

  constructor(
    private readonly preferences: Preferences,
    private readonly localeName: string,
  ) {
    this.unitSystem = new LatestValue(decodeUnitSystem(preferences.string(UNIT_SYSTEM_KEY, ""), localeName));
    this.unitSystemStream = this.unitSystem.stream;
  }

  updateUnitSystem(unitSystem: UnitSystem): void {
    this.unitSystem.add(unitSystem);
    this.preferences.setString(UNIT_SYSTEM_KEY, unitSystem.stored);
  }

  /** Takes back a system as it was stored; none means the locale decides again. */
  restore(unitSystem: UnitSystem | undefined): void {
    this.unitSystem.add(unitSystem ?? decodeUnitSystem("", this.localeName));
    this.preferences.restoreString(UNIT_SYSTEM_KEY, unitSystem?.stored);
  }
}
