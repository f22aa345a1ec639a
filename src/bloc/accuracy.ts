/*
 * Combines the latest usable position fix with the latest unit system into an accuracy state. The
 * bloc starts without an accuracy and keeps that state until both streams have given a value;
 * after that, a new value on either side produces a new state.
 */
import { combineLatest, filter } from "rxjs";
import type { UnitSystem } from "../entity/unit_system";
import { isFix } from "../source/fixes";
import type { PositionSource } from "../source/position_source";
import type { UnitSystemSource } from "../source/unit_system_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { _OnStartListening } from "./start_listening";

export class NoAccuracy extends value("NoAccuracy") {}

/** Accuracy radius in metres. */
export class Accuracy extends value("Accuracy", ["accuracy", "unitSystem"]) {
  constructor(
    readonly accuracy: number,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
}

export type AccuracyState = NoAccuracy | Accuracy;

export class AccuracyBloc extends Bloc<_OnStartListening, AccuracyState> {
  constructor(position: PositionSource, unitSystem: UnitSystemSource) {
    super(new NoAccuracy());
    // Zero is a valid radius: 0 gives Accuracy(0, u), while -1 gives NoAccuracy.
    this.followFrom(
      new _OnStartListening(),
      combineLatest([position.stream.pipe(filter(isFix)), unitSystem.unitSystemStream]),
      ([fix, u]) => (fix.accuracy >= 0 ? new Accuracy(fix.accuracy, u) : new NoAccuracy()),
    );
  }
}
