/*
 * Models a battery reading as one of three variants told apart by `runtimeType`. The constructor
 * is private, so instances come from the static members. `equals` and `hashCode` both use the tag
 * and the level, so equal states hash alike.
 */
import { combineHashes, stringHash } from "../platform/hash";

export class BatteryState {
  private constructor(
    readonly runtimeType: "charging" | "discharging" | "unknown",
    /** Percent; 0 for unknown. */
    readonly level: number,
  ) {}

  /**
   * The level is kept as given, without a range check.
   */
  static charging(level: number): BatteryState {
    return new BatteryState("charging", level);
  }
  static discharging(level: number): BatteryState {
    return new BatteryState("discharging", level);
  }
  static readonly unknown = new BatteryState("unknown", 0);

  equals(other: unknown): boolean {
    return (
      other instanceof BatteryState && other.runtimeType === this.runtimeType && other.level === this.level
    );
  }

  hashCode(): number {
    return combineHashes(stringHash(this.runtimeType), this.level);
  }

  toString(): string {
    return this.runtimeType === "unknown"
      ? "BatteryState.unknown()"
      : `BatteryState.${this.runtimeType}(level: ${this.level})`;
  }
}
