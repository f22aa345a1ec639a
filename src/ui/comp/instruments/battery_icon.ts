/*
 * Draws a small battery in outline and lays a filled bolt over it while the battery is charging.
 * `BatteryIcon` paints the outline itself and leaves the bolt to a child that listens to the
 * battery state, so a change of state need not touch the outline. Both drawables take their
 * measure from `batterySize`, which keeps the bolt inside the outline at any box width.
 */
import { type BatteryStateState, Charging } from "../../../bloc/battery_state";
import { fillPaint, type KitCanvas, strokePaint } from "../engine/canvas";
import { DrawableWidget } from "../engine/drawable_widget";
import type { Size } from "../engine/geometry";
import { EMPTY_BOX, type KitChild, listening } from "../engine/kit_child";
import type { KitContext } from "../engine/kit_context";
import type { Listenable } from "../engine/listenable";
import type { Orientation } from "../engine/orientation";

/** The battery's width and height for a box of width `w`. */
function batterySize(w: number): { bw: number; bh: number } {
  // Both sides follow the box's width, its height being ignored: a box 200 wide gives a battery
  // 9.7 by 15.54.
  return { bw: 0.0485 * w, bh: 0.0777 * w };
}

/** The charging bolt inside the battery outline. */
export class BatteryIconDynamic extends DrawableWidget {
  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    const { bw, bh } = batterySize(size.width);
    // The path is emptied first, or the shape of an earlier paint would be traced along with this
    // one.
    const path = this.path.reset();
    path
      .moveTo(0.4 * bw, 0.25 * bh)
      .lineTo(0.7 * bw, 0.25 * bh)
      .lineTo(0.5 * bw, 0.45 * bh)
      .lineTo(0.8 * bw, 0.45 * bh)
      .lineTo(0.3 * bw, 0.9 * bh)
      .lineTo(0.5 * bw, 0.55 * bh)
      .lineTo(0.2 * bw, 0.6 * bh)
      .close();
    canvas.drawPath(path, fillPaint(context.theme.secondary));
  }
}

/** A battery outline at the box's top-left corner, with the bolt while the battery charges. */
export class BatteryIcon extends DrawableWidget {
  constructor(private readonly batteryState: Listenable<BatteryStateState>) {
    super();
  }

  override paint(context: KitContext, canvas: KitCanvas, size: Size, _orientation: Orientation): void {
    const { bw, bh } = batterySize(size.width);
    const path = this.path.reset();
    path
      .moveTo(0, bh)
      .lineTo(bw, bh)
      .lineTo(0.95 * bw, 0.09 * bh)
      .lineTo(0.7 * bw, 0.09 * bh)
      .lineTo(0.7 * bw, 0)
      .lineTo(0.3 * bw, 0)
      .lineTo(0.3 * bw, 0.09 * bh)
      .lineTo(0.05 * bw, 0.09 * bh)
      .lineTo(0, bh);
    canvas.drawPath(path, strokePaint(context.theme.secondaryVariant, 1, { strokeCap: "round" }));
  }

  override buildChild(): KitChild {
    return listening(this.batteryState, batteryChild);
  }
}

/**
 * One instance serves all charging states, so `showsTheSame` can end at its identity check when
 * one follows another. It must stand below its class, which cannot be used before its declaration
 * has run.
 */
const bolt = new BatteryIconDynamic();

/** What the battery icon shows over its outline in a state. */
export function batteryChild(state: BatteryStateState): KitChild {
  return state instanceof Charging ? bolt : EMPTY_BOX;
}
