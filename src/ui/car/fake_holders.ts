/*
 * Provides stand-alone state holders for building a dashboard without its real blocs. Each fake
 * wraps a subject that remembers the latest state: setting a state updates what is read directly
 * and informs the subscribers, while events sent to the fake are only recorded. A factory makes a
 * full set, one per field a dashboard reads, each in an initial state.
 */
import { BehaviorSubject, type Observable } from "rxjs";
import { NoAccuracy } from "../../bloc/accuracy/state";
import { Unknown as BatteryLevelUnknown } from "../../bloc/battery_level/state";
import { Unknown as BatteryStateUnknown } from "../../bloc/battery_state/state";
import { NoCurrentTrip } from "../../bloc/current_trip/state";
import { Unknown as DashboardUnknown } from "../../bloc/dashboard/state";
import { SwipeNotComplete } from "../../bloc/dashboard_tutorial/state";
import { GetDashboardSettingsState } from "../../bloc/get_dashboard_settings/state";
import { Unknown as GpsUnknown } from "../../bloc/get_gps_strength/state";
import { Unknown as TimeUnknown } from "../../bloc/get_time/state";
import { NoRangedHeading } from "../../bloc/heading/state";
import { AutoTripSettingUpdated } from "../../bloc/manual_trip_setting/state";
import { NoOdometer } from "../../bloc/odometer/state";
import { NoRangedSpeed } from "../../bloc/ranged_speed/state";
import { NoSpeed } from "../../bloc/speed/state";
import { Unknown as PauseUnknown } from "../../bloc/trip_pause/state";
import { TripNotResettable } from "../../bloc/trip_reset/state";
import { Unknown as SwitchUnknown } from "../../bloc/trip_switch/state";
import { Unknown as UnitSystemUnknown } from "../../bloc/unit_system/state";
import { SpeedRange } from "../../entity/speed_range";
import { UnitSystem } from "../../entity/unit_system";
import type { DashboardHolders } from "./dashboard_holders";

/** A state holder set by hand that keeps the events it is sent. */
export class FakeHolder<S, E = unknown> {
  /**
   * A behaviour subject needs a first value and replays the latest one, so a listener that
   * subscribes receives the current state at once and not only later changes.
   */
  private readonly subject: BehaviorSubject<S>;
  /**
   * The read-only side of the subject: subscribers can listen but cannot push states through it.
   */
  readonly stream: Observable<S>;
  /**
   * Events in the order they were added. Nothing here empties the list, so it grows for as long as
   * the fake is used.
   */
  readonly sent: E[] = [];

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
    this.stream = this.subject.asObservable();
  }

  get state(): S {
    return this.subject.value;
  }

  /**
   * Subscribers run before this returns, and they already read the new state from the holder.
   * Equal states are not filtered out: setting the same one twice informs them twice.
   */
  set(state: S): void {
    this.subject.next(state);
  }

  /**
   * Changes no state, unlike a bloc that answers its events; the reaction has to be played by
   * calling set.
   */
  add(event: E): void {
    this.sent.push(event);
  }
}

/**
 * Takes each state type from the real interface, so a holder added there must get a fake of the
 * matching type below. The event type stays unknown, so any event is accepted.
 */
type Fakes = { readonly [K in keyof DashboardHolders]: FakeHolder<DashboardHolders[K]["state"]> };

/** Every holder of a dashboard in its state before anything is known, metric car settings aside. */
export function fakeHolders(): Fakes {
  // Every call makes new holders, so states and recorded events do not leak from one set to
  // another. The settings have no unknown state here, which gives the unit texts something to show
  // from the start.
  return {
    accuracy: new FakeHolder(new NoAccuracy()),
    manualTripSetting: new FakeHolder(new AutoTripSettingUpdated(false)),
    dashboardTutorial: new FakeHolder(new SwipeNotComplete()),
    tripReset: new FakeHolder(new TripNotResettable()),
    tripPause: new FakeHolder(new PauseUnknown()),
    tripSwitch: new FakeHolder(new SwitchUnknown()),
    rangedSpeed: new FakeHolder(new NoRangedSpeed()),
    speed: new FakeHolder(new NoSpeed()),
    unitSystem: new FakeHolder(new UnitSystemUnknown()),
    odometer: new FakeHolder(new NoOdometer()),
    dashboardSettings: new FakeHolder(new GetDashboardSettingsState(UnitSystem.Metric, SpeedRange.Car)),
    currentTrip: new FakeHolder(new NoCurrentTrip()),
    heading: new FakeHolder(new NoRangedHeading()),
    time: new FakeHolder(new TimeUnknown()),
    gpsStrength: new FakeHolder(new GpsUnknown()),
    batteryLevel: new FakeHolder(new BatteryLevelUnknown()),
    batteryState: new FakeHolder(new BatteryStateUnknown()),
    dashboard: new FakeHolder(new DashboardUnknown()),
  };
}
