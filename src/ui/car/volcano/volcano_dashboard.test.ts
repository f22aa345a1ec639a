/*
 * Tests the Volcano dashboard, its speedometer and its four sectors without rendering them to a
 * page. Fixtures supply fake holders and a hand-driven clock; a test publishes states, asks a view
 * for its children, and inspects their boxes, texts, colours or recorded drawing calls. Children
 * that listen to a holder are resolved to what they would show at that moment, so publishing has
 * to come before the child is looked up. The opening animation moves only when a test advances the
 * frames.
 */
import type { VNode } from "preact";
import { describe, expect, it } from "vitest";
import { fakeDashboard, fakeDashboardHolders, shownNow } from "../../../../test/fixtures/dashboard_holders";
import { HasBatteryLevel } from "../../../bloc/battery_level";
import { HasCurrentTrip } from "../../../bloc/current_trip";
import { DashboardUpdated } from "../../../bloc/dashboard";
import { GetDashboardSettingsState } from "../../../bloc/get_dashboard_settings/state";
import { HasGpsStrength } from "../../../bloc/get_gps_strength/state";
import { HasTime } from "../../../bloc/get_time/state";
import { RangedSpeed } from "../../../bloc/ranged_speed";
import { Alarm } from "../../../bloc/speed_alarm";
import { TripPaused, TripResumed } from "../../../bloc/trip_pause/state";
import { Dashboard, DashboardConfiguration } from "../../../entity/dashboard";
import { SpeedRange } from "../../../entity/speed_range";
import { meter, mps } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import { DateTime } from "../../../platform/date_time";
import { fromSeconds } from "../../../platform/duration";
import type { Tween } from "../../animation/curves";
import type { PathSegment } from "../../comp/engine/canvas";
import { WHITE, withAlpha } from "../../comp/engine/color";
import { DrawableWidget } from "../../comp/engine/drawable_widget";
import type { Size } from "../../comp/engine/geometry";
import type { ChildId } from "../../comp/engine/identifiers";
import {
  EMPTY_BOX,
  type FillChild,
  type IconChild,
  type KitChild,
  type ListeningChild,
} from "../../comp/engine/kit_child";
import type { KitContext } from "../../comp/engine/kit_context";
import { type DrawableLayout, type IdentifiedChild, LayoutDelegate } from "../../comp/engine/layout_delegate";
import type { MotionFrames } from "../../comp/engine/motion";
import { Orientation } from "../../comp/engine/orientation";
import { record, TEST_THEME, testContext } from "../../comp/engine/testing";
import type { DigitalField } from "../../comp/primitives/digital_field";
import type { OdometerWindow } from "../../comp/primitives/odometer_window";
import type { FramedProgressArc, ProgressArc } from "../../comp/primitives/progress_arc";
import type { Sector } from "../../comp/primitives/sector";
import { _VolcanoDashboardState, Component, SECTOR_TURN } from "./volcano_dashboard";
import {
  Components as SectorIds,
  type SectorProps,
  VolcanoEmptySector,
  type VolcanoSector,
  VolcanoSystemSector,
  VolcanoTopSpeedSector,
  VolcanoTripSector,
} from "./volcano_sectors";
import { Components as SpeedoIds, VolcanoSpeedo } from "./volcano_speedo";

type Box = readonly [width: number, height: number, x: number, y: number];

/** Every child's box and position after one layout pass, rounded off float noise. */
function boxes(owner: DrawableLayout, children: readonly IdentifiedChild[], size: Size, o: Orientation) {
  // The same orientation must be used here and when the children were made, since both the child
  // list and the layout may depend on it.
  const placements = new LayoutDelegate(owner, o, children).layout(size);
  const out: Record<string, Box> = {};
  // Six decimals are kept, so a product such as 0.93 × 640 can be compared exactly with 595.2.
  const r = (x: number) => Math.round(x * 1e6) / 1e6;
  for (const [key, p] of placements) out[key] = [r(p.width), r(p.height), r(p.x), r(p.y)];
  return out;
}

/** What a child shows now: a listening child's build of its holder's current state. */
function shown(view: KitChild): KitChild {
  // A drawable widget may have no `kind` at all, hence the `in` test before the property is read.
  if ("kind" in view && view.kind === "listening") {
    const l = view as unknown as ListeningChild<unknown>;
    // Builds from the holder's state as it is now, and recurses because a listening child may
    // itself build another one.
    return shown(l.build(l.holder.state));
  }
  return view;
}

function childOf(children: readonly IdentifiedChild[], id: ChildId): KitChild {
  // Ids are compared by identity, so the dashboard's Component, the sectors' Components and the
  // speedo's Components cannot be mixed up even where their names agree.
  const found = children.find((c) => c.id === id);
  // Failing here names the missing child, where an undefined result would only fail later in a
  // cast.
  if (!found) throw new Error(`no ${id}`);
  return shown(found.child);
}

const textOf = (children: readonly IdentifiedChild[], id: ChildId) =>
  (childOf(children, id) as DigitalField).text;

/** The props of the view a filling child holds. */
function viewProps<P>(view: KitChild): P {
  // Reads the props straight off the Preact node without rendering it. The type P is the caller's
  // claim and is not checked.
  return ((view as FillChild).view as VNode<P>).props;
}

/**
 * Recorded arcs are in radians, while the expectations are written in degrees.
 */
const deg = (radians: number) => (radians * 180) / Math.PI;

/**
 * White at alpha 0xee. The band tests find the topmost layer of the band by this exact colour, so
 * it must match the one the speedo paints with.
 */
const GLARE = 0xeeffffff;

/**
 * The state is constructed but not mounted; a test that needs the lifecycle calls
 * componentDidMount itself.
 */
function dashboard() {
  const { props, holders, frames } = fakeDashboard();
  return { holders, frames, state: new _VolcanoDashboardState(props) };
}

describe("volcano dashboard layout", () => {
  // In the first row the speedo's side is 0.8 × 800 = 640, centred at (1280 - 640) / 2 = 320 and
  // (800 - 640) / 2 = 80, and the arcs take 0.95 × 800 = 760. In the last row the sectors are
  // twice the speedo's 329.6 wide, 659.2, which is less than the screen's 915, so they start at
  // (915 - 659.2) / 2 = 127.9.
  it.each<[string, Size, Orientation, Record<string, Box>]>([
    [
      "1280 x 800 landscape",
      { width: 1280, height: 800 },
      Orientation.landscape,
      {
        "Component.SPEEDO": [640, 640, 320, 80],
        "Component.TRIP": [1280, 800, 0, 0],
        "Component.SYSTEM": [1280, 800, 0, 0],
        "Component.TOP_SPEED": [1280, 800, 0, 0],
        "Component.EMPTY": [1280, 800, 0, 0],
        "Component.BATTERY_ARC": [760, 760, 260, 20],
        "Component.BATTERY_ICON": [608, 608, 868, 643.2],
        "Component.GPS_ARC": [760, 760, 260, 20],
        "Component.GPS_ICON": [24, 24, 374, 643.2],
        "Component.COMPASS": [760, 760, 260, 20],
      },
    ],
    [
      // s = 320, so the sectors' 2 s = 640 is narrower than the screen is tall.
      "400 x 800 portrait",
      { width: 400, height: 800 },
      Orientation.portrait,
      {
        "Component.SPEEDO": [320, 320, 40, 240],
        "Component.TRIP": [400, 640, 0, 80],
        "Component.SYSTEM": [400, 640, 0, 80],
        "Component.TOP_SPEED": [400, 640, 0, 80],
        "Component.EMPTY": [400, 640, 0, 80],
        "Component.BATTERY_ARC": [380, 380, 10, 210],
        "Component.BATTERY_ICON": [304, 304, 314, 521.6],
        "Component.GPS_ARC": [380, 380, 10, 210],
        "Component.GPS_ICON": [24, 24, 67, 521.6],
        "Component.COMPASS": [380, 380, 10, 210],
      },
    ],
    [
      "915 x 412 landscape, sectors narrower than the screen",
      { width: 915, height: 412 },
      Orientation.landscape,
      {
        "Component.SPEEDO": [329.6, 329.6, 292.7, 41.2],
        "Component.TRIP": [659.2, 412, 127.9, 0],
        "Component.BATTERY_ARC": [391.4, 391.4, 261.8, 10.3],
      },
    ],
  ])("%s", (_name, size, orientation, expected) => {
    const { state } = dashboard();
    const laid = boxes(state, state.addComponents(orientation), size, orientation);
    // Matches a subset: children a row does not list, such as the frame's buttons, are left
    // unchecked.
    expect(laid).toMatchObject(expected);
  });

  it("keeps the frame's buttons in the corner", () => {
    const { state } = dashboard();
    const laid = boxes(
      state,
      state.addComponents(Orientation.landscape),
      { width: 1280, height: 800 },
      Orientation.landscape,
    );
    // The box ends at 1149.5 across and 773 down, so it stays 130.5 short of the right edge and 27
    // short of the bottom.
    expect(laid["Component.RESET_BUTTON"]).toEqual([90, 90, 1059.5, 683]);
  });
});

describe("volcano dashboard children", () => {
  it("paints the speedo first, then the arcs and the compass, then the sectors, then the frame", () => {
    const { state } = dashboard();
    // The list's order is the paint order, so a later child covers an earlier one where they
    // overlap. The whole list is compared, and adding a child means placing it here too.
    expect(state.addComponents(Orientation.portrait).map((c) => c.id.toString())).toEqual([
      "Component.SPEEDO",
      "Component.BATTERY_ARC",
      "Component.BATTERY_ICON",
      "Component.GPS_ARC",
      "Component.GPS_ICON",
      "Component.COMPASS",
      "Component.TRIP",
      "Component.SYSTEM",
      "Component.EMPTY",
      "Component.TOP_SPEED",
      "Component.ACCURACY",
      "Component.PLAY_BUTTON",
      "Component.RESET_BUTTON",
      "Component.IGNITION_BUTTON_TUTORIAL",
      "Component.IGNITION_BUTTON",
    ]);
  });

  /** The segments a framed arc lights: each is filled with three paints. */
  const litSegments = (arc: KitChild) =>
    record((arc as FramedProgressArc).buildChild() as ProgressArc).only("drawPath").length / 3;

  // 50 % of 21 segments is 10.5 and 4 % is 0.84; they light 11 and 1, so in both rows the part
  // segment counts as a whole one.
  it.each([
    [new HasGpsStrength(50), 11],
    [new HasGpsStrength(0), 0],
    [new HasGpsStrength(100), 21],
    [new HasGpsStrength(4), 1],
  ])("GPS %o lights %d of 21 segments", (strength, lit) => {
    const { state, holders } = dashboard();
    // Published before the children are looked up, because the arc is built from the holder's
    // state at that moment.
    holders.gpsStrength.publish(strength);
    expect(litSegments(childOf(state.addComponents(Orientation.portrait), Component.GPS_ARC))).toBe(lit);
  });

  it.each([
    [new HasBatteryLevel(50), 11],
    [new HasBatteryLevel(100), 21],
  ])("battery %o lights %d of 21 segments", (level, lit) => {
    const { state, holders } = dashboard();
    holders.batteryLevel.publish(level);
    expect(litSegments(childOf(state.addComponents(Orientation.portrait), Component.BATTERY_ARC))).toBe(lit);
  });

  // No level is published here, so both arcs are built from the holders' starting states.
  it("lights nothing before the battery level and the GPS strength are known", () => {
    const { state } = dashboard();
    const children = state.addComponents(Orientation.portrait);
    expect([
      litSegments(childOf(children, Component.BATTERY_ARC)),
      litSegments(childOf(children, Component.GPS_ARC)),
    ]).toEqual([0, 0]);
  });

  // Both windows are centred on -90°, the top of the circle in canvas angles: -45° to -135° in
  // landscape and -50° to -130° in portrait. The negative sweep runs anticlockwise.
  it.each([
    [Orientation.landscape, -45, -90],
    [Orientation.portrait, -50, -80],
  ])("opens the compass window in %s from %d over %d", (orientation, start, sweep) => {
    const { state } = dashboard();
    const compass = childOf(state.addComponents(orientation), Component.COMPASS);
    // The builder is called directly with a heading, which leaves out whatever animates the
    // heading on screen.
    const builder = viewProps<{ builder: (c: KitContext, heading: number) => DrawableWidget }>(
      compass,
    ).builder;
    // 123.9 becomes 123: the heading is cut to whole degrees, not rounded to 124.
    expect(builder(testContext(), 123.9)).toMatchObject({
      startAngle: start,
      sweepAngle: sweep,
      heading: 123,
    });
  });

  it("takes the dashboard colour for its roles and its GPS icon once the holder tells it", () => {
    const { state, holders } = dashboard();
    const red = 0xfff44336;
    const context = testContext();
    // Before a dashboard has been published the surface role is plain white.
    expect(state.themeData(context).surface).toBe(WHITE);
    // Called by hand because no renderer mounts the state, and before the publish below, so that
    // the state is there to hear it.
    state.componentDidMount();
    holders.dashboard.publish(
      new DashboardUpdated(
        new Dashboard({
          id: "volcano",
          isFavorite: true,
          isSelected: true,
          color: red,
          defaultColor: red,
          configuration: DashboardConfiguration.Full,
          isNewFeatureSeen: true,
        }),
      ),
    );
    // The theme is asked for again, as the earlier result was made before the colour arrived. Only
    // the surface and the secondary variant take the red; the other three roles stay white.
    const theme = state.themeData(context);
    expect([theme.surface, theme.secondaryVariant, theme.primary, theme.onPrimary, theme.secondary]).toEqual([
      red,
      red,
      WHITE,
      WHITE,
      WHITE,
    ]);
    expect((childOf(state.addComponents(Orientation.portrait), Component.GPS_ICON) as IconChild).color).toBe(
      red,
    );
    // Ends what componentDidMount began, since no renderer will do it.
    state.componentWillUnmount();
  });
});

describe("volcano opening", () => {
  // Each row gives the extra turn at the start of the opening, then the resting angle in each
  // orientation. 215° is the same direction as -145°, so the first three sectors rest 90° further
  // back in landscape than in portrait, and the last one 140°.
  const sectors: [ChildId, number, Record<Orientation, number>][] = [
    [Component.TRIP, 70, { portrait: -55, landscape: 215 }],
    [Component.SYSTEM, 110, { portrait: 265, landscape: 175 }],
    [Component.TOP_SPEED, -90, { portrait: 105, landscape: 15 }],
    [Component.EMPTY, -65, { portrait: 130, landscape: -10 }],
  ];

  it.each(sectors)("starts %s turned by %d° and brings it to its place in 1.5 s", (id, start, angles) => {
    const { state, frames } = dashboard();
    // Both orientations are read from one state before the clock moves, so asking for children
    // again must not disturb the opening.
    for (const orientation of [Orientation.portrait, Orientation.landscape]) {
      const mover = childOf(state.addComponents(orientation), id);
      const {
        tween,
        frames: turn,
        children,
      } = viewProps<{
        tween: Tween;
        frames: MotionFrames;
        children: VNode<SectorProps>;
      }>(mover);
      // Compared by identity: the mover has to use the exported function, which has its own test
      // below.
      expect(turn).toBe(SECTOR_TURN);
      // At the controller's first value the tween gives the full starting turn.
      expect(tween.evaluate(state._openingController.value)).toBe(start);
      // The sector already has its resting angle. The opening is a separate turn laid over it, so
      // the angle does not change while the tween runs down.
      expect(children.props.angle()).toBe(angles[orientation]);
    }
    expect(state._openingController.isAnimating).toBe(true);
    // 1499 ms and then 1 ms pin the end to exactly 1500 ms: still running just before it, finished
    // on it.
    frames.advance(1499);
    expect(state._openingController.isAnimating).toBe(true);
    frames.advance(1);
    const mover = childOf(state.addComponents(Orientation.portrait), id);
    // With a turn of 0 left, the sector stands at its resting angle.
    expect(viewProps<{ tween: Tween }>(mover).tween.evaluate(state._openingController.value)).toBe(0);
  });

  it("turns clockwise for positive values, about the box's centre", () => {
    // The style names no origin, so the CSS default applies, which is the element's centre, and a
    // positive rotate() is clockwise.
    expect(SECTOR_TURN(70, { width: 10, height: 10 })).toEqual({ transform: "rotate(70deg)", opacity: 1 });
  });
});

function speedo() {
  const holders = fakeDashboardHolders();
  const view = new VolcanoSpeedo({ holders, startAngle: 130, sweepAngle: 280 });
  // A function and not a list, so that a test can publish states first and then ask for children.
  const children = () => view.addComponents(testContext(640, 640), Orientation.portrait);
  return { holders, view, children };
}

describe("volcano speedo", () => {
  it("lays its children out by fractions of its box", () => {
    const { view, children } = speedo();
    // Each number is a fraction of 640. The digits take 0.8, which is 512, and start at (640 -
    // 512) / 2 = 64; both band children take 0.93, 595.2, and start at 22.4. toEqual also fails on
    // a child that is not listed.
    expect(boxes(view, children(), { width: 640, height: 640 }, Orientation.portrait)).toEqual({
      "Components.DIGITAL_SPEED": [512, 512, 64, 64],
      "Components.UNIT": [134.4, 64, 256, 422.4],
      "Components.ODOMETER": [268.8, 64, 185.6, 140.8],
      "Components.PROGRESS_SPEED_BACKGROUND": [595.2, 595.2, 22.4, 22.4],
      "Components.PROGRESS_SPEED": [595.2, 595.2, 22.4, 22.4],
      "Components.PROGRESS_RANGE": [59.52, 59.52, 426.144, 469.376],
      "Components.DECORATION_RING": [608, 608, 16, 16],
    });
  });

  it.each([false, true])("paints its digits alone in a starting page's first frame (alarm %s)", (alarm) => {
    const { holders, children } = speedo();
    // The alarm state must not change which child paints first, so the same expectation runs with
    // and without it.
    if (alarm) holders.speedAlarm.publish(new Alarm());
    const first = children()
      .filter((c) => {
        const shown = shownNow(c.child);
        // Children that are not drawable widgets are passed over, because only widgets have
        // paintsFirst().
        return shown instanceof DrawableWidget && shown.paintsFirst();
      })
      .map((c) => c.id.name);
    expect(first).toEqual([SpeedoIds.DIGITAL_SPEED.name]);
  });

  /** The band's painting at an animated speed under a metric car scale (120 km/h). */
  function bandPaths(speed: number) {
    const { holders, children } = speedo();
    // Sets only the unit and range that fix the full scale; the speed drawn is the one handed to
    // the builder below.
    holders.rangedSpeed.publish(new RangedSpeed(mps(speed), UnitSystem.Metric, SpeedRange.Car));
    const { builder } = viewProps<{ builder: (c: KitContext, speed: number) => DrawableWidget }>(
      childOf(children(), SpeedoIds.PROGRESS_SPEED),
    );
    // The builder receives the speed directly, in m/s, so no animation has to run before the band
    // is recorded.
    return record(builder(testContext(), speed)).only("drawPath");
  }

  /** Start and sweep in degrees of a band path's first arc, and its outer radius. */
  const arcOf = ({ path }: { path: readonly PathSegment[] }) => {
    // Relies on the path opening with its inner arc and going on to its outer one. The cast is not
    // checked, so a path that began with another segment would yield undefined here.
    const [first, second] = path as readonly { start: number; sweep: number; rx: number }[];
    return { start: deg(first.start), sweep: deg(first.sweep), inner: first.rx, outer: second.rx };
  };

  /** The white-hot band: the paths filled with the glare over the secondary colours. */
  function band(speed: number): { start: number; sweep: number }[] {
    // Several layers share the band's shape; picking one colour leaves a single arc to measure.
    return bandPaths(speed)
      .filter((p) => p.paint.color === GLARE)
      .map(arcOf);
  }

  // The dial starts at 130° and sweeps 280°, and the band reaches 1° past each end. At 60 of 120
  // km/h that is 140° + 2° = 142° from 129°, and at full scale 282°. At 0 nothing is drawn, not
  // even the 2° of overhang, and above the range the sweep stays at 282°.
  it.each([
    ["empty at 0", 0, []],
    ["half way at 60 km/h", 60 / 3.6, [{ start: 129, sweep: 142 }]],
    ["full at the range", 120 / 3.6, [{ start: 129, sweep: 282 }]],
    ["full above it", 200 / 3.6, [{ start: 129, sweep: 282 }]],
  ])("fills the band %s", (_name, speed, expected) => {
    const got = band(speed);
    // Checked before the loop, which would otherwise pass without comparing anything when no arc
    // was drawn.
    expect(got.length).toBe(expected.length);
    got.forEach((arc, i) => {
      // The angles went through radians, so they are compared to nine decimals and not exactly.
      expect(arc.start).toBeCloseTo(expected[i].start, 9);
      expect(arc.sweep).toBeCloseTo(expected[i].sweep, 9);
    });
  });

  it("glows under the band in fainter rings of the secondary variant that reach past its edges", () => {
    const paths = bandPaths(60 / 3.6);
    const core = arcOf(paths.find((p) => p.paint.color === GLARE)!);
    // The two paths directly under the glare belong to the band itself; what was painted before
    // them is the glow.
    const halo = paths.slice(0, paths.findIndex((p) => p.paint.color === GLARE) - 2);
    expect(halo.length).toBeGreaterThan(1);
    for (const ring of halo) {
      // The mask drops the alpha byte, because the rings share a colour and differ only in how
      // faint they are.
      expect(ring.paint.color & 0xffffff).toBe(TEST_THEME.secondaryVariant & 0xffffff);
      // The unsigned shift matters: with >> an alpha of 0x80 or more would come out negative and
      // pass this test.
      expect(ring.paint.color >>> 24).toBeLessThan(0x80);
      const arc = arcOf(ring);
      expect(arc.start).toBeLessThan(core.start);
      expect(arc.start + arc.sweep).toBeGreaterThan(core.start + core.sweep);
      // A ring is wider than the band on both sides: its inner radius is smaller and its outer
      // radius larger.
      expect([arc.inner < core.inner, arc.outer > core.outer]).toEqual([true, true]);
    }
    // At a standstill the glow goes as well, not just the band.
    expect(bandPaths(0)).toEqual([]);
  });

  it.each([
    [UnitSystem.Metric, SpeedRange.Car, "120"],
    [UnitSystem.Imperial, SpeedRange.Car, "80"],
    [UnitSystem.Nautical, SpeedRange.SuperBike, "160"],
  ])("writes the %s %s range as %s", (unitSystem, speedRange, text) => {
    const { holders, children } = speedo();
    // The written range follows the dashboard settings, while the band's tests set their range
    // through rangedSpeed.
    holders.dashboardSettings.publish(new GetDashboardSettingsState(unitSystem, speedRange));
    expect(textOf(children(), SpeedoIds.PROGRESS_RANGE)).toBe(text);
  });

  it("writes the unit, the range and the odometer in the surface colour, the odometer dimmer", () => {
    const { children } = speedo();
    const list = children();
    const colours = [SpeedoIds.UNIT, SpeedoIds.PROGRESS_RANGE].map(
      (id) => (childOf(list, id) as DigitalField).color,
    );
    expect(colours).toEqual([TEST_THEME.surface, TEST_THEME.surface]);
    const window = childOf(list, SpeedoIds.ODOMETER) as OdometerWindow;
    // The window has neither fill nor border here, so only its text is left to tell it apart.
    expect([window.fill, window.border]).toEqual([undefined, undefined]);
    // 204 of 255 is an alpha of 0.8.
    expect([window.field.color, window.field.textAlign]).toEqual([withAlpha(TEST_THEME.surface, 204), "end"]);
    expect((childOf(list, SpeedoIds.DIGITAL_SPEED) as DigitalField).outerGlow).toBe(true);
  });
});

/**
 * The default is evaluated on each call, so tests that pass no holders do not share state.
 */
const sectorProps = (holders = fakeDashboardHolders()): SectorProps => ({
  holders,
  // An arbitrary resting angle, which the inner-circle test expects to find again in the slice.
  angle: () => 15,
  language: "en",
  uses24HourClock: () => true,
});

/**
 * To see published states, a test has to pass props made from its own holders; the default ones
 * are out of its reach.
 */
function sectorChildren(Sector: new (p: SectorProps) => VolcanoSector, props = sectorProps()) {
  const view = new Sector(props);
  return { view, children: view.addComponents(testContext(1000, 800), Orientation.portrait) };
}

describe("volcano sectors", () => {
  // The box is 1000 by 800, so fractions can be read off. The slice takes 0.95 of each side, 950
  // by 760, centred at 25 and 20. The trip's distance in landscape is 0.135 of each side, 135 by
  // 108, placed at 0.04 of the width and 0.19 of the height.
  it.each<[string, Orientation, new (p: SectorProps) => VolcanoSector, Record<string, Box>]>([
    [
      "trip",
      Orientation.landscape,
      VolcanoTripSector,
      {
        "Components.SECTOR": [950, 760, 25, 20],
        "Components.DISTANCE": [135, 108, 40, 152],
        "Components.DISTANCE_UNIT": [75, 60, 180, 184],
        "Components.DURATION": [105, 84, 60, 224],
        "Components.DURATION_SECONDS": [60, 48, 165, 248],
        "Components.SECTOR_OVERLAY": [950, 760, 25, 20],
      },
    ],
    [
      "trip",
      Orientation.portrait,
      VolcanoTripSector,
      {
        "Components.SECTOR": [950, 760, 25, 20],
        "Components.DISTANCE": [90, 72, 680, 76.8],
        "Components.DISTANCE_UNIT": [50, 40, 775, 98.4],
        "Components.DURATION": [70, 56, 690, 120],
        "Components.DURATION_SECONDS": [40, 32, 759, 136],
        "Components.SECTOR_OVERLAY": [950, 760, 25, 20],
      },
    ],
    [
      "system",
      Orientation.landscape,
      VolcanoSystemSector,
      {
        "Components.SECTOR": [950, 760, 25, 20],
        "Components.DAY_OF_MONTH": [100, 132, 135, 556],
        "Components.DAY_OF_WEEK": [90, 72, 42, 584],
        "Components.MONTH": [75, 60, 150, 540],
        "Components.TIME": [150, 120, 30, 444],
      },
    ],
    [
      "system",
      Orientation.portrait,
      VolcanoSystemSector,
      {
        "Components.SECTOR": [950, 760, 25, 20],
        "Components.DAY_OF_MONTH": [100, 80, 290, 104],
        "Components.DAY_OF_WEEK": [50, 40, 235, 124],
        "Components.MONTH": [40, 32, 320, 100],
        "Components.TIME": [95, 76, 310, 40.8],
      },
    ],
    [
      "top speed",
      Orientation.landscape,
      VolcanoTopSpeedSector,
      {
        "Components.SECTOR": [950, 760, 25, 20],
        "Components.TOP_SPEED": [250, 200, 750, 304],
        "Components.SPEED_UNIT": [75, 60, 880, 432],
        "Components.TOP_SPEED_LABEL": [75, 60, 840, 316],
        "Components.SECTOR_OVERLAY": [950, 760, 25, 20],
      },
    ],
    [
      "top speed",
      Orientation.portrait,
      VolcanoTopSpeedSector,
      {
        "Components.SECTOR": [950, 760, 25, 20],
        "Components.TOP_SPEED": [150, 120, 420, 624],
        "Components.SPEED_UNIT": [50, 40, 540, 704],
        "Components.TOP_SPEED_LABEL": [50, 40, 470, 624],
        "Components.SECTOR_OVERLAY": [950, 760, 25, 20],
      },
    ],
    [
      "average",
      Orientation.landscape,
      VolcanoEmptySector,
      {
        "Components.SECTOR": [950, 760, 25, 20],
        "Components.AVERAGE_SPEED": [150, 120, 785, 120],
        "Components.SPEED_UNIT": [50, 40, 860, 196],
        "Components.AVERAGE_SPEED_LABEL": [50, 40, 840, 120],
        "Components.SECTOR_OVERLAY": [950, 760, 25, 20],
      },
    ],
    [
      "average",
      Orientation.portrait,
      VolcanoEmptySector,
      {
        "Components.SECTOR": [950, 760, 25, 20],
        "Components.AVERAGE_SPEED": [100, 80, 170, 648],
        "Components.SPEED_UNIT": [30, 24, 240, 704],
        "Components.AVERAGE_SPEED_LABEL": [30, 24, 210, 648],
        "Components.SECTOR_OVERLAY": [950, 760, 25, 20],
      },
    ],
  ])("lays the %s sector out in %s", (_name, orientation, Sector, expected) => {
    const view = new Sector(sectorProps());
    const children = view.addComponents(testContext(1000, 800), orientation);
    expect(boxes(view, children, { width: 1000, height: 800 }, orientation)).toEqual(expected);
  });

  // Units and labels, or the weekday and month, come before the slice and so lie under it, while
  // the large figures come after it. The overlay is last because it has to cover those figures as
  // well; the system sector has none.
  it.each([
    [
      "trip",
      VolcanoTripSector,
      ["DISTANCE_UNIT", "SECTOR", "DISTANCE", "DURATION", "DURATION_SECONDS", "SECTOR_OVERLAY"],
    ],
    ["system", VolcanoSystemSector, ["DAY_OF_WEEK", "MONTH", "SECTOR", "DAY_OF_MONTH", "TIME"]],
    [
      "top speed",
      VolcanoTopSpeedSector,
      ["SPEED_UNIT", "TOP_SPEED_LABEL", "SECTOR", "TOP_SPEED", "SECTOR_OVERLAY"],
    ],
    [
      "average",
      VolcanoEmptySector,
      ["SPEED_UNIT", "AVERAGE_SPEED_LABEL", "SECTOR", "AVERAGE_SPEED", "SECTOR_OVERLAY"],
    ],
  ] as const)("paints the %s sector's children in order", (_name, Sector, order) => {
    expect(sectorChildren(Sector).children.map((c) => c.id.name)).toEqual(order);
  });

  /** The framed slice and the unframed one over the figures, as a pause state shows them. */
  function slices(Sector: new (p: SectorProps) => VolcanoSector, paused: boolean) {
    const holders = fakeDashboardHolders();
    // Published before the children are built, as the slices are chosen from the pause state.
    holders.tripPause.publish(paused ? new TripPaused() : new TripResumed());
    const { children } = sectorChildren(Sector, sectorProps(holders));
    const frame = (id: ChildId) => {
      // "absent" means the sector has no such child, "nothing" that the child is there but shows
      // an empty box for now.
      if (!children.some((c) => c.id === id)) return "absent";
      const view = childOf(children, id);
      // EMPTY_BOX is one shared object, so identity is enough to recognise it.
      return view === EMPTY_BOX ? "nothing" : (view as Sector).showFrame ? "framed" : "unframed";
    };
    return [frame(SectorIds.SECTOR), frame(SectorIds.SECTOR_OVERLAY)];
  }

  // Pausing swaps the slices: the framed one beneath the figures gives way to an unframed one
  // above them. The system sector shows the date and time, not the trip, and keeps its framed
  // slice in both states.
  it.each([
    ["trip", false, VolcanoTripSector, ["framed", "nothing"]],
    ["trip", true, VolcanoTripSector, ["nothing", "unframed"]],
    ["top speed", true, VolcanoTopSpeedSector, ["nothing", "unframed"]],
    ["average", true, VolcanoEmptySector, ["nothing", "unframed"]],
    ["average", false, VolcanoEmptySector, ["framed", "nothing"]],
    ["system", true, VolcanoSystemSector, ["framed", "absent"]],
    ["system", false, VolcanoSystemSector, ["framed", "absent"]],
  ] as const)("shows the %s sector's slices, paused: %s", (_name, paused, Sector, expected) => {
    expect(slices(Sector, paused)).toEqual(expected);
  });

  it.each([
    ["trip", 0.485, VolcanoTripSector],
    ["system", 0.53, VolcanoSystemSector],
    ["top speed", 0.35, VolcanoTopSpeedSector],
    ["average", 0.7, VolcanoEmptySector],
  ] as const)("cuts the %s sector's inner circle at %d of its box", (_name, ratio, Sector) => {
    const slice = childOf(sectorChildren(Sector).children, SectorIds.SECTOR) as Sector;
    // The ratio belongs to the sector's class, while the angle comes through from the props
    // unchanged.
    expect([slice.ratio, slice.angle()]).toEqual([ratio, 15]);
  });

  it("writes each figure from its holder", () => {
    const holders = fakeDashboardHolders();
    // The trip below carries a unit system of its own, by which its figures are converted. Both
    // are Imperial, so that the numbers and the written units agree.
    holders.dashboardSettings.publish(new GetDashboardSettingsState(UnitSystem.Imperial, SpeedRange.Car));
    // 16093.4 m in 1:05:07 at a top speed of 40 m/s.
    holders.currentTrip.publish(
      new HasCurrentTrip(
        meter(16093.4),
        fromSeconds(3907),
        mps(40),
        mps(16093.4 / 3907),
        UnitSystem.Imperial,
      ),
    );
    // 9 March 2024 was a Saturday, which gives the "Sat" below.
    holders.time.publish(new HasTime(DateTime.local(2024, 3, 9, 13, 5)));
    const props = sectorProps(holders);
    // The sectors share one set of props, and so the same holders and published states.
    const texts = (Sector: new (p: SectorProps) => VolcanoSector, ids: ChildId[]) => {
      const { children } = sectorChildren(Sector, props);
      return ids.map((id) => textOf(children, id));
    };
    // 16,093.4 m / 1609.34 is 10.0 miles. 3907 s is one hour, 5 minutes and 7 seconds, split over
    // two children because the seconds have a smaller box.
    expect(
      texts(VolcanoTripSector, [
        SectorIds.DISTANCE,
        SectorIds.DISTANCE_UNIT,
        SectorIds.DURATION,
        SectorIds.DURATION_SECONDS,
      ]),
    ).toEqual(["10.0", "mi", "1:05", ":07"]);
    expect(
      texts(VolcanoSystemSector, [
        SectorIds.TIME,
        SectorIds.DAY_OF_MONTH,
        SectorIds.DAY_OF_WEEK,
        SectorIds.MONTH,
      ]),
    ).toEqual(["13:05", "9", "Sat", "Mar"]);
    // 40 m/s is 89.5 mph before rounding, 89.48 to two decimals, and is written as 89.
    expect(
      texts(VolcanoTopSpeedSector, [SectorIds.TOP_SPEED, SectorIds.SPEED_UNIT, SectorIds.TOP_SPEED_LABEL]),
    ).toEqual(["89", "mph", "Top"]);
    // 16,093.4 m in 3907 s is 4.12 m/s, or 9.2 mph, written as 9.
    expect(
      texts(VolcanoEmptySector, [
        SectorIds.AVERAGE_SPEED,
        SectorIds.SPEED_UNIT,
        SectorIds.AVERAGE_SPEED_LABEL,
      ]),
    ).toEqual(["9", "mph", "Average"]);
  });

  it("writes the labels in the application's language and the clock without a marker off a 24-hour clock", () => {
    const holders = fakeDashboardHolders();
    holders.time.publish(new HasTime(DateTime.local(2024, 3, 9, 13, 5)));
    // The overrides have to follow the spread, or the defaults would win.
    const props: SectorProps = { ...sectorProps(holders), language: "it", uses24HourClock: () => false };
    expect(textOf(sectorChildren(VolcanoTopSpeedSector, props).children, SectorIds.TOP_SPEED_LABEL)).toBe(
      "Massima",
    );
    expect(textOf(sectorChildren(VolcanoEmptySector, props).children, SectorIds.AVERAGE_SPEED_LABEL)).toBe(
      "Media",
    );
    // 13:05 becomes 1:05, with nothing to mark the afternoon.
    expect(textOf(sectorChildren(VolcanoSystemSector, props).children, SectorIds.TIME)).toBe("1:05");
  });

  it("writes dashes before a trip runs", () => {
    const { children } = sectorChildren(VolcanoTripSector);
    // The seconds are empty and not dashes, because "--:--" already stands for the whole duration.
    expect(
      [SectorIds.DISTANCE, SectorIds.DURATION, SectorIds.DURATION_SECONDS].map((id) => textOf(children, id)),
    ).toEqual(["--", "--:--", ""]);
  });

  it("writes every figure bold and italic in white", () => {
    const { children } = sectorChildren(VolcanoTripSector);
    const field = childOf(children, SectorIds.DISTANCE) as DigitalField;
    // The colour is undefined because the sector sets none and leaves it to the field.
    expect([field.color, field.fontStyle, field.fontWeight, field.textAlign]).toEqual([
      undefined,
      "italic",
      700,
      "end",
    ]);
  });
});
