import type { ComponentChildren, ComponentType } from "preact";
import type { Subscription } from "rxjs";
import { type DashboardState as DashboardHolderState, DashboardUpdated } from "../../bloc/dashboard";
import type { ManualTripSettingState } from "../../bloc/manual_trip_setting/state";
import { TripNotResettable } from "../../bloc/trip_reset/state";
import type { LanguageCode } from "../../l10n/app_localizations";
import { AnimationController } from "../animation/animation_controller";
import { Curves, Tween } from "../animation/curves";
import { type FrameClock, sharedFrameClock } from "../animation/frame_clock";
import { type Argb, WHITE } from "../comp/engine/color";
import { StatefulComponent } from "../comp/engine/component";
import type { Size } from "../comp/engine/geometry";
import { identifiers } from "../comp/engine/identifiers";
import { EMPTY_BOX, fill, listening } from "../comp/engine/kit_child";
import { child, type IdentifiedChild, type LayoutDelegate } from "../comp/engine/layout_delegate";
import type { Listenable } from "../comp/engine/listenable";
import { Motion, type MotionFrames } from "../comp/engine/motion";
import { Orientation } from "../comp/engine/orientation";
import { IgnitionButton, PlayButton, ResetButton } from "../comp/instruments/trip_buttons";
import { startStopTutorial } from "../tutorial/start_stop_tutorial";
import type { DashboardHolders } from "./dashboard_holders";
import { DashboardReadout } from "./dashboard_readout";
import type { Reading } from "./readout_words";

/** What every dashboard is built with. */
export interface DashboardProps {
  readonly holders: DashboardHolders;
  /** The application's language, for the date texts. */
  readonly language: LanguageCode;
  /**
   * Whether the device shows the time on a 24-hour clock: asked only where a clock is drawn, since
   * the first answer loads the locale's date data.
   */
  readonly uses24HourClock: () => boolean;
  /** The frame clock of the page; a test hands its own. */
  readonly frames?: FrameClock;
}

/** A dashboard view: one full-screen instrument cluster, built from its holders. */
export type Dashboard = ComponentType<DashboardProps>;

/** The frame's children, painted over each dashboard's own. */
export const Component = identifiers("Component", [
  "ACCURACY",
  "PLAY_BUTTON",
  "RESET_BUTTON",
  "IGNITION_BUTTON_TUTORIAL",
  "IGNITION_BUTTON",
]);

/** The ignition button's side: a quarter of the screen's shorter way, at most 150. */
export function _ignitionButtonSize(orientation: Orientation, size: Size): number {
  const side = orientation === Orientation.portrait ? size.width : size.height;
  return Math.min(0.256 * side, 150);
}

const isManual = (s: ManualTripSettingState) => s.isManual;

/**
 * Play and reset slide towards the ignition button as they fade out: by (along, across) of their
 * box in landscape, where the buttons stand in a row, and by (across, along) in portrait.
 */
function slide(along: number, across: number): Record<Orientation, MotionFrames> {
  const frames =
    (x: number, y: number): MotionFrames =>
    (v, box) => ({
      transform: `translate(${x * box.width * v}px, ${y * box.height * v}px)`,
      opacity: 1 - v,
    });
  return {
    [Orientation.landscape]: frames(along, across),
    [Orientation.portrait]: frames(across, along),
  };
}

const PLAY_SLIDE = slide(2.3, -0.2);
const RESET_SLIDE = slide(1.15, -0.03);

/**
 * The base of every dashboard: the trip buttons in the bottom-right corner, the tutorial slot and
 * the rule that slides the play and reset buttons in while the trip can be reset.
 */
export abstract class DashboardState<S = object> extends StatefulComponent<DashboardProps, S> {
  protected readonly frames: FrameClock;
  /** The frame's clock: 0 with the play and reset buttons hidden, 1 with them in place. */
  protected readonly _animationController: AnimationController;
  /** The buttons' hidden amount v: 1 hidden, 0 in place. */
  protected readonly _animation = new Tween(1, 0, Curves.easeInOutCubic);
  /** The colour of the latest catalogue record, white until told; kept by `followDashboardColor`. */
  protected dashboardColor: Argb = WHITE;
  private readonly listeners: (() => Subscription)[] = [];
  private subscriptions: Subscription[] = [];
  private readonly clocks: AnimationController[] = [];

  constructor(props: DashboardProps) {
    super(props);
    this.frames = props.frames ?? sharedFrameClock();
    this._animationController = this.clock(500);
    // The state current at build time moves nothing: the buttons appear at the first change.
    this.listen(props.holders.tripReset, (state) => {
      if (state instanceof TripNotResettable) this._animationController.reverse();
      else this._animationController.forward();
    });
  }

  /** An animation clock released with the dashboard, the later ones first. */
  protected clock(milliseconds: number): AnimationController {
    const controller = new AnimationController(this.frames, milliseconds);
    this.clocks.push(controller);
    return controller;
  }

  /** Calls `onState` with every state the holder publishes while the dashboard is shown. */
  protected listen<T>(holder: Listenable<T>, onState: (state: T) => void): void {
    this.listeners.push(() => holder.stream.subscribe(onState));
  }

  /**
   * For a dashboard in the user's colour: keeps `dashboardColor` at the colour of each new catalogue
   * record and rebuilds with it.
   */
  protected followDashboardColor(): void {
    this.listen<DashboardHolderState>(this.props.holders.dashboard, (state) => {
      if (state instanceof DashboardUpdated) this.dashboardColor = state.dashboard.color;
      this.forceUpdate();
    });
  }

  override componentDidMount(): void {
    this.subscriptions = this.listeners.map((subscribe) => subscribe());
  }

  override componentWillUnmount(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    for (const c of [...this.clocks].reverse()) c.dispose();
  }

  /** What a screen reader hears of the dashboard: the figures it draws, in reading order. */
  protected abstract readings(): readonly Reading<unknown>[];

  /** The drawing is hidden from screen readers; the readout in front of it says what it shows. */
  override render() {
    const { holders, language, uses24HourClock } = this.props;
    return (
      <>
        <DashboardReadout
          readings={this.readings()}
          holders={holders}
          language={language}
          uses24HourClock={uses24HourClock}
        />
        {super.render()}
      </>
    );
  }

  /** The dashboard's own children, painted under the frame's. */
  protected abstract ownComponents(orientation: Orientation): readonly IdentifiedChild[];

  /** Lays out the dashboard's own children, after the frame's. */
  protected abstract layoutOwn(size: Size, orientation: Orientation, delegate: LayoutDelegate): void;

  addComponents(orientation: Orientation): readonly IdentifiedChild[] {
    return [...this.ownComponents(orientation), ...this.frameComponents(orientation)];
  }

  performLayout(size: Size, orientation: Orientation, delegate: LayoutDelegate): void {
    this.layoutAccuracy(size, delegate);
    this.layoutIgnition(size, orientation, delegate);
    this.layoutResetButton(size, orientation, delegate);
    this.layoutPlayButton(size, orientation, delegate);
    this.layoutOwn(size, orientation, delegate);
  }

  private frameComponents(orientation: Orientation): readonly IdentifiedChild[] {
    const h = this.props.holders;
    const sliding = (frames: MotionFrames, button: ComponentChildren) =>
      fill(
        <Motion controller={this._animationController} tween={this._animation} frames={frames}>
          {button}
        </Motion>,
      );
    return [
      child(
        Component.ACCURACY,
        listening(h.accuracy, () => EMPTY_BOX),
      ),
      child(Component.PLAY_BUTTON, sliding(PLAY_SLIDE[orientation], <PlayButton tripPause={h.tripPause} />)),
      child(
        Component.RESET_BUTTON,
        sliding(RESET_SLIDE[orientation], <ResetButton tripReset={h.tripReset} />),
      ),
      child(
        Component.IGNITION_BUTTON_TUTORIAL,
        listening(h.manualTripSetting, (s) =>
          isManual(s) ? startStopTutorial(h.dashboardTutorial) : EMPTY_BOX,
        ),
      ),
      child(
        Component.IGNITION_BUTTON,
        listening(h.manualTripSetting, (s) =>
          isManual(s) ? fill(<IgnitionButton tripSwitch={h.tripSwitch} />) : EMPTY_BOX,
        ),
      ),
    ];
  }

  layoutAccuracy(size: Size, delegate: LayoutDelegate): void {
    delegate.layoutChild(Component.ACCURACY, size.width, size.height);
    delegate.positionChild(Component.ACCURACY, { x: 20, y: 40 });
  }

  layoutIgnition(size: Size, orientation: Orientation, delegate: LayoutDelegate): void {
    const s = _ignitionButtonSize(orientation, size);
    const taken = delegate.layoutChild(Component.IGNITION_BUTTON, s, s);
    delegate.positionChild(Component.IGNITION_BUTTON, {
      x: size.width - taken.width,
      y: size.height - taken.height,
    });
    delegate.layoutChild(Component.IGNITION_BUTTON_TUTORIAL, size.width, size.height);
    delegate.positionChild(Component.IGNITION_BUTTON_TUTORIAL, { x: 0, y: 0 });
  }

  layoutResetButton(size: Size, orientation: Orientation, delegate: LayoutDelegate): void {
    this.layoutButton(Component.RESET_BUTTON, 0.6, 2.45, size, orientation, delegate);
  }

  layoutPlayButton(size: Size, orientation: Orientation, delegate: LayoutDelegate): void {
    this.layoutButton(Component.PLAY_BUTTON, 0.5, 3.8, size, orientation, delegate);
  }

  /** A button of `factor` × the ignition size, `along` of its sides away from the corner. */
  private layoutButton(
    id: (typeof Component)[keyof typeof Component],
    factor: number,
    along: number,
    size: Size,
    orientation: Orientation,
    delegate: LayoutDelegate,
  ): void {
    const side = factor * _ignitionButtonSize(orientation, size);
    const { width: cw, height: ch } = delegate.layoutChild(id, side, side);
    const { width: w, height: h } = size;
    delegate.positionChild(
      id,
      orientation === Orientation.landscape
        ? { x: w - along * cw, y: h - 1.3 * ch }
        : { x: w - 1.3 * cw, y: h - along * ch },
    );
  }
}

/**
 * A dashboard in the user's colour: it keeps the colour of the latest catalogue record it was
 * told of, white until then, and rebuilds with each new state of its dashboard holder.
 */
export abstract class ColoredDashboardState<S = object> extends DashboardState<S> {
  constructor(props: DashboardProps) {
    super(props);
    this.followDashboardColor();
  }
}

/** A dashboard whose identifier the catalogue does not know: only the page's background shows. */
export class EmptyDashboard extends StatefulComponent<DashboardProps> {
  addComponents(): readonly IdentifiedChild[] {
    return [];
  }

  performLayout(): void {}
}
