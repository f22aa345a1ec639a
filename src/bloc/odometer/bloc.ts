/*
 * Shows the sum of the measured distance and the user's offset, together with the unit system. A
 * typed total is converted to metres and handed to the source; if accepted, it comes back through
 * the relayed streams and is not emitted by the handler.
 */
import { combineLatest, distinctUntilChanged, firstValueFrom } from "rxjs";
import {
  type DistanceUnit,
  kilometer,
  type Meter,
  meter,
  mile,
  nauticalMile,
  toMeter,
} from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import { valueEquals } from "../../entity/value";
import type { OdometerSource } from "../../source/odometer_source";
import type { UnitSystemSource } from "../../source/unit_system_source";
import { Bloc } from "../bloc";
import { _OnOdometerUpdated, type OdometerEvent, OnUpdateOdometer } from "./event";
import { NoOdometer, Odometer, OdometerRefused, type OdometerState } from "./state";

/** A number typed by the user, read in the unit system's distance unit. */
function typedDistance(value: number, unitSystem: UnitSystem): DistanceUnit {
  if (unitSystem === UnitSystem.Imperial) return mile(value);
  if (unitSystem === UnitSystem.Nautical) return nauticalMile(value);
  return kilometer(value);
}

export class OdometerBloc extends Bloc<OdometerEvent, OdometerState> {
  constructor(odometer: OdometerSource, unitSystem: UnitSystemSource) {
    super(new NoOdometer());
    this.on(_OnOdometerUpdated, (e) => this.emit(e.state));
    this.on(OnUpdateOdometer, async (e) => {
      // Waits for the stream's first value, so the number is read in the units in force when it is
      // handled.
      const u = await firstValueFrom(unitSystem.unitSystemStream);
      const refusal = await odometer.updateOdometerManually(toMeter(typedDistance(e.value, u)));
      const shown = this.state;
      // The state is read after the update was awaited. A refusal that comes before a total is
      // shown is dropped, as there is nothing to show with it.
      if (refusal === undefined || !(shown instanceof Odometer)) return;
      this.emit(new OdometerRefused(shown.odometer, shown.unitSystem, refusal));
      this.emit(shown);
    });
    // Nothing is shown until all three streams have given a value; after that a change in one of
    // them makes a new total.
    const latest = combineLatest([
      odometer.odometerStream.pipe(distinctUntilChanged<Meter>(valueEquals)),
      odometer.odometerOffsetStream,
      unitSystem.unitSystemStream,
    ]);
    this.relay(
      latest,
      ([measured, offset, u]) =>
        new _OnOdometerUpdated(new Odometer(meter(measured.value + offset.value), u)),
    );
  }
}
