/*
 * Assembles a dashboard in two passes joined by the ids in Component: ownComponents pairs each id
 * with a drawable, and layoutOwn gives the same ids a size and a position. Live readings reach the
 * gauges through the holders in the props, so the arcs, icon, compass and sectors follow them
 * without the dashboard's own state changing. A single controller, started in the constructor,
 * drives four tweens, and the SECTORS table says which sector takes which tween and slice angle.
 * An id added to one pass needs its counterpart in the other.
 */
import type { ComponentType } from "preact";
import type { AnimationController } from "../../animation/animation_controller";
import { Curves, Tween } from "../../animation/curves";
import { WHITE } from "../../comp/engine/color";
import type { ColorTheme } from "../../comp/engine/color_theme";
import type { Size } from "../../comp/engine/geometry";
import { type ChildId, identifiers } from "../../comp/engine/identifiers";
import { fill, iconChild, listening } from "../../comp/engine/kit_child";
import type { KitContext } from "../../comp/engine/kit_context";
import { centred, child, type IdentifiedChild, type LayoutDelegate } from "../../comp/engine/layout_delegate";
import { Motion, type MotionFrames } from "../../comp/engine/motion";
import { Orientation } from "../../comp/engine/orientation";
import { BatteryIcon } from "../../comp/instruments/battery_icon";
import { CompassArc } from "../../comp/primitives/compass_arc";
import { FramedProgressArc } from "../../comp/primitives/progress_arc";
import { ColoredDashboardState, type Dashboard, type DashboardProps } from "../dashboard";
import { batteryShare, compassCard, gpsShare } from "../gauge_children";
import { FULL_READINGS } from "../readout_words";
import {
  type SectorProps,
  VolcanoEmptySector,
  VolcanoSystemSector,
  VolcanoTopSpeedSector,
  VolcanoTripSector,
} from "./volcano_sectors";
import { VolcanoSpeedo } from "./volcano_speedo";

/**
 * Keys shared by ownComponents and layoutOwn. EMPTY is the slot of the sector that shows the
 * average speed, so it does hold figures.
 */
export const Component = identifiers("Component", [
  "SPEEDO",
  "BATTERY_ARC",
  "BATTERY_ICON",
  "GPS_ARC",
  "GPS_ICON",
  "COMPASS",
  "TRIP",
  "SYSTEM",
  "EMPTY",
  "TOP_SPEED",
]);

/**
 * Both factors multiply the shorter side of the screen, which keeps the speedo and the ring round
 * and inside the screen in either orientation. The speedo at 0.8 leaves a band inside the ring at
 * 0.95.
 */
const SPEEDO_FACTOR = 0.8;
const RING_FACTOR = 0.95;
const SEGMENTS = 21;

/**
 * One length for all four turns; a tween that starts further from zero therefore swings faster
 * rather than longer.
 */
const OPENING_MILLISECONDS = 1500;

/** The sector's turn away from its place, in degrees clockwise, about its box's centre. */
export const SECTOR_TURN: MotionFrames = (degrees) => ({ transform: `rotate(${degrees}deg)`, opacity: 1 });

/** The compass window at the top, between the sectors. */
const COMPASS_WINDOW: Readonly<Record<Orientation, readonly [start: number, sweep: number]>> = {
  [Orientation.landscape]: [-45, -90],
  [Orientation.portrait]: [-50, -80],
};

type SectorView = ComponentType<SectorProps>;

/**
 * One row of the SECTORS table. The tween is held as a field name, not as a tween, because the
 * table is shared by the module while the tweens belong to a state instance; ownComponents
 * resolves it with this[turn].
 */
interface SectorPlace {
  readonly id: ChildId;
  readonly View: SectorView;
  /** The end angle of its slice in each orientation. */
  readonly angle: Readonly<Record<Orientation, number>>;
  /** The tween that turns it into place as the dashboard opens. */
  readonly turn: "_tripAnimation" | "_systemAnimation" | "_emptyAnimation" | "_topSpeedAnimation";
}

/** The four sectors in painting order. */
const SECTORS: readonly SectorPlace[] = [
  {
    id: Component.TRIP,
    View: VolcanoTripSector,
    angle: { portrait: -55, landscape: 215 },
    turn: "_tripAnimation",
  },
  {
    id: Component.SYSTEM,
    View: VolcanoSystemSector,
    angle: { portrait: 265, landscape: 175 },
    turn: "_systemAnimation",
  },
  {
    id: Component.EMPTY,
    View: VolcanoEmptySector,
    angle: { portrait: 130, landscape: -10 },
    turn: "_emptyAnimation",
  },
  {
    id: Component.TOP_SPEED,
    View: VolcanoTopSpeedSector,
    angle: { portrait: 105, landscape: 15 },
    turn: "_topSpeedAnimation",
  },
];

/**
 * The round cluster in the user's colour: the speed band in the centre, four sectors that swing
 * into place as it opens, the compass window at the top and the battery and GPS arcs at the sides.
 */
export class _VolcanoDashboardState extends ColoredDashboardState {
  /** The opening: all four sectors turn back to their places together. */
  readonly _openingController: AnimationController;
  /**
   * A tween's first number is how far from its place, in degrees, the sector starts; it must end
   * at 0, since SECTOR_TURN adds the value as a rotation to a sector already drawn at its final
   * angle. A positive start lies clockwise of the place, so the trip sector swings back 70°
   * anticlockwise, while the top speed sector comes 90° clockwise.
   */
  readonly _tripAnimation = new Tween(70, 0, Curves.easeInOutCubic);
  readonly _systemAnimation = new Tween(110, 0, Curves.easeInOutCubic);
  readonly _topSpeedAnimation = new Tween(-90, 0, Curves.easeInOutCubic);
  readonly _emptyAnimation = new Tween(-65, 0, Curves.easeInOutCubic);

  /**
   * The clock is inherited, so it can be made only after super has run. Starting it here plays the
   * opening once per constructed state; a rebuild or a change of orientation doesn't restart it.
   */
  constructor(props: DashboardProps) {
    super(props);
    this._openingController = this.clock(OPENING_MILLISECONDS);
    this._openingController.forward();
  }

  /**
   * The user's colour becomes the surface, which is what DecorationRing strokes its rim with, and
   * the foreground roles turn white. Roles not named here keep the values of the surrounding
   * theme.
   */
  override themeData(context: KitContext): ColorTheme {
    const color = this.dashboardColor;
    return context.theme.copyWith({
      surface: color,
      primary: WHITE,
      onPrimary: WHITE,
      secondary: WHITE,
      secondaryVariant: color,
    });
  }

  protected readings() {
    return FULL_READINGS;
  }

  /**
   * The gauges are set symmetrically: the battery arc runs from 40° to -40° and the GPS arc from
   * 140° to 220°, mirror images across the vertical axis. The opposite signs of their sweeps make
   * both progress in the same vertical direction.
   */
  protected ownComponents(orientation: Orientation): readonly IdentifiedChild[] {
    const { holders, language, uses24HourClock } = this.props;
    // Both windows are centred on -90°: landscape covers -45° to -135°, portrait -50° to -130°.
    // When changing one, move the start by half of the change in sweep to keep it centred.
    const [windowStart, windowSweep] = COMPASS_WINDOW[orientation];
    return [
      child(Component.SPEEDO, fill(<VolcanoSpeedo holders={holders} startAngle={130} sweepAngle={280} />)),
      child(
        Component.BATTERY_ARC,
        listening(
          holders.batteryLevel,
          (s) =>
            new FramedProgressArc(0.88, 40, -80, batteryShare(s), {
              totalFragments: SEGMENTS,
            }),
        ),
      ),
      child(Component.BATTERY_ICON, new BatteryIcon(holders.batteryState)),
      child(
        Component.GPS_ARC,
        listening(
          holders.gpsStrength,
          (s) =>
            new FramedProgressArc(0.88, 140, 80, gpsShare(s), {
              totalFragments: SEGMENTS,
            }),
        ),
      ),
      child(Component.GPS_ICON, iconChild("gps_fixed", this.dashboardColor)),
      child(
        Component.COMPASS,
        compassCard(holders.heading, (degrees) => new CompassArc(windowStart, windowSweep, degrees)),
      ),
      ...SECTORS.map(({ id, View, angle, turn }) => {
        // The slice's end angle stays fixed during the opening, because Motion rotates the
        // finished sector as a whole. In landscape the trip sector is drawn ending at 215° and
        // first appears turned 70° further.
        const end = angle[orientation];
        return child(
          id,
          fill(
            <Motion controller={this._openingController} tween={this[turn]} frames={SECTOR_TURN}>
              <View
                holders={holders}
                angle={() => end}
                language={language}
                uses24HourClock={uses24HourClock}
              />
            </Motion>,
          ),
        );
      }),
    ];
  }

  /**
   * Everything derives from the shorter side m, so the orientation argument isn't needed. On a 400
   * × 800 screen m is 400, the speedo's side s is 320 and the ring's side a is 380.
   */
  protected layoutOwn(size: Size, _orientation: Orientation, delegate: LayoutDelegate): void {
    const m = Math.min(size.width, size.height);
    const s = SPEEDO_FACTOR * m;
    this.layoutSpeedo(size, s, delegate);
    for (const id of [Component.TRIP, Component.SYSTEM, Component.TOP_SPEED, Component.EMPTY]) {
      this._layoutSector(id, size, s, delegate);
    }
    const a = RING_FACTOR * m;
    this._layoutBattery(size, a, delegate);
    this._layoutGps(size, a, delegate);
    this._layoutCompass(size, a, delegate);
  }

  private layoutSpeedo(size: Size, s: number, delegate: LayoutDelegate): void {
    if (!delegate.hasChild(Component.SPEEDO)) return;
    delegate.layoutChild(Component.SPEEDO, s, s);
    delegate.positionChild(Component.SPEEDO, centred(size, { width: s, height: s }));
  }

  /** A box centred on the screen, so each sector turns about the screen's centre. */
  _layoutSector(id: ChildId, size: Size, s: number, delegate: LayoutDelegate): void {
    if (!delegate.hasChild(id)) return;
    // The box is twice the speedo's side but never larger than the screen: with s = 320 on 400 ×
    // 800 it is offered 400 × 640. Centring uses the size the child really took, not the one
    // offered; an off-centre box would make the sector swing about the wrong point.
    const taken = delegate.layoutChild(id, Math.min(size.width, 2 * s), Math.min(size.height, 2 * s));
    delegate.positionChild(id, centred(size, taken));
  }

  /** The ring box of side a, centred; the icons sit near its bottom. */
  private ring(size: Size, a: number): { x: number; y: number } {
    return centred(size, { width: a, height: a });
  }

  _layoutBattery(size: Size, a: number, delegate: LayoutDelegate): void {
    const ring = this.ring(size, a);
    delegate.layoutChild(Component.BATTERY_ARC, a, a);
    delegate.positionChild(Component.BATTERY_ARC, ring);
    delegate.layoutChild(Component.BATTERY_ICON, 0.8 * a, 0.8 * a);
    // Offsets count from the ring's corner, not the screen's. With a = 380 on 400 × 800 the ring
    // starts at (10, 210), which puts this icon's box at (314, 521.6) and the GPS icon's at (67,
    // 521.6), on the same height.
    delegate.positionChild(Component.BATTERY_ICON, { x: ring.x + 0.8 * a, y: ring.y + 0.82 * a });
  }

  _layoutGps(size: Size, a: number, delegate: LayoutDelegate): void {
    const ring = this.ring(size, a);
    delegate.layoutChild(Component.GPS_ARC, a, a);
    delegate.positionChild(Component.GPS_ARC, ring);
    delegate.layoutChild(Component.GPS_ICON, a, a);
    delegate.positionChild(Component.GPS_ICON, { x: ring.x + 0.15 * a, y: ring.y + 0.82 * a });
  }

  /**
   * Takes the same box as the battery and GPS arcs, so the three stay concentric when RING_FACTOR
   * changes.
   */
  _layoutCompass(size: Size, a: number, delegate: LayoutDelegate): void {
    if (!delegate.hasChild(Component.COMPASS)) return;
    delegate.layoutChild(Component.COMPASS, a, a);
    delegate.positionChild(Component.COMPASS, this.ring(size, a));
  }
}

export const VolcanoDashboard: Dashboard = _VolcanoDashboardState;
