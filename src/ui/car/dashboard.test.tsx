/*
 * Checks the frame that dashboards inherit: where the trip buttons stand, which children are shown
 * and in what order, and how the play and reset buttons slide in and out. The layout cases build a
 * dashboard on fake holders and read the boxes it hands out, without rendering. The animation
 * cases publish trip-reset states and advance a fake frame clock by hand, so elapsed time is
 * exact. The last group covers identifiers that lead to no dashboard.
 */
import { describe, expect, it } from "vitest";
import { childOf, fakeDashboard, layOutDashboard, shownNow } from "../../../test/fixtures/dashboard_holders";
import { AutoTripSettingUpdated } from "../../bloc/manual_trip_setting/state";
import { ResettingTrip, TripNotResettable, TripResettable } from "../../bloc/trip_reset/state";
import { EMPTY_BOX, type ListeningChild } from "../comp/engine/kit_child";
import { Orientation } from "../comp/engine/orientation";
import { CamaroDashboardState } from "./camaro/camaro_dashboard";
import { _ignitionButtonSize, Component, type DashboardState, EmptyDashboard } from "./dashboard";
import { dashboardView } from "./dashboards";
import { _DigitalDashboardState } from "./digital/digital_dashboard";

// The frame every dashboard shares, seen through a classic and the digital one.
const FRAMED = [
  { name: "camaro", State: CamaroDashboardState },
  { name: "digital", State: _DigitalDashboardState },
] as const;

/**
 * Passes undefined through, so a child that was never placed fails the comparison instead of
 * throwing here.
 */
const box = (p: { x: number; y: number; width: number; height: number } | undefined) =>
  p && [p.x, p.y, p.width, p.height];

describe("dashboard frame layout", () => {
  // The side is 0.256 of the shorter way: 0.256 × 360 = 92.16 in both orientations, and 0.256 ×
  // 412 = 105.472. For 800 the product is 204.8, so the cap of 150 applies.
  it.each([
    { screen: [360, 640], s: 92.16 },
    { screen: [640, 360], s: 92.16 },
    { screen: [915, 412], s: 105.472 },
    { screen: [1280, 800], s: 150 },
    { screen: [800, 1280], s: 150 },
  ])("sizes the ignition button of a $screen screen at $s", ({ screen: [width, height], s }) => {
    const orientation = width > height ? Orientation.landscape : Orientation.portrait;
    expect(_ignitionButtonSize(orientation, { width, height })).toBeCloseTo(s, 9);
  });

  describe.each(FRAMED)("on the $name dashboard", ({ State }) => {
    // In landscape s = 150. Reset is 0.6 × 150 = 90 wide, at x = 1280 - 2.45 × 90 = 1059.5 and y =
    // 800 - 1.3 × 90 = 683. Play is 0.5 × 150 = 75 wide, at x = 1280 - 3.8 × 75 = 995 and y = 800
    // - 1.3 × 75 = 702.5. In portrait the two factors swap axes.
    it.each([
      {
        screen: [1280, 800],
        ignition: [1130, 650, 150, 150],
        reset: [1059.5, 683, 90, 90],
        play: [995, 702.5, 75, 75],
      },
      {
        // In portrait the buttons stand in a column up the right edge: s = 92.16.
        screen: [360, 640],
        ignition: [267.84, 547.84, 92.16, 92.16],
        reset: [288.1152, 504.5248, 55.296, 55.296],
        play: [300.096, 464.896, 46.08, 46.08],
      },
    ])(
      "places the trip buttons of a $screen screen",
      ({ screen: [width, height], ignition, reset, play }) => {
        const at = layOutDashboard(new State(fakeDashboard().props), { width, height });
        // The boxes come from products of decimal fractions, so they are compared to six places;
        // the whole-number boxes below can be compared exactly.
        const close = (v: number[]) => v.map((n) => expect.closeTo(n, 6));
        expect(box(at.get("Component.IGNITION_BUTTON"))).toEqual(close(ignition));
        expect(box(at.get("Component.RESET_BUTTON"))).toEqual(close(reset));
        expect(box(at.get("Component.PLAY_BUTTON"))).toEqual(close(play));
        // The slot keeps the full screen size although it is moved by (20, 40), so it reaches past
        // the right and bottom edges.
        expect(box(at.get("Component.ACCURACY"))).toEqual([20, 40, width, height]);
        expect(box(at.get("Component.IGNITION_BUTTON_TUTORIAL"))).toEqual([0, 0, width, height]);
      },
    );

    it("paints the frame's children over the dashboard's own, in the frame's order", () => {
      const ids = new State(fakeDashboard().props)
        .addComponents(Orientation.portrait)
        .map((c) => String(c.id));
      // The dashboard's own children come first and differ in number, so only the tail of the list
      // is compared.
      expect(ids.slice(-5)).toEqual([
        "Component.ACCURACY",
        "Component.PLAY_BUTTON",
        "Component.RESET_BUTTON",
        "Component.IGNITION_BUTTON_TUTORIAL",
        "Component.IGNITION_BUTTON",
      ]);
    });

    it.each([true, false])(
      "shows the ignition button and its tutorial slot only with manual trips (%s)",
      (manual) => {
        const { props, holders } = fakeDashboard();
        // The flag passed is the manual one, whatever the class name suggests: true must show the
        // button. It is set before the children are built and read.
        holders.manualTripSetting.state = new AutoTripSettingUpdated(manual);
        const children = new State(props).addComponents(Orientation.portrait);
        expect(shownNow(childOf(children, Component.IGNITION_BUTTON)) === EMPTY_BOX).toBe(!manual);
        // The tutorial's slot holds the tutorial (which itself draws nothing) only with manual trips.
        const slot = childOf(
          children,
          Component.IGNITION_BUTTON_TUTORIAL,
        ) as unknown as ListeningChild<unknown>;
        expect(slot.build(slot.holder.state) === EMPTY_BOX).toBe(!manual);
      },
    );
  });
});

describe("trip-reset rule", () => {
  // The initial state is assigned, not published, before the dashboard is built. Mounting is
  // called by hand because nothing is rendered, and without it the dashboard would have no
  // subscriptions. The cast reaches the protected controller.
  function mounted(initial = new TripNotResettable()) {
    const { props, holders, frames } = fakeDashboard();
    holders.tripReset.state = initial;
    const dashboard: DashboardState = new CamaroDashboardState(props);
    dashboard.componentDidMount();
    const controller = (dashboard as unknown as { _animationController: { value: number; endsAt?: number } })
      ._animationController;
    return { holders, frames, controller, dashboard };
  }

  // Advancing 600 ms outlasts the 500 ms slide, so a wrongly started one would have shown itself.
  it("leaves the buttons hidden for the state current when the dashboard is built", () => {
    const { controller, frames } = mounted(new TripResettable());
    frames.advance(600);
    expect(controller.value).toBe(0);
    expect(controller.endsAt).toBeUndefined();
  });

  it.each([new TripResettable(), new ResettingTrip()])(
    "slides the buttons in over 500 ms on a change to %s",
    (state) => {
      const { holders, controller, frames } = mounted();
      holders.tripReset.publish(state);
      frames.advance(250);
      // The controller's value runs linearly, 250 / 500 = 0.5; the easing belongs to the tween
      // that reads it.
      expect(controller.value).toBeCloseTo(0.5, 9);
      frames.advance(250);
      expect(controller.value).toBe(1);
    },
  );

  it("reverses a slide-in from where it stands when the trip can no longer be reset", () => {
    const { holders, controller, frames } = mounted();
    holders.tripReset.publish(new TripResettable());
    frames.advance(200);
    holders.tripReset.publish(new TripNotResettable());
    // 200 of 500 ms gives 0.4, and turning round must not jump. Another 100 ms takes off 0.2, and
    // the final 200 ms is more than the rest needs, so the value must stop at 0.
    expect(controller.value).toBeCloseTo(0.4, 10);
    frames.advance(100);
    expect(controller.value).toBeCloseTo(0.2, 10);
    frames.advance(200);
    expect(controller.value).toBe(0);
  });

  it("stops listening when the dashboard leaves", () => {
    const { holders, controller, dashboard } = mounted();
    dashboard.componentWillUnmount();
    // Published after unmounting: a subscription left behind would start the slide and set
    // `endsAt`.
    holders.tripReset.publish(new TripResettable());
    expect(controller.endsAt).toBeUndefined();
  });
});

describe("dashboards by identifier", () => {
  // "Ferrari" checks that case counts, "volcanoes" that a near match is no match. "constructor"
  // and "toString" are names every plain object inherits, so a careless lookup would return a
  // function for them.
  it.each(["", "unknown", "Ferrari", "volcanoes", "constructor", "toString"])(
    "gives an empty dashboard for %j",
    (id) => {
      expect(dashboardView(id)).toBe(EmptyDashboard);
    },
  );

  it("lists no children for an empty dashboard", () => {
    const empty = new EmptyDashboard(fakeDashboard().props);
    expect(empty.addComponents()).toEqual([]);
    expect(layOutDashboard(empty, { width: 360, height: 640 }).size).toBe(0);
  });
});
