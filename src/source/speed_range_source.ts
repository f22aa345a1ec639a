/*
 * Holds the selected speed range, read from its stored text at construction, and shares it as a
 * stream. An update goes to listeners first and then to the preferences as text.
 */
import type { Observable } from "rxjs";
import { type SpeedRange, speedRangeFactory, speedRangeText } from "../entity/speed_range";
import { LatestValue } from "../streams/latest_value";
import { SPEED_RANGE_KEY } from "./preference_keys";
import type { Preferences } from "./preferences";

export class SpeedRangeSource {
  private readonly speedRange: LatestValue<SpeedRange>;
  readonly speedRangeStream: Observable<SpeedRange>;

  constructor(private readonly preferences: Preferences) {
    this.speedRange = new LatestValue(speedRangeFactory(preferences.string(SPEED_RANGE_KEY, "")));
    this.speedRangeStream = this.speedRange.stream;
  }

  updateSpeedRange(range: SpeedRange): void {
    this.speedRange.add(range);
    this.preferences.setString(SPEED_RANGE_KEY, speedRangeText(range));
  }

  /** Takes back a range as it was stored; none means the default again. */
  restore(range: SpeedRange | undefined): void {
    // The factory turns undefined into Car, the same range a source without a stored choice starts
    // with.
    this.speedRange.add(range ?? speedRangeFactory(undefined));
    // An undefined range makes restoreString remove the key rather than store the default.
    this.preferences.restoreString(SPEED_RANGE_KEY, range && speedRangeText(range));
  }
}
