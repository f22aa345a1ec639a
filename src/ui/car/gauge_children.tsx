// Children that the classic gauges and the volcano build alike.
import { type BatteryLevelState, HasBatteryLevel } from "../../bloc/battery_level";
import { type GetGpsStrengthState, HasGpsStrength } from "../../bloc/get_gps_strength/state";
import type { HeadingState } from "../../bloc/heading";
import type { DrawableWidget } from "../comp/engine/drawable_widget";
import { fill, type KitChild, listening } from "../comp/engine/kit_child";
import type { Listenable } from "../comp/engine/listenable";
import { AnimatedCompassBuilder } from "../comp/instruments/animated_builders";

/** A compass card that turns with the heading; `card` draws it at a whole number of degrees. */
export function compassCard(
  heading: Listenable<HeadingState>,
  card: (degrees: number) => DrawableWidget,
): KitChild {
  return listening(heading, (state) =>
    fill(<AnimatedCompassBuilder state={state} builder={(_context, degrees) => card(Math.trunc(degrees))} />),
  );
}

/** How full the battery arc is, empty until the level is known. */
export function batteryShare(state: BatteryLevelState): number {
  return state instanceof HasBatteryLevel ? state.level / 100 : 0;
}

/** How full the GPS arc is, empty until the strength is known. */
export function gpsShare(state: GetGpsStrengthState): number {
  return state instanceof HasGpsStrength ? state.strength / 100 : 0;
}
