/*
 * Checks the trip buttons, their reset animation and the choice of dashboard by identifier, with a
 * Camaro dashboard standing on fake holders. Layout tests read placements from a layout pass,
 * while animation tests publish states and advance fake frames by milliseconds. Assigning a
 * holder's state sets what is current at build; publishing announces a change, and the reset tests
 * depend on that difference.
 */
import { describe, expect, it } from "vitest";
import {
  childOf,
  fakeDashboard,
  layOutDashboard,
  shownNow,
} from "../../../../test/fixtures/dashboard_holders";
import { AutoTripSettingUpdated } from "../../../bloc/manual_trip_setting/state";
import { TripNotResettable, TripResettable } from "../../../bloc/trip_reset/state";
import { EMPTY_BOX } from "../../comp/kit_child";
import { Orientation } from "../../comp/orientation";
import { CamaroDashboardState } from "../camaro/camaro_dashboard";
import { _ignitionButtonSize, Component, EmptyDashboard } from "../dashboard";
import { dashboardView } from "../dashboards";

// The frame every dashboard shares, seen through one of the classic ones.

describe("trip buttons of the frame", () => {
  // The expected widths are 0.256 of the shorter side: 360 gives 92.16 and 412 gives 105.472. For
  // 800 that would be 204.8, but the width stops at 150.
  it.each([
    { screen: [360, 640], orientation: Orientation.portrait, s: 92.16 },
    { screen: [1280, 800], orientation: Orientation.landscape, s: 150 },
    { screen: [915, 412], orientation: Orientation.landscape, s: 105.472 },
  ])("the ignition button on a $screen screen is $s wide", ({ screen: [width, height], orientation, s }) => {
    expect(_ignitionButtonSize(orientation, { width, height })).toBeCloseTo(s, 9);
  });

  // Rows hold side, x and y. The ignition button touches the bottom right corner: 1280 − 150 =
  // 1130 and 800 − 150 = 650. Reset and play are 0.6 and 0.5 of its side, here 90 and 75.
  it.each([
    {
      screen: [1280, 800],
      ignition: [150, 1130, 650],
      reset: [90, 1059.5, 683],
      play: [75, 995, 702.5],
    },
    {
      // s = 92.16: a column up the right edge.
      screen: [360, 640],
      ignition: [92.16, 267.84, 547.84],
      reset: [55.296, 288.1152, 504.5248],
      play: [46.08, 300.096, 464.896],
    },
  ])("on a $screen screen the buttons stand in the corner", ({ screen: [width, height], ...buttons }) => {
    const placements = layOutDashboard(new CamaroDashboardState(fakeDashboard().props), { width, height });
    for (const [id, [side, x, y]] of [
      [Component.IGNITION_BUTTON, buttons.ignition],
      [Component.RESET_BUTTON, buttons.reset],
      [Component.PLAY_BUTTON, buttons.play],
    ] as const) {
      const p = placements.get(String(id))!;
      // Compared to six decimals, since sizes such as 55.296 come out of floating-point products.
      expect([p.width, p.height, p.x, p.y]).toEqual([side, side, x, y].map((v) => expect.closeTo(v, 6)));
    }
    // The same corner is expected on both screens; the size is left unchecked.
    expect(placements.get("Component.ACCURACY")).toMatchObject({ x: 20, y: 40 });
  });

  it("shows neither the ignition button nor its tutorial while trips start by themselves", () => {
    const { props, holders } = fakeDashboard();
    // Set before the children are built, so it is the current state when their content is read.
    holders.manualTripSetting.state = new AutoTripSettingUpdated(false);
    const children = new CamaroDashboardState(props).addComponents(Orientation.portrait);
    // The child keeps its place in the list; just its content is the empty box, compared by
    // identity.
    expect(shownNow(childOf(children, Component.IGNITION_BUTTON))).toBe(EMPTY_BOX);
    expect(shownNow(childOf(children, Component.IGNITION_BUTTON_TUTORIAL))).toBe(EMPTY_BOX);
  });
});

describe("trip-reset rule", () => {
  /** The frame's clock: 0 with play and reset hidden. */
  const shown = (state: CamaroDashboardState) =>
    (state as unknown as { _animationController: { value: number } })._animationController.value;

  // A resettable trip that is already current moves nothing, even after a second. Publishing the
  // same kind of state again counts as a change and starts the slide, which takes 500 ms.
  it("keeps the buttons hidden at build and slides them in at the first change", () => {
    const { props, holders, frames } = fakeDashboard();
    holders.tripReset.state = new TripResettable();
    const state = new CamaroDashboardState(props);
    state.componentDidMount();
    frames.advance(1000);
    expect(shown(state)).toBe(0);
    holders.tripReset.publish(new TripResettable());
    frames.advance(250);
    expect(shown(state)).toBeCloseTo(0.5, 9);
    frames.advance(250);
    expect(shown(state)).toBe(1);
    state.componentWillUnmount();
  });

  // After 200 of 500 ms the clock stands at 0.4, and the reversal must not make it jump. Another
  // 100 ms brings it to 0.2; the last 200 ms exceed the 100 still needed, and it stops at 0.
  it("reverses from where it stands when the trip stops being resettable mid-slide", () => {
    const { props, holders, frames } = fakeDashboard();
    const state = new CamaroDashboardState(props);
    state.componentDidMount();
    holders.tripReset.publish(new TripResettable());
    frames.advance(200);
    holders.tripReset.publish(new TripNotResettable());
    expect(shown(state)).toBeCloseTo(0.4, 9);
    frames.advance(100);
    expect(shown(state)).toBeCloseTo(0.2, 9);
    frames.advance(200);
    expect(shown(state)).toBe(0);
    state.componentWillUnmount();
  });
});

describe("dashboard identifiers", () => {
  // "Ferrari" shows that case matters, since "ferrari" is known. "toString" exists on every
  // ordinary object, so a careless property lookup would find a function instead of nothing.
  it.each(["", "Ferrari", "volcanoes", "toString"])("%j gives an empty dashboard", (id) => {
    expect(dashboardView(id)).toBe(EmptyDashboard);
    const empty = new EmptyDashboard(fakeDashboard().props);
    expect(empty.addComponents()).toEqual([]);
    expect(layOutDashboard(empty, { width: 360, height: 640 }).size).toBe(0);
  });

  it.each(["ferrari", "porsche", "camaro", "lexus"])("%s is a classic dashboard", (id) => {
    const View = dashboardView(id) as unknown as new (
      p: unknown,
    ) => { addComponents(o: Orientation): unknown[] };
    const ids = new View(fakeDashboard().props)
      .addComponents(Orientation.portrait)
      .map((c) => String((c as { id: unknown }).id));
    // The first six ids come from the classic cluster and the other five from the common frame.
    // Comparing arrays fixes the order as well as the set.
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
