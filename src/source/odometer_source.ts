import { combineLatest, distinctUntilChanged, firstValueFrom, type Observable } from "rxjs";
import { type CurrentTrip, CurrentTripOngoing } from "../entity/current_trip";
import type { PositionFix } from "../entity/position";
import { type Meter, meter, ZERO_METER } from "../entity/unit";
import { valueEquals } from "../entity/value";
import { haversineMeters } from "../platform/geo";
import type { WriteOptions } from "../platform/preference_store";
import type { CurrentTripStream } from "../streams/current_trip_stream";
import { LatestValue } from "../streams/latest_value";
import type { PositionStream } from "../streams/position_stream";
import { type GatedFix, gatedFixes } from "./fix_gate";
import { ODOMETER_KEY, ODOMETER_OFFSET_KEY } from "./preference_keys";
import type { Preferences } from "./preferences";

/** The stored keys are integers: not-a-number, infinite and unsafe values never reach them. */
const storable = (metres: number): boolean => Number.isSafeInteger(Math.trunc(metres));

const CONTINUOUS: WriteOptions = Object.freeze({ coalesce: true });

/** Whole metres towards zero; a fraction of a metre below zero is stored as 0, never as -0. */
const wholeMeters = (metres: number): number => Math.trunc(metres) || 0;

/** Why a total the user typed was not taken. */
export type OdometerRefusal = "negative" | "outOfRange";

/**
 * The stored figures as the odometer takes them: neither the measured nor the displayed total below
 * 0. Earlier releases could leave either negative, and a trip started there could not be restored.
 */
function readable(measured: number, offset: number): readonly [Meter, Meter] {
  const m = Math.max(0, measured);
  return [meter(m), meter(Math.max(offset, -m) || 0)];
}

/**
 * The vehicle's total distance: the measured odometer, which grows from fix to fix while a trip is
 * ongoing, and the user's offset, which sets the displayed total without touching the measured one.
 */
export class OdometerSource {
  private readonly measured: LatestValue<Meter>;
  private readonly offset: LatestValue<Meter>;
  private last: PositionFix | undefined;
  readonly odometerStream: Observable<Meter>;
  readonly odometerOffsetStream: Observable<Meter>;

  constructor(
    private readonly preferences: Preferences,
    positions: PositionStream,
    trips: CurrentTripStream,
  ) {
    const storedOffset = preferences.int(ODOMETER_OFFSET_KEY, 0);
    const [measured, offset] = readable(preferences.int(ODOMETER_KEY, 0), storedOffset);
    this.measured = new LatestValue(measured);
    this.offset = new LatestValue(offset);
    // An offset raised to keep the total at 0 is raised for good, or the next start would differ.
    if (offset.value !== storedOffset) preferences.setInt(ODOMETER_OFFSET_KEY, offset.value);
    this.odometerStream = this.measured.stream;
    this.odometerOffsetStream = this.offset.stream;
    combineLatest([
      gatedFixes(positions),
      trips.stream.pipe(distinctUntilChanged<CurrentTrip>(valueEquals)),
    ]).subscribe(([fix, trip]) => this.accumulate(fix, trip));
  }

  /** The measured odometer now. */
  get measuredOdometer(): Meter {
    return this.measured.value!;
  }

  /** Only counted fixes move the odometer: a spike across the map adds nothing. */
  private accumulate({ fix, counted, from: countedFrom }: GatedFix, trip: CurrentTrip): void {
    if (!counted) return;
    // Counting starts afresh where the gate did, and from the fix current when a trip begins.
    if (!(trip instanceof CurrentTripOngoing) || countedFrom === undefined) this.last = fix;
    const from = this.last ?? fix;
    // Taken before publishing: the publication may come back here before this call returns.
    this.last = fix;
    // The fix counted already (the trip moved, at the clock's tick): it adds nothing.
    if (from === fix) return;
    const sum = this.measured.value!.value + haversineMeters(from.coordinates, fix.coordinates);
    this.updateOdometer(meter(sum), CONTINUOUS);
  }

  /**
   * Sets the measured odometer. A value that cannot be stored as whole metres is refused; nothing
   * changes. Below 0 it stops at 0 (a deleted trip longer than what was counted), and the displayed
   * total, lowered with it, stops at 0 too. Driving moves it continuously, so those writes may be
   * coalesced.
   */
  updateOdometer(odometer: Meter, options?: WriteOptions): boolean {
    if (!storable(odometer.value)) return false;
    const measured = odometer.value < 0 ? ZERO_METER : odometer;
    // The offset first, so no listener sees a total below 0 in between.
    if (measured.value + this.offset.value!.value < 0) this.setOffset(-measured.value);
    this.measured.add(measured);
    this.preferences.setInt(ODOMETER_KEY, wholeMeters(measured.value), options);
    return true;
  }

  /** Takes back both figures as they were stored, in whole metres; none means 0 m. */
  restore(measured: number | undefined, offset: number | undefined): void {
    const [m, o] = readable(measured ?? 0, offset ?? 0);
    this.measured.add(m);
    this.offset.add(o);
    this.preferences.restoreInt(ODOMETER_KEY, measured);
    // The offset as the backup held it, unless it had to be raised to keep the total at 0.
    this.preferences.restoreInt(ODOMETER_OFFSET_KEY, o.value === (offset ?? 0) ? offset : o.value);
  }

  /**
   * Sets the displayed odometer through the offset. A total below 0, or one whose offset cannot be
   * stored as whole metres, is refused and changes nothing; the answer says why.
   */
  async updateOdometerManually(displayed: Meter): Promise<OdometerRefusal | undefined> {
    if (displayed.value < 0) return "negative";
    const measured = await firstValueFrom(this.odometerStream);
    const offset = displayed.value - measured.value;
    if (!storable(offset)) return "outOfRange";
    this.setOffset(offset);
    return undefined;
  }

  private setOffset(offset: number): void {
    this.offset.add(meter(offset));
    this.preferences.setInt(ODOMETER_OFFSET_KEY, wholeMeters(offset));
  }
}
