// Dashboards over stand-in holders, for tests: every holder in the state a real one starts in.
import { NoAccuracy } from "../../bloc/accuracy/state";
import { Unknown as NoBatteryLevel } from "../../bloc/battery_level/state";
import { Unknown as NoBatteryState } from "../../bloc/battery_state/state";
import { NoCurrentTrip } from "../../bloc/current_trip/state";
import { Unknown as NoDashboard } from "../../bloc/dashboard/state";
import { SwipeNotComplete } from "../../bloc/dashboard_tutorial/state";
import { GetDashboardSettingsState } from "../../bloc/get_dashboard_settings/state";
import { Unknown as NoGpsStrength } from "../../bloc/get_gps_strength/state";
import { Unknown as NoTime } from "../../bloc/get_time/state";
import { NoRangedHeading } from "../../bloc/heading/state";
import { Unknown as NoManualTripSetting } from "../../bloc/manual_trip_setting/state";
import { NoOdometer } from "../../bloc/odometer/state";
import { NoRangedSpeed } from "../../bloc/ranged_speed/state";
import { NoSpeed } from "../../bloc/speed/state";
import { Unknown as NoTripPause } from "../../bloc/trip_pause/state";
import { TripNotResettable } from "../../bloc/trip_reset/state";
import { Unknown as NoTripSwitch } from "../../bloc/trip_switch/state";
import { Unknown as NoUnitSystem } from "../../bloc/unit_system/state";
import { SpeedRange } from "../../entity/speed_range";
import { UnitSystem } from "../../entity/unit_system";
import { manualClock } from "../animation/testing";
import type { Size } from "../comp/geometry";
import {
  type DrawableLayout,
  type IdentifiedChild,
  LayoutDelegate,
  type Placement,
} from "../comp/layout_delegate";
import { type Orientation, orientationOf } from "../comp/orientation";
import { GalleryHolder } from "../gallery/gallery_holder";
import type { DashboardProps } from "./dashboard";
import type { DashboardHolders } from "./dashboard_holders";

type StandIns = {
  readonly [K in keyof DashboardHolders]: GalleryHolder<DashboardHolders[K]["state"], never>;
};

/** Holders set by hand, each starting where its real holder starts. */
export function standInHolders(): StandIns {
  // Each call makes new holders, so a state set in one test cannot leak into another. The
  // dashboard settings start with real values, metric and car, so unit texts can be written at
  // once, whereas the trip, speed and time start in states without a value.
  return {
    accuracy: new GalleryHolder(new NoAccuracy()),
    manualTripSetting: new GalleryHolder(new NoManualTripSetting(false)),
    dashboardTutorial: new GalleryHolder(new SwipeNotComplete()),
    tripReset: new GalleryHolder(new TripNotResettable()),
    tripPause: new GalleryHolder(new NoTripPause()),
    tripSwitch: new GalleryHolder(new NoTripSwitch()),
    rangedSpeed: new GalleryHolder(new NoRangedSpeed()),
    speed: new GalleryHolder(new NoSpeed()),
    unitSystem: new GalleryHolder(new NoUnitSystem()),
    odometer: new GalleryHolder(new NoOdometer()),
    dashboardSettings: new GalleryHolder(new GetDashboardSettingsState(UnitSystem.Metric, SpeedRange.Car)),
    currentTrip: new GalleryHolder(new NoCurrentTrip()),
    heading: new GalleryHolder(new NoRangedHeading()),
    time: new GalleryHolder(new NoTime()),
    gpsStrength: new GalleryHolder(new NoGpsStrength()),
    batteryLevel: new GalleryHolder(new NoBatteryLevel()),
    batteryState: new GalleryHolder(new NoBatteryState()),
    dashboard: new GalleryHolder(new NoDashboard()),
  };
}

/** Everything a dashboard is built with, over stand-in holders and a frame clock moved by hand. */
export function standInProps(holders = standInHolders()) {
  // The default argument is evaluated on each call, so every call without holders gets its own
  // set. A test that needs a state before the dashboard is built passes holders it has already
  // prepared.
  const { frames, clock } = manualClock();
  // Language and clock format are fixed, so the expected texts do not depend on the machine that
  // runs the test.
  const props: DashboardProps = { holders, language: "en", uses24HourClock: true, frames: clock };
  return { props, holders, frames };
}

/** Where a host lays its children out in a box of `size`, keyed by identifier text. */
export function placementsOf(
  host: { addComponents(orientation: Orientation): readonly IdentifiedChild[] } & DrawableLayout,
  size: Size,
  orientation: Orientation = orientationOf(size),
): ReadonlyMap<string, Placement> {
  // The same orientation goes to the delegate and to `addComponents`, so the children and their
  // slots agree. Left out, it follows from the size.
  return new LayoutDelegate(host, orientation, host.addComponents(orientation)).layout(size);
}
