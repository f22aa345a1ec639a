/*
 * Gathers the state holders that dashboards read into one object, without creating them up front.
 * The interface names the holders by role, a table pairs each name with the token it is registered
 * under, and `dashboardHolders` turns the table into lazy properties over a lookup function
 * supplied by the caller. Views therefore depend on the names and the listenable types, not on the
 * blocs or on where they are registered.
 */
import { AccuracyBloc, type AccuracyState } from "../../bloc/accuracy";
import { BatteryLevelBloc, type BatteryLevelState } from "../../bloc/battery_level";
import { BatteryStateBloc, type BatteryStateState } from "../../bloc/battery_state";
import { CurrentTripBloc, type CurrentTripState } from "../../bloc/current_trip";
import { DashboardBloc, type DashboardState } from "../../bloc/dashboard";
import { DashboardTutorialBloc, type DashboardTutorialState } from "../../bloc/dashboard_tutorial";
import { GetDashboardSettingsBloc } from "../../bloc/get_dashboard_settings/bloc";
import type { GetDashboardSettingsState } from "../../bloc/get_dashboard_settings/state";
import { GetGpsStrengthBloc } from "../../bloc/get_gps_strength/bloc";
import type { GetGpsStrengthState } from "../../bloc/get_gps_strength/state";
import { GetTimeBloc } from "../../bloc/get_time/bloc";
import type { GetTimeState } from "../../bloc/get_time/state";
import { HeadingBloc, type HeadingState } from "../../bloc/heading";
import { ManualTripSettingBloc } from "../../bloc/manual_trip_setting/bloc";
import type { ManualTripSettingState } from "../../bloc/manual_trip_setting/state";
import { OdometerBloc } from "../../bloc/odometer/bloc";
import type { OdometerState } from "../../bloc/odometer/state";
import { RangedSpeedBloc, type RangedSpeedState } from "../../bloc/ranged_speed";
import { SpeedBloc, type SpeedState } from "../../bloc/speed";
import { SpeedAlarmBloc, type SpeedAlarmState } from "../../bloc/speed_alarm";
import { TripPauseBloc } from "../../bloc/trip_pause/bloc";
import { TripResetBloc } from "../../bloc/trip_reset/bloc";
import { TripSwitchBloc } from "../../bloc/trip_switch/bloc";
import { UnitSystemBloc } from "../../bloc/unit_system/bloc";
import type { UnitSystemState } from "../../bloc/unit_system/state";
import type { Token } from "../../di/lazy_registry";
import type { Listenable } from "../comp/engine/listenable";
import type {
  TripPauseHolder,
  TripResetHolder,
  TripSwitchHolder,
} from "../comp/instruments/trip_button_actions";

/** Every state holder a dashboard reads, as its views see them. */
export interface DashboardHolders {
  /**
   * The dashboard frame listens to this one on every dashboard, though it draws an empty box for
   * it.
   */
  readonly accuracy: Listenable<AccuracyState>;
  /**
   * Decides whether the ignition button and its tutorial are shown.
   */
  readonly manualTripSetting: Listenable<ManualTripSettingState>;
  readonly dashboardTutorial: Listenable<DashboardTutorialState>;
  /**
   * This holder and the next two have the types the trip buttons ask for, since the buttons are
   * handed them directly.
   */
  readonly tripReset: TripResetHolder;
  readonly tripPause: TripPauseHolder;
  readonly tripSwitch: TripSwitchHolder;
  readonly rangedSpeed: Listenable<RangedSpeedState>;
  readonly speed: Listenable<SpeedState>;
  readonly speedAlarm: Listenable<SpeedAlarmState>;
  readonly unitSystem: Listenable<UnitSystemState>;
  readonly odometer: Listenable<OdometerState>;
  /**
   * The trip gauge takes its speed and distance units from here.
   */
  readonly dashboardSettings: Listenable<GetDashboardSettingsState>;
  readonly currentTrip: Listenable<CurrentTripState>;
  readonly heading: Listenable<HeadingState>;
  readonly time: Listenable<GetTimeState>;
  readonly gpsStrength: Listenable<GetGpsStrengthState>;
  readonly batteryLevel: Listenable<BatteryLevelState>;
  readonly batteryState: Listenable<BatteryStateState>;
  /**
   * The source of the catalogue record whose colour a recolourable dashboard follows.
   */
  readonly dashboard: Listenable<DashboardState>;
}

/**
 * The mapped type makes the compiler demand a token for every name in the interface, and one that
 * yields that name's type. A new holder thus needs an entry in both places before the code builds.
 */
const TOKENS: { readonly [K in keyof DashboardHolders]: Token<DashboardHolders[K]> } = {
  accuracy: AccuracyBloc,
  manualTripSetting: ManualTripSettingBloc,
  dashboardTutorial: DashboardTutorialBloc,
  tripReset: TripResetBloc,
  tripPause: TripPauseBloc,
  tripSwitch: TripSwitchBloc,
  rangedSpeed: RangedSpeedBloc,
  speed: SpeedBloc,
  speedAlarm: SpeedAlarmBloc,
  unitSystem: UnitSystemBloc,
  odometer: OdometerBloc,
  dashboardSettings: GetDashboardSettingsBloc,
  currentTrip: CurrentTripBloc,
  heading: HeadingBloc,
  time: GetTimeBloc,
  gpsStrength: GetGpsStrengthBloc,
  batteryLevel: BatteryLevelBloc,
  batteryState: BatteryStateBloc,
  dashboard: DashboardBloc,
};

/**
 * The holders of a dashboard from its screen's and page's scopes. Each is looked up when a view
 * first reads it, so a dashboard creates only the holders it shows.
 */
export function dashboardHolders(get: <T>(token: Token<T>) => T): DashboardHolders {
  const holders = {} as Record<keyof DashboardHolders, unknown>;
  for (const key of Object.keys(TOKENS) as (keyof DashboardHolders)[]) {
    // Declared inside the loop so that each property has its own cached holder.
    let found: unknown;
    // There is a getter but no setter, so assigning to a holder throws in a module. Being
    // enumerable, the properties are also read by a spread or `Object.values`, which would create
    // every holder at once and undo the laziness.
    Object.defineProperty(holders, key, {
      enumerable: true,
      get: () => {
        // Later reads return the same holder without another lookup. If the lookup throws, nothing
        // is kept, and the next read tries again.
        found ??= get(TOKENS[key] as Token<unknown>);
        return found;
      },
    });
  }
  // The object is complete only after the loop, hence the cast here and the looser type above.
  return holders as unknown as DashboardHolders;
}
