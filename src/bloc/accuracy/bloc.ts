/*
 * Follows position fixes and the unit system from construction on, by adding its own start event.
 * Values that are not fixes are filtered out before the two streams are combined, so they neither
 * trigger a state nor clear the last one.
 */
import { combineLatest, filter } from "rxjs";
import { isFix } from "../../source/fixes";
import type { PositionSource } from "../../source/position_source";
import type { UnitSystemSource } from "../../source/unit_system_source";
import { Bloc } from "../bloc";
import { _OnStartListening, type AccuracyEvent } from "./event";
import { Accuracy, type AccuracyState, NoAccuracy } from "./state";

export class AccuracyBloc extends Bloc<AccuracyEvent, AccuracyState> {
  constructor(position: PositionSource, unitSystem: UnitSystemSource) {
    super(new NoAccuracy());
    const latest = combineLatest([position.stream.pipe(filter(isFix)), unitSystem.unitSystemStream]);
    // A negative radius counts as none; 0 is kept.
    this.on(_OnStartListening, () =>
      this.follow(latest, ([fix, u]) =>
        fix.accuracy >= 0 ? new Accuracy(fix.accuracy, u) : new NoAccuracy(),
      ),
    );
    this.add(new _OnStartListening());
  }
}
