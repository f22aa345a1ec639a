import { describe, expect, it } from "vitest";
import { Unknown as ManualTripSetting } from "../../bloc/manual_trip_setting/state";
import { ResettingTrip, TripNotResettable, TripResettable } from "../../bloc/trip_reset/state";
import { EMPTY_BOX, type KitChild, type ListeningChild } from "../comp/kit_child";
import { Orientation } from "../comp/orientation";
import { _ignitionButtonSize, EmptyDashboard } from "./dashboard";
import { dashboardView } from "./dashboards";
import { _DigitalDashboardState } from "./digital/digital_dashboard";
import { placementsOf, standInProps } from "./testing";

const box = (p: { x: number; y: number; width: number; height: number } | undefined) =>
  p && [p.x, p.y, p.width, p.height].map((n) => Number(n.toFixed(4)));

/** What a listening child shows for its holder's current state. */
function shown(child: KitChild): KitChild {
  const l = child as unknown as ListeningChild<unknown>;
  return l.build(l.holder.state);
}

describe("dashboard frame layout", () => {
  it.each([
    { screen: [360, 640], s: 92.16 },
    { screen: [640, 360], s: 92.16 },
    { screen: [1280, 800], s: 150 },
    { screen: [800, 1280], s: 150 },
  ])("sizes the ignition button of a $screen screen at $s", ({ screen: [width, height], s }) => {
    const orientation = width > height ? Orientation.landscape : Orientation.portrait;
    expect(_ignitionButtonSize(orientation, { width, height })).toBeCloseTo(s, 10);
  });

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
      reset: [360 - 1.3 * 55.296, 640 - 2.45 * 55.296, 55.296, 55.296],
      play: [360 - 1.3 * 46.08, 640 - 3.8 * 46.08, 46.08, 46.08],
    },
  ])("places the trip buttons of a $screen screen", ({ screen: [width, height], ignition, reset, play }) => {
    const { props } = standInProps();
    const at = placementsOf(new _DigitalDashboardState(props), { width, height });
    const round = (v: number[]) => v.map((n) => Number(n.toFixed(4)));
    expect(box(at.get("Component.IGNITION_BUTTON"))).toEqual(round(ignition));
    expect(box(at.get("Component.RESET_BUTTON"))).toEqual(round(reset));
    expect(box(at.get("Component.PLAY_BUTTON"))).toEqual(round(play));
    expect(box(at.get("Component.ACCURACY"))).toEqual([20, 40, width, height]);
    expect(box(at.get("Component.IGNITION_BUTTON_TUTORIAL"))).toEqual([0, 0, width, height]);
  });

  it("paints the frame's children over the dashboard's own, in the frame's order", () => {
    const { props } = standInProps();
    const ids = new _DigitalDashboardState(props)
      .addComponents(Orientation.portrait)
      .map((c) => String(c.id));
    expect(ids).toEqual([
      "Component.SPEEDO",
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
      const { props, holders } = standInProps();
      holders.manualTripSetting.set(new ManualTripSetting(manual));
      const children = new _DigitalDashboardState(props).addComponents(Orientation.portrait);
      const frame = (id: string) => shown(children.find((c) => String(c.id) === id)!.child);
      expect(frame("Component.IGNITION_BUTTON") === EMPTY_BOX).toBe(!manual);
      expect(frame("Component.IGNITION_BUTTON_TUTORIAL") === EMPTY_BOX).toBe(!manual);
    },
  );
});

describe("trip-reset rule", () => {
  function mounted(initial = new TripNotResettable()) {
    const { props, holders, frames } = standInProps();
    holders.tripReset.set(initial);
    const dashboard = new _DigitalDashboardState(props);
    dashboard.componentDidMount();
    const controller = (dashboard as unknown as { _animationController: { value: number; endsAt?: number } })
      ._animationController;
    return { holders, frames, controller, dashboard };
  }

  it("leaves the buttons hidden for the state current when the dashboard is built", () => {
    const { controller, frames } = mounted(new TripResettable());
    frames.advance(600);
    expect(controller.value).toBe(0);
    expect(controller.endsAt).toBeUndefined();
  });

  it.each([new TripResettable(), new ResettingTrip()])("slides the buttons in on a change to %s", (state) => {
    const { holders, controller, frames } = mounted();
    holders.tripReset.set(state);
    frames.advance(500);
    expect(controller.value).toBe(1);
  });

  it("reverses a slide-in from where it stands when the trip can no longer be reset", () => {
    const { holders, controller, frames } = mounted();
    holders.tripReset.set(new TripResettable());
    frames.advance(200);
    holders.tripReset.set(new TripNotResettable());
    expect(controller.value).toBeCloseTo(0.4, 10);
    frames.advance(100);
    expect(controller.value).toBeCloseTo(0.2, 10);
    frames.advance(200);
    expect(controller.value).toBe(0);
  });

  it("stops listening when the dashboard leaves", () => {
    const { holders, controller, dashboard } = mounted();
    dashboard.componentWillUnmount();
    holders.tripReset.set(new TripResettable());
    expect(controller.endsAt).toBeUndefined();
  });
});

describe("dashboards by identifier", () => {
  it.each(["", "unknown", "constructor", "toString"])("gives an empty dashboard for %j", (id) => {
    expect(dashboardView(id)).toBe(EmptyDashboard);
  });

  it("lists no children for an empty dashboard", () => {
    const { props } = standInProps();
    expect(placementsOf(new EmptyDashboard(props), { width: 360, height: 640 }).size).toBe(0);
  });
});
