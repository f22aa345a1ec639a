/*
 * Checks the classic dashboards without rendering them: states are built on fake holders, and
 * their lifecycle, layout and frame clock are driven by hand. The first group pins the placement
 * of the children and the path of the side gauges, the second when those gauges slide. The rest
 * covers colour roles and the child list shared by the four dashboards. Camaro stands for the
 * common behaviour, while Lexus has cases of its own because its colours follow the published
 * record.
 */
import type { VNode } from "preact";
import { describe, expect, it } from "vitest";
import {
  childOf,
  type FakeDashboardHolders,
  fakeDashboard,
  layOutDashboard,
} from "../../../../test/fixtures/dashboard_holders";
import { DashboardUpdated, Unknown } from "../../../bloc/dashboard";
import { Dashboard, DashboardConfiguration } from "../../../entity/dashboard";
import type { ColorTheme } from "../../comp/engine/color_theme";
import type { FillChild } from "../../comp/engine/kit_child";
import type { MotionFrames } from "../../comp/engine/motion";
import { Orientation } from "../../comp/engine/orientation";
import { TEST_THEME, testContext } from "../../comp/engine/testing";
import { CamaroDashboardState } from "../camaro/camaro_dashboard";
import { dashboardView } from "../dashboards";
import { FerrariDashboardState } from "../ferrari/ferrari_dashboard";
import { LexusDashboardState } from "../lexus/lexus_dashboard";
import { PorscheDashboardState } from "../porsche/porsche_dashboard";
import { Component, type KestromDashboardState } from "./kestrom_dashboard";

/**
 * The id stays "lexus" even where a Camaro state receives the record; the tests vary just the
 * configuration and the colour.
 */
const record = (configuration: DashboardConfiguration, color = 0xffffffff) =>
  new DashboardUpdated(
    new Dashboard({
      id: "lexus",
      isFavorite: true,
      isSelected: false,
      color,
      defaultColor: 0xffffffff,
      configuration,
      isNewFeatureSeen: false,
    }),
  );

/** The side gauges' clock: 0 behind the speedometer, 1 in their places. */
const slidOut = (state: KestromDashboardState) =>
  (state as unknown as { _slideController: { value: number } })._slideController.value;

/** The frames of the mover around the side gauge `id`. */
function moverFrames(state: KestromDashboardState, id: typeof Component.TRIP): MotionFrames {
  // Reads the frames function straight from the props of the virtual node, so the mover never has
  // to be mounted. Its progress runs against the slide clock: 1 is hidden behind the speedometer,
  // 0 is in place.
  const view = (childOf(state.addComponents(Orientation.portrait), id) as FillChild).view as VNode<{
    frames: MotionFrames;
  }>;
  return view.props.frames;
}

/**
 * The frames function takes a box, but the offsets expected below follow from the gauge centres
 * alone.
 */
const box = { width: 100, height: 100 };

describe("classic layout", () => {
  const place = (size: { width: number; height: number }) =>
    layOutDashboard(new CamaroDashboardState(fakeDashboard().props), size);

  // On 1280 × 800 the speedometer is 0.95 × 800 = 760, and a side gauge is the smaller of 760 ×
  // 0.6 = 456 and (1280 − 760.04) × 0.6 = 311.976. The system gauge mirrors the trip gauge: 1280 −
  // 88.4132 − 311.976 = 879.6108. On the square screen the free strip of 10 above the speedometer
  // sets the size, 10 × 1.75 = 17.5.
  it.each([
    {
      screen: [1280, 800],
      speedo: [760, 260, 20],
      side: 311.976,
      trip: [88.4132, 16],
      system: [879.6108, 16],
    },
    {
      // p = 391.4 at (10.3, 261.8); r = (0.96 w + q.x) × 0.6 = 243.492.
      screen: [412, 915],
      speedo: [391.4, 10.3, 261.8],
      side: 243.492,
      trip: [160.268, 115.7048],
      system: [18.54, 555.8032],
    },
    {
      // A square screen is portrait, with no room above or below: both gauges hug the edges.
      screen: [400, 400],
      speedo: [380, 10, 10],
      side: 17.5,
      trip: [374.5, 8],
      system: [18, 374.5],
    },
  ])("on a $screen screen", ({ screen: [width, height], speedo, side, trip, system }) => {
    const placements = place({ width, height });
    const at = (id: string) => {
      const p = placements.get(id)!;
      return [p.width, p.height, p.x, p.y];
    };
    // Three digits allow a difference below 0.0005, enough to absorb floating-point error in the
    // products.
    const close = (values: number[]) => values.map((v) => expect.closeTo(v, 3));
    const [p, qx, qy] = speedo;
    expect(at("Component.SPEEDO")).toEqual(close([p, p, qx, qy]));
    expect(at("Component.TRIP")).toEqual(close([side, side, ...trip]));
    expect(at("Component.SYSTEM")).toEqual(close([side, side, ...system]));
    // The glow is a picture: it takes its box of 1.055 p and is centred on the screen.
    const glow = 1.055 * p;
    // The glow may be larger than the screen: at 1280 × 800 it is 801.8 wide and high, so its top
    // lies at −0.9.
    expect(at("Component.SPEEDO_EFFECT")).toEqual(
      close([glow, glow, (width - glow) / 2, (height - glow) / 2]),
    );
    for (const arch of ["Component.DECORATION_ARCH_LEFT", "Component.DECORATION_ARCH_RIGHT"])
      expect(at(arch)).toEqual([width, height, 0, 0]);
  });

  // Both frame functions are fetched before any layout has run. They can pass only if they read
  // the centres when called, not when created.
  it("hides each side gauge exactly behind the speedometer's centre, as of the latest layout pass", () => {
    const state = new CamaroDashboardState(fakeDashboard().props);
    const trip = moverFrames(state, Component.TRIP);
    const system = moverFrames(state, Component.SYSTEM);
    // 1280 × 800: speedometer centre (640, 400), trip gauge centre (88.4 + r/2, 16 + r/2), r = 311.976.
    layOutDashboard(state, { width: 1280, height: 800 });
    const r = 311.976;
    // The offset is the speedometer's centre minus the gauge's own, here about (395.6, 228.0).
    expect(parse(trip(1, box).transform)).toEqual([
      expect.closeTo(640 - (88.4132 + r / 2), 6),
      expect.closeTo(400 - (16 + r / 2), 6),
    ]);
    expect(system(0, box).transform).toBe("translate(0px, 0px)");
    // Turned to portrait, the hiding point moves with the gauges.
    layOutDashboard(state, { width: 800, height: 1280 });
    // The square of 760 stands at (20, 260) on an 800 × 1280 screen, which puts its centre at
    // (400, 640).
    expect(state.speedoCentre).toEqual({ x: 400, y: 640 });
    const [dx, dy] = parse(system(1, box).transform);
    expect(state.systemCentre.x + dx).toBeCloseTo(400, 9);
    expect(state.systemCentre.y + dy).toBeCloseTo(640, 9);
    // Half the progress gives half the offset, so the gauge travels in a straight line.
    const [hx, hy] = parse(trip(0.5, box).transform);
    expect([hx, hy]).toEqual([
      expect.closeTo((400 - state.tripCentre.x) / 2, 9),
      expect.closeTo((640 - state.tripCentre.y) / 2, 9),
    ]);
  });
});

/**
 * Accepts nothing but a translation in pixels and throws with the offending text otherwise. The
 * character class lets through minus signs and exponents, since JavaScript prints very small
 * numbers as 1e-7.
 */
function parse(transform: string): [number, number] {
  const m = /^translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\)$/.exec(transform);
  if (!m) throw new Error(transform);
  return [Number(m[1]), Number(m[2])];
}

describe("configuration rule", () => {
  // The record is put in the holder before the state is built and mounted, which makes it the
  // current one rather than a newly published one. Mounting is called by hand because nothing
  // renders the component.
  function mounted(current = record(DashboardConfiguration.Full)) {
    const { props, holders, frames } = fakeDashboard();
    holders.dashboard.state = current;
    const state = new CamaroDashboardState(props);
    state.componentDidMount();
    return { state, holders, frames };
  }

  it("leaves the side gauges behind the speedometer for the record current at build", () => {
    const { state, frames } = mounted();
    // Waits longer than a whole slide of 1500 ms, so a slide started by mistake would show.
    frames.advance(2000);
    expect(slidOut(state)).toBe(0);
  });

  it("slides them out over 1.5 s for a full cluster and back for the speedometer alone", () => {
    const { state, holders, frames } = mounted();
    // The configuration equals the one already current, yet the slide starts: a published record
    // counts even if its content is the same.
    holders.dashboard.publish(record(DashboardConfiguration.Full));
    frames.advance(750);
    // The clock is linear: 750 of 1500 ms gives 0.5.
    expect(slidOut(state)).toBeCloseTo(0.5, 9);
    frames.advance(750);
    expect(slidOut(state)).toBe(1);
    holders.dashboard.publish(record(DashboardConfiguration.Speedo));
    frames.advance(1500);
    expect(slidOut(state)).toBe(0);
  });

  it("reverses a slide from where it stands", () => {
    const { state, holders, frames } = mounted();
    holders.dashboard.publish(record(DashboardConfiguration.Full));
    frames.advance(600);
    holders.dashboard.publish(record(DashboardConfiguration.Speedo));
    // Publishing the opposite configuration must not make the value jump: 600 of 1500 ms has
    // brought it to 0.4, and it stays there until the next frame.
    expect(slidOut(state)).toBeCloseTo(0.4, 9);
    frames.advance(300);
    // The way back has the same speed, so 300 ms takes off 0.2; a restart from either end would
    // give another value.
    expect(slidOut(state)).toBeCloseTo(0.2, 9);
    holders.dashboard.publish(record(DashboardConfiguration.Full));
    frames.advance(300);
    expect(slidOut(state)).toBeCloseTo(0.4, 9);
  });

  it("is moved by nothing but a record", () => {
    const { state, holders, frames } = mounted();
    holders.dashboard.publish(record(DashboardConfiguration.Full));
    frames.advance(1500);
    // A state without a record neither hides the gauges nor restarts them, even with time for a
    // full slide.
    holders.dashboard.publish(new Unknown());
    frames.advance(1500);
    expect(slidOut(state)).toBe(1);
  });

  it("stops with the dashboard", () => {
    const { state, holders, frames } = mounted();
    // Unmounting comes before the publication, so a listener or clock left running would move the
    // value away from 0.
    state.componentWillUnmount();
    holders.dashboard.publish(record(DashboardConfiguration.Full));
    frames.advance(1500);
    expect(slidOut(state)).toBe(0);
  });
});

describe("colour roles of the classic dashboards", () => {
  // A surface colour found in no dashboard's palette here shows whether a theme keeps the
  // enclosing surface or replaces it.
  const BASE = TEST_THEME.copyWith({ surface: 0xff123456 });
  const context = () => testContext(400, 400, BASE);

  // Camaro, Ferrari and Porsche leave the surface alone, while Lexus sets all four roles to a
  // single colour, white until a record arrives.
  it.each([
    ["Camaro", CamaroDashboardState, [0xffa2cfff, 0xffa2cfff, 0xffa2cfff, 0xff123456]],
    ["Ferrari", FerrariDashboardState, [0xffffffff, 0xffe1dc70, 0xfff44336, 0xff123456]],
    ["Porsche", PorscheDashboardState, [0xff000000, 0xffff7700, 0xffff7700, 0xff123456]],
    ["Lexus before its record", LexusDashboardState, [0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff]],
  ] as const)("%s: primary, secondary, its variant and surface", (_name, State, roles) => {
    const theme: ColorTheme = new State(fakeDashboard().props).themeData(context());
    expect([theme.primary, theme.secondary, theme.secondaryVariant, theme.surface]).toEqual(roles);
  });

  function lexus(): { state: LexusDashboardState; holders: FakeDashboardHolders } {
    const { props, holders } = fakeDashboard();
    const state = new LexusDashboardState(props);
    // Mounted here, unlike in the table above, because these cases publish records and expect the
    // state to react.
    state.componentDidMount();
    return { state, holders };
  }

  it("takes the Lexus colour from each new record and keeps it through other states", () => {
    const { state, holders } = lexus();
    holders.dashboard.publish(record(DashboardConfiguration.Full, 0xff00ff00));
    const green = state.themeData(context());
    expect([green.primary, green.secondary, green.secondaryVariant, green.surface]).toEqual([
      0xff00ff00, 0xff00ff00, 0xff00ff00, 0xff00ff00,
    ]);
    // The second publication carries no colour, so the theme must still hold the green of the last
    // record.
    holders.dashboard.publish(new Unknown());
    expect(state.themeData(context()).primary).toBe(0xff00ff00);
  });

  // Guards against the Lexus handling of a record taking the place of the shared slide. No frame
  // is advanced, so the controller has to be animating as soon as the record is published.
  it("slides the Lexus side gauges by the same records that colour it", () => {
    const { state, holders } = lexus();
    holders.dashboard.publish(record(DashboardConfiguration.Full, 0xff00ff00));
    expect(
      (state as unknown as { _slideController: { isAnimating: boolean } })._slideController.isAnimating,
    ).toBe(true);
  });
});

describe("the classic dashboards", () => {
  it.each(["ferrari", "porsche", "camaro", "lexus"])("%s is a classic dashboard", (id) => {
    // The lookup by id is cast to a bare constructor, since the test needs nothing beyond
    // addComponents.
    const View = dashboardView(id) as unknown as new (
      p: unknown,
    ) => { addComponents(o: Orientation): unknown[] };
    const ids = new View(fakeDashboard().props)
      .addComponents(Orientation.portrait)
      .map((c) => String((c as { id: unknown }).id));
    // Order counts as much as membership. The side gauges come before the speedometer so that it
    // covers them while they are slid in, and a child added to the classic layout has to be
    // entered here at its place.
    expect(ids).toEqual([
      "Component.SPEEDO_EFFECT",
      "Component.TRIP",
      "Component.SYSTEM",
      "Component.SPEEDO",
      "Component.DECORATION_ARCH_LEFT",
      "Component.DECORATION_ARCH_RIGHT",
      "Component.ACCURACY",
      "Component.PLAY_BUTTON",
      "Component.RESET_BUTTON",
      "Component.IGNITION_BUTTON_TUTORIAL",
      "Component.IGNITION_BUTTON",
    ]);
  });
});
