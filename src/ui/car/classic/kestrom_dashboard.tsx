import type { ComponentChildren } from "preact";
import { DashboardUpdated } from "../../../bloc/dashboard";
import { DashboardConfiguration } from "../../../entity/dashboard";
import type { AnimationController } from "../../animation/animation_controller";
import { Curves, Tween } from "../../animation/curves";
import { type Offset, type Size, ZERO_OFFSET } from "../../comp/engine/geometry";
import { identifiers } from "../../comp/engine/identifiers";
import { fill } from "../../comp/engine/kit_child";
import { centred, child, type IdentifiedChild, type LayoutDelegate } from "../../comp/engine/layout_delegate";
import { Motion, type MotionFrames } from "../../comp/engine/motion";
import { Orientation } from "../../comp/engine/orientation";
import { type DashboardProps, DashboardState } from "../dashboard";
import { FULL_READINGS } from "../readout_words";
import { sideGaugeSize, speedoOffset, speedoSize } from "./classic_geometry";
import { DecorationArch } from "./decoration_arch";
import { effectSize, GAUGE_EFFECT, type SideGaugeProps } from "./side_gauge";
import { SystemGauge } from "./system_gauge";
import { TripGauge } from "./trip_gauge";

export const Component = identifiers("Component", [
  "SPEEDO_EFFECT",
  "TRIP",
  "SYSTEM",
  "SPEEDO",
  "DECORATION_ARCH_LEFT",
  "DECORATION_ARCH_RIGHT",
]);

/** The trip gauge's corner: above right of the speedometer in portrait, left of it in landscape. */
function tripGaugeOffset(size: Size, speedoAt: Offset, side: Size, orientation: Orientation): Offset {
  const { width: w, height: h } = size;
  return orientation === Orientation.portrait
    ? { x: 0.98 * w - side.width, y: Math.max(0.02 * w, speedoAt.y - 0.6 * side.height) }
    : { x: speedoAt.x - 0.55 * side.width, y: 0.02 * h };
}

/** The system gauge's corner: below left of the speedometer in portrait, right of it in landscape. */
function systemGaugeOffset(
  size: Size,
  speedo: Size,
  speedoAt: Offset,
  side: Size,
  orientation: Orientation,
): Offset {
  const { width: w, height: h } = size;
  return orientation === Orientation.portrait
    ? {
        x: speedoAt.x + 0.02 * w,
        y: Math.min(h - 0.02 * w - side.height, speedoAt.y + speedo.height - 0.4 * side.height),
      }
    : { x: speedoAt.x + speedo.width - 0.45 * side.width, y: 0.02 * h };
}

function centreOf(at: Offset, size: Size): Offset {
  return { x: at.x + size.width / 2, y: at.y + size.height / 2 };
}

/**
 * The classic cluster: a car speedometer in the middle, the trip and system gauges beside it, two
 * arches framing them and the trip buttons. The side gauges slide out from behind the speedometer
 * when the dashboard shows the full cluster and back behind it for the speedometer alone.
 */
export abstract class KestromDashboardState extends DashboardState {
  /** The side gauges' clock: 0 with them behind the speedometer, 1 with them in their places. */
  protected readonly _slideController: AnimationController;
  /** How far the side gauges stand from their places, v: 1 behind the speedometer, 0 in place. */
  protected readonly _slide = new Tween(1, 0, Curves.easeInOutCubic);
  /** The centres of the last layout pass; a new pass moves the gauges and their hiding point together. */
  tripCentre: Offset = ZERO_OFFSET;
  speedoCentre: Offset = ZERO_OFFSET;
  systemCentre: Offset = ZERO_OFFSET;

  constructor(props: DashboardProps) {
    super(props);
    this._slideController = this.clock(1500);
    // The configuration current at build moves nothing: the gauges come out at the first record.
    this.listen(props.holders.dashboard, (state) => {
      if (!(state instanceof DashboardUpdated)) return;
      const configuration = state.dashboard.configuration;
      if (configuration === DashboardConfiguration.Full) this._slideController.forward();
      else if (configuration === DashboardConfiguration.Speedo) this._slideController.reverse();
    });
  }

  /** The car speedometer in the middle. */
  protected abstract speedo(): ComponentChildren;

  /** A side gauge drawn moved by v of the way from its place to the speedometer's centre. */
  private slide(gaugeCentre: () => Offset): MotionFrames {
    return (v) => {
      const from = gaugeCentre();
      const x = (this.speedoCentre.x - from.x) * v;
      const y = (this.speedoCentre.y - from.y) * v;
      return { transform: `translate(${x}px, ${y}px)`, opacity: 1 };
    };
  }

  private readonly tripSlide = this.slide(() => this.tripCentre);
  private readonly systemSlide = this.slide(() => this.systemCentre);

  protected readings() {
    return FULL_READINGS;
  }

  protected ownComponents(): readonly IdentifiedChild[] {
    const { holders, language, uses24HourClock } = this.props;
    const gauge: SideGaugeProps = { holders, language, uses24HourClock };
    const moving = (frames: MotionFrames, view: ComponentChildren) =>
      fill(
        <Motion controller={this._slideController} tween={this._slide} frames={frames}>
          {view}
        </Motion>,
      );
    return [
      child(Component.SPEEDO_EFFECT, GAUGE_EFFECT),
      child(Component.TRIP, moving(this.tripSlide, <TripGauge {...gauge} />)),
      child(Component.SYSTEM, moving(this.systemSlide, <SystemGauge {...gauge} />)),
      child(Component.SPEEDO, fill(this.speedo())),
      child(Component.DECORATION_ARCH_LEFT, new DecorationArch(true)),
      child(Component.DECORATION_ARCH_RIGHT, new DecorationArch(false)),
    ];
  }

  protected layoutOwn(size: Size, orientation: Orientation, delegate: LayoutDelegate): void {
    const p = speedoSize(size);
    const q = speedoOffset(size, p);
    const r = sideGaugeSize(size, p, q, orientation);
    const t = tripGaugeOffset(size, q, r, orientation);
    const g = systemGaugeOffset(size, p, q, r, orientation);
    this.tripCentre = centreOf(t, r);
    this.speedoCentre = centreOf(q, p);
    this.systemCentre = centreOf(g, r);
    this.layoutSpeedo(size, p, q, delegate);
    this.layoutTripGauge(r, t, delegate);
    this.layoutSystemGauge(r, g, delegate);
    this.layoutLeftArch(size, delegate);
    this.layoutRightArch(size, delegate);
  }

  layoutSpeedo(size: Size, speedo: Size, at: Offset, delegate: LayoutDelegate): void {
    const glow = effectSize(speedo.width);
    const taken = delegate.layoutChild(Component.SPEEDO_EFFECT, glow, glow);
    delegate.positionChild(Component.SPEEDO_EFFECT, centred(size, taken));
    delegate.layoutChild(Component.SPEEDO, speedo.width, speedo.height);
    delegate.positionChild(Component.SPEEDO, at);
  }

  layoutTripGauge(side: Size, at: Offset, delegate: LayoutDelegate): void {
    delegate.layoutChild(Component.TRIP, side.width, side.height);
    delegate.positionChild(Component.TRIP, at);
  }

  layoutSystemGauge(side: Size, at: Offset, delegate: LayoutDelegate): void {
    delegate.layoutChild(Component.SYSTEM, side.width, side.height);
    delegate.positionChild(Component.SYSTEM, at);
  }

  layoutLeftArch(size: Size, delegate: LayoutDelegate): void {
    delegate.layoutChild(Component.DECORATION_ARCH_LEFT, size.width, size.height);
    delegate.positionChild(Component.DECORATION_ARCH_LEFT, ZERO_OFFSET);
  }

  layoutRightArch(size: Size, delegate: LayoutDelegate): void {
    delegate.layoutChild(Component.DECORATION_ARCH_RIGHT, size.width, size.height);
    delegate.positionChild(Component.DECORATION_ARCH_RIGHT, ZERO_OFFSET);
  }
}
