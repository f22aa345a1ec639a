// How each state holder is built over the registry; the screen lists below pick from these.
import { AccuracyBloc } from "../bloc/accuracy";
import { AppExitBloc } from "../bloc/app_exit/bloc";
import { AppInstallBloc } from "../bloc/app_install/bloc";
import { AppStateBloc } from "../bloc/app_state/bloc";
import { AppVersionBloc } from "../bloc/app_version";
import { BackgroundNoticeBloc } from "../bloc/background_notice";
import { BackupBloc } from "../bloc/backup/bloc";
import { BatteryLevelBloc } from "../bloc/battery_level";
import { BatteryStateBloc } from "../bloc/battery_state";
import { CurrentTripBloc } from "../bloc/current_trip";
import { DashboardBloc } from "../bloc/dashboard";
import { DashboardColorBloc } from "../bloc/dashboard_color/bloc";
import { DashboardConfigurationBloc } from "../bloc/dashboard_configuration";
import { DashboardNewFeatureSeenBloc } from "../bloc/dashboard_new_feature_seen/bloc";
import { DashboardSelectionBloc } from "../bloc/dashboard_selection/bloc";
import { DashboardTutorialBloc } from "../bloc/dashboard_tutorial";
import { FavoriteDashboardSettingBloc } from "../bloc/favorite_dashboard_setting/bloc";
import { FavoriteDashboardsBloc } from "../bloc/favorite_dashboards";
import { GetDashboardSettingsBloc } from "../bloc/get_dashboard_settings/bloc";
import { GetGpsStrengthBloc } from "../bloc/get_gps_strength/bloc";
import { GetTimeBloc } from "../bloc/get_time/bloc";
import { GpsSearchBloc } from "../bloc/gps_search";
import { HeadingBloc } from "../bloc/heading";
import { HudBloc } from "../bloc/hud";
import { HudSettingBloc } from "../bloc/hud_setting/bloc";
import { LanguageBloc } from "../bloc/language/bloc";
import { LocationPrerequisiteBloc } from "../bloc/location_prerequisite/bloc";
import { ManualTripSettingBloc } from "../bloc/manual_trip_setting/bloc";
import { OdometerBloc } from "../bloc/odometer/bloc";
import { RangedSpeedBloc } from "../bloc/ranged_speed";
import { RateUsBloc } from "../bloc/rate_us";
import { SpeedBloc } from "../bloc/speed";
import { SpeedAlarmBloc } from "../bloc/speed_alarm";
import { SpeedAlarmSettingBloc } from "../bloc/speed_alarm_setting/bloc";
import { SpeedAlarmToggleBloc } from "../bloc/speed_alarm_toggle/bloc";
import { SpeedAlarmVoiceBloc } from "../bloc/speed_alarm_voice/bloc";
import { SpeedRangeBloc } from "../bloc/speed_range/bloc";
import { SuggestRatingBloc } from "../bloc/suggest_rating/bloc";
import { TripPauseBloc } from "../bloc/trip_pause/bloc";
import { TripResetBloc } from "../bloc/trip_reset/bloc";
import { TripSwitchBloc } from "../bloc/trip_switch/bloc";
import { TripsBloc } from "../bloc/trips/bloc";
import { UnitSystemBloc } from "../bloc/unit_system/bloc";
import { AppInstallSource } from "../source/app_install_source";
import { AppVersionSource } from "../source/app_version_source";
import { BackgroundNoticeSource } from "../source/background_notice_source";
import { BackupSource } from "../source/backup_source";
import { BatterySource } from "../source/battery_source";
import { CurrentTripSource } from "../source/current_trip_source";
import { DashboardSource } from "../source/dashboard_source";
import { GpsSearchSource } from "../source/gps_search_source";
import { GpsStrengthSource } from "../source/gps_strength_source";
import { HeadingSource } from "../source/heading_source";
import { HudSource } from "../source/hud_source";
import { LanguageSource } from "../source/language_source";
import { LocationServiceStateSource } from "../source/location_service_state_source";
import { OdometerSource } from "../source/odometer_source";
import { PositionSource } from "../source/position_source";
import { RatingSource } from "../source/rating_source";
import { SpeedAlarmSource } from "../source/speed_alarm_source";
import { SpeedRangeSource } from "../source/speed_range_source";
import { SpeedSource } from "../source/speed_source";
import { TimeSource } from "../source/time_source";
import { TripSource } from "../source/trip_source";
import { TutorialSource } from "../source/tutorial_source";
import { UnitSystemSource } from "../source/unit_system_source";
import { UsageSource } from "../source/usage_source";
import { CurrentTripStream } from "../streams/current_trip_stream";
import { provider } from "./bloc_providers";

// Live data.
export const speedBloc = provider(SpeedBloc, (get) => new SpeedBloc(get(SpeedSource), get(UnitSystemSource)));
/**
 * A provider is only a recipe: its callback runs when a scope first looks the token up, and each
 * scope that lists it makes a holder of its own. The sources come from the registry behind get, so
 * holders in different scopes work on the same ones.
 */
export const rangedSpeedBloc = provider(
  RangedSpeedBloc,
  (get) => new RangedSpeedBloc(get(SpeedSource), get(UnitSystemSource), get(SpeedRangeSource)),
);
export const headingBloc = provider(HeadingBloc, (get) => new HeadingBloc(get(HeadingSource)));
export const accuracyBloc = provider(
  AccuracyBloc,
  (get) => new AccuracyBloc(get(PositionSource), get(UnitSystemSource)),
);
export const getGpsStrengthBloc = provider(
  GetGpsStrengthBloc,
  (get) => new GetGpsStrengthBloc(get(GpsStrengthSource)),
);
export const gpsSearchBloc = provider(GpsSearchBloc, (get) => new GpsSearchBloc(get(GpsSearchSource)));
export const getTimeBloc = provider(GetTimeBloc, (get) => new GetTimeBloc(get(TimeSource)));
/**
 * Level and state are separate holders over one battery source, so a dashboard that shows one of
 * them need not build the other.
 */
export const batteryLevelBloc = provider(BatteryLevelBloc, (get) => new BatteryLevelBloc(get(BatterySource)));
export const batteryStateBloc = provider(BatteryStateBloc, (get) => new BatteryStateBloc(get(BatterySource)));
/**
 * Listed for each pager page, so several of these can exist at once; what they have in common lies
 * in the source.
 */
export const hudBloc = provider(HudBloc, (get) => new HudBloc(get(HudSource)));
/**
 * Also made per pager page and closed with that page's scope.
 */
export const appVersionBloc = provider(AppVersionBloc, (get) => new AppVersionBloc(get(AppVersionSource)));

// Trips. The current trip stream is filled by its source, so the source is looked up first.
export const tripSwitchBloc = provider(TripSwitchBloc, (get) => {
  // A trip starts, pauses and ends at the clock's latest time, so the clock runs wherever trips are
  // switched, also on a dashboard that shows neither the time nor the trip's figures.
  get(TimeSource);
  // Arguments are evaluated left to right, so the trip source is created before the stream it
  // fills is looked up. Keep that order when adding a parameter.
  return new TripSwitchBloc(
    get(CurrentTripSource),
    get(CurrentTripStream),
    get(SpeedSource),
    get(TutorialSource),
  );
});
/**
 * The order of the two lookups matters here as well: source first, then stream.
 */
export const tripPauseBloc = provider(
  TripPauseBloc,
  (get) => new TripPauseBloc(get(CurrentTripSource), get(CurrentTripStream)),
);
/**
 * The odometer is needed because a reset first puts it back to the reading the discarded trip
 * started from. A trip begun at 12,000 metres that has reached 15,000 sets it to 12,000 again
 * before the trip source restarts the trip.
 */
export const tripResetBloc = provider(
  TripResetBloc,
  (get) => new TripResetBloc(get(CurrentTripSource), get(CurrentTripStream), get(OdometerSource)),
);
/**
 * The constructor takes only the stream and the units, so the two lookups in the body are what
 * ties this holder to the trip source and the clock.
 */
export const currentTripBloc = provider(CurrentTripBloc, (get) => {
  // Looked up for its effect alone: creating the source is what gets the stream below filled.
  get(CurrentTripSource);
  // The clock keeps a running trip's duration moving.
  get(TimeSource);
  return new CurrentTripBloc(get(CurrentTripStream), get(UnitSystemSource));
});
export const odometerBloc = provider(
  OdometerBloc,
  (get) => new OdometerBloc(get(OdometerSource), get(UnitSystemSource)),
);
/**
 * The holder publishes nothing until both the history and the units have arrived. It remembers its
 * last list to reuse the items, and that memory belongs to the instance, so a new scope starts by
 * making all items again.
 */
export const tripsBloc = provider(TripsBloc, (get) => new TripsBloc(get(TripSource), get(UnitSystemSource)));
export const backupBloc = provider(
  BackupBloc,
  (get) => new BackupBloc(get(BackupSource), get(UnitSystemSource)),
);

// The app as a whole.
export const appStateBloc = provider(AppStateBloc, (get) => new AppStateBloc(get(PositionSource)));
/**
 * Since the scope creates this holder at its first lookup, the position source is created at that
 * moment and not when the scope itself is built.
 */
export const appExitBloc = provider(AppExitBloc, (get) => {
  // The position source exists from the moment the dashboards screen opens.
  get(PositionSource);
  return new AppExitBloc(get(CurrentTripSource), get(CurrentTripStream));
});
/**
 * Asks for the state of the location service only; this callback does not look up the position
 * source.
 */
export const locationPrerequisiteBloc = provider(
  LocationPrerequisiteBloc,
  (get) => new LocationPrerequisiteBloc(get(LocationServiceStateSource)),
);

// Dashboards.
export const dashboardBloc = (id: string) =>
  provider(DashboardBloc, (get) => new DashboardBloc(id, get(DashboardSource)));
/**
 * One holder serves the whole dashboards screen, so unlike dashboardBloc it takes no id.
 */
export const dashboardSelectionBloc = provider(
  DashboardSelectionBloc,
  (get) => new DashboardSelectionBloc(get(DashboardSource), get(TutorialSource)),
);
/**
 * The same tutorial source also goes to the selection and trip switch holders.
 */
export const dashboardTutorialBloc = provider(
  DashboardTutorialBloc,
  (get) => new DashboardTutorialBloc(get(TutorialSource)),
);
export const dashboardColorBloc = provider(
  DashboardColorBloc,
  (get) => new DashboardColorBloc(get(DashboardSource)),
);
/**
 * Being listed costs nothing while it is not looked up: neither this holder nor its lookup of the
 * dashboard source happens before then.
 */
export const dashboardConfigurationBloc = provider(
  DashboardConfigurationBloc,
  (get) => new DashboardConfigurationBloc(get(DashboardSource)),
);
export const dashboardNewFeatureSeenBloc = provider(
  DashboardNewFeatureSeenBloc,
  (get) => new DashboardNewFeatureSeenBloc(get(DashboardSource)),
);
export const favoriteDashboardsBloc = provider(
  FavoriteDashboardsBloc,
  (get) => new FavoriteDashboardsBloc(get(DashboardSource)),
);
/**
 * A function, because the id has to be fixed when the provider is made. Providers for two ids
 * carry the same token and a lookup could not tell them apart, so each favourites row has a scope
 * of its own.
 */
export const favoriteDashboardSettingBloc = (id: string) =>
  provider(FavoriteDashboardSettingBloc, (get) => new FavoriteDashboardSettingBloc(id, get(DashboardSource)));
/**
 * Built from the units and the speed range, not from the dashboard source that its neighbours use.
 */
export const getDashboardSettingsBloc = provider(
  GetDashboardSettingsBloc,
  (get) => new GetDashboardSettingsBloc(get(UnitSystemSource), get(SpeedRangeSource)),
);

// Settings.
export const unitSystemBloc = provider(UnitSystemBloc, (get) => new UnitSystemBloc(get(UnitSystemSource)));
/**
 * Works on the same range source that rangedSpeedBloc and getDashboardSettingsBloc are given.
 */
export const speedRangeBloc = provider(
  SpeedRangeBloc,
  (get) => new SpeedRangeBloc(get(SpeedRangeSource), get(UnitSystemSource)),
);
/**
 * AppBlocs keeps one of these for the shell and offers no way to dispose its scope, so that holder
 * is not closed when a screen goes away.
 */
export const languageBloc = provider(LanguageBloc, (get) => new LanguageBloc(get(LanguageSource)));
/**
 * Held by AppBlocs too, and created only when the shell first asks for it.
 */
export const backgroundNoticeBloc = provider(
  BackgroundNoticeBloc,
  (get) => new BackgroundNoticeBloc(get(BackgroundNoticeSource)),
);
/**
 * Shares its source with hudBloc, so both holders work on one HUD object although they may live in
 * different scopes.
 */
export const hudSettingBloc = provider(HudSettingBloc, (get) => new HudSettingBloc(get(HudSource)));
/**
 * Needs the trip source but not the trip stream. It is the source that the switch, pause and reset
 * holders also act on, and every pager page makes its own holder over it.
 */
export const manualTripSettingBloc = provider(
  ManualTripSettingBloc,
  (get) => new ManualTripSettingBloc(get(CurrentTripSource)),
);
/**
 * The only alarm holder here that also takes the live speed, which it needs beside the alarm's
 * setting.
 */
export const speedAlarmBloc = provider(
  SpeedAlarmBloc,
  (get) => new SpeedAlarmBloc(get(SpeedAlarmSource), get(SpeedSource)),
);
/**
 * Takes the alarm source alone, so this callback asks for neither the speed nor the units.
 */
export const speedAlarmToggleBloc = provider(
  SpeedAlarmToggleBloc,
  (get) => new SpeedAlarmToggleBloc(get(SpeedAlarmSource)),
);
/**
 * Takes the units in place of the live speed, so an editor can build it without this callback
 * asking for the speed source.
 */
export const speedAlarmSettingBloc = provider(
  SpeedAlarmSettingBloc,
  (get) => new SpeedAlarmSettingBloc(get(SpeedAlarmSource), get(UnitSystemSource)),
);

export const appInstallBloc = provider(AppInstallBloc, (get) => new AppInstallBloc(get(AppInstallSource)));

/**
 * Part of the dashboards screen's list, so it is closed together with that screen's other holders.
 */
export const speedAlarmVoiceBloc = provider(
  SpeedAlarmVoiceBloc,
  (get) => new SpeedAlarmVoiceBloc(get(SpeedAlarmSource)),
);

// Usage and rating.
export const rateUsBloc = provider(RateUsBloc, (get) => new RateUsBloc(get(UsageSource)));
/**
 * Unlike rateUsBloc, which the dashboards screen owns, this one is held by AppBlocs and so
 * outlives the screens. Its trip source is the history, not the current trip.
 */
export const suggestRatingBloc = provider(
  SuggestRatingBloc,
  (get) => new SuggestRatingBloc(get(TripSource), get(SpeedRangeSource), get(RatingSource)),
);
