/*
 * Builds the settings list from tiles that read a bloc's state and turn it into a subtitle or a
 * switch position. State comes in through useBlocState, a switch sends an event back to the same
 * bloc, and the switch moves only when the next state is published. Settings with an editor push a
 * route instead and change nothing here. That route also marks the tile's button, which is how the
 * page finds where to put the focus when the editor closes.
 */
import { FavoriteDashboardsBloc, HasFavoriteDashboards } from "../../../bloc/favorite_dashboards";
import { HudSettingBloc } from "../../../bloc/hud_setting/bloc";
import { OnUpdateHud } from "../../../bloc/hud_setting/event";
import { LanguageBloc } from "../../../bloc/language/bloc";
import { LanguageUpdated } from "../../../bloc/language/state";
import { ManualTripSettingBloc } from "../../../bloc/manual_trip_setting/bloc";
import { OnUpdateManualTripSetting } from "../../../bloc/manual_trip_setting/event";
import { OdometerBloc } from "../../../bloc/odometer/bloc";
import { SpeedAlarmSettingBloc } from "../../../bloc/speed_alarm_setting/bloc";
import { SpeedAlarmUpdated } from "../../../bloc/speed_alarm_setting/state";
import { SpeedAlarmToggleBloc } from "../../../bloc/speed_alarm_toggle/bloc";
import { OnDisableSpeedAlarm, OnEnableSpeedAlarm } from "../../../bloc/speed_alarm_toggle/event";
import { SpeedAlarmVoiceBloc } from "../../../bloc/speed_alarm_voice/bloc";
import { OnUpdateSpeedAlarmVoice } from "../../../bloc/speed_alarm_voice/event";
import { SpeedRangeBloc } from "../../../bloc/speed_range/bloc";
import { SpeedRangeUpdated } from "../../../bloc/speed_range/state";
import { UnitSystemBloc } from "../../../bloc/unit_system/bloc";
import { UnitSystemUpdated } from "../../../bloc/unit_system/state";
import { odometerText } from "../../comp/instruments/speedo";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";
import { usePlatform } from "../../widget/shell/registry_context";
import { useAlarmVoice } from "./alarm_voice";
import { useInstallEntry } from "./install_entry";
import { ActionTile, NavigationTile, SwitchTile } from "./settings_controls";
import { SettingsPage } from "./settings_page";
import {
  alarmSpeedLabel,
  favoriteDashboardsText,
  languageName,
  speedRangeLabel,
  unitSystemText,
} from "./settings_values";

// Each tile follows its own holder, so a new value rebuilds that tile alone.

function UnitsTile() {
  const state = useBlocState(useBloc(UnitSystemBloc));
  return (
    <NavigationTile
      title={Localization.localize().settingsUnitsTitle}
      subtitle={state instanceof UnitSystemUpdated ? unitSystemText(state.unitSystem) : undefined}
      opens="/unit_system_setting"
    />
  );
}

function SpeedRangeTile() {
  // The range and the unit system come from the same state, so the number and its unit always
  // belong together: Car reads "120 km/h" in metric and "80 mph" in imperial units.
  const state = useBlocState(useBloc(SpeedRangeBloc));
  return (
    <NavigationTile
      title={Localization.localize().settingsSpeedRangeTitle}
      subtitle={
        state instanceof SpeedRangeUpdated ? speedRangeLabel(state.speedRange, state.unitSystem) : undefined
      }
      opens="/speed_range_setting"
    />
  );
}

function OdometerTile() {
  // odometerText takes the state whatever its class and may give an empty text. That is turned
  // into undefined below because NavigationTile leaves out the subtitle only for undefined; an
  // empty string would still draw an empty line.
  const text = odometerText(useBlocState(useBloc(OdometerBloc)));
  return (
    <NavigationTile
      title={Localization.localize().settingsOdometerTitle}
      subtitle={text === "" ? undefined : text}
      opens="/odometer_setting"
    />
  );
}

function SpeedAlarmTile() {
  // On and off are two separate events here, not one event with a flag as in the other switches.
  // The argument of onChange is the position asked for, while the switch keeps showing isEnabled.
  const holder = useBloc(SpeedAlarmToggleBloc);
  const state = useBlocState(holder);
  return (
    <SwitchTile
      title={Localization.localize().settingsSpeedAlarmTitle}
      checked={state.isEnabled}
      onChange={(on) => holder.add(on ? new OnEnableSpeedAlarm() : new OnDisableSpeedAlarm())}
    />
  );
}

function AlarmSpeedTile() {
  // Whether the tile can be pressed comes from this bloc's own isEnabled, not from
  // SpeedAlarmToggleBloc, which drives the switch above it. The speed stays visible while the tile
  // is disabled. It is shown rounded to the alarm step: 25 m/s reads "90 km/h", or "55 mph" in
  // imperial units.
  const state = useBlocState(useBloc(SpeedAlarmSettingBloc));
  return (
    <NavigationTile
      title={Localization.localize().settingsSpeedAlarmTriggeredAtTitle}
      subtitle={
        state instanceof SpeedAlarmUpdated ? alarmSpeedLabel(state.speed, state.unitSystem) : undefined
      }
      disabled={!state.isEnabled}
      opens="/speed_alarm_setting"
    />
  );
}

/** Offered only where the device has a voice for the app's language. */
function SpeedAlarmVoiceTile() {
  const holder = useBloc(SpeedAlarmVoiceBloc);
  // The state is read before the voice check because hooks must run in the same order on every
  // render; an early return above a hook would break that when a voice comes or goes.
  const { isSpoken } = useBlocState(holder);
  if (!useAlarmVoice()) return null;
  return (
    <SwitchTile
      title={Localization.localize().settingsSpeedAlarmSpokenTitle}
      checked={isSpoken}
      onChange={(on) => holder.add(new OnUpdateSpeedAlarmVoice(on))}
    />
  );
}

function FavoritesTile() {
  const state = useBlocState(useBloc(FavoriteDashboardsBloc));
  return (
    <NavigationTile
      title={Localization.localize().settingsFavoriteThemesTitle}
      subtitle={state instanceof HasFavoriteDashboards ? favoriteDashboardsText(state.dashboards) : undefined}
      opens="/favorite_themes_setting"
    />
  );
}

function ManualTripsTile() {
  const holder = useBloc(ManualTripSettingBloc);
  // Both the switch and its subtitle derive from isManual, so the explanation changes together
  // with the switch, when the new state arrives and not at the press.
  const { isManual } = useBlocState(holder);
  const texts = Localization.localize();
  return (
    <SwitchTile
      title={texts.settingsStartTripsManuallyTitle}
      subtitle={
        isManual ? texts.settingsStartTripsManuallySettingOn : texts.settingsStartTripsManuallySettingOff
      }
      checked={isManual}
      onChange={(on) => holder.add(new OnUpdateManualTripSetting(on))}
    />
  );
}

function HudTile() {
  const holder = useBloc(HudSettingBloc);
  const state = useBlocState(holder);
  const texts = Localization.localize();
  return (
    <SwitchTile
      title={texts.settingsHudTitle}
      subtitle={texts.settingsHudSubtitle}
      checked={state.isEnabled}
      onChange={(on) => holder.add(new OnUpdateHud(on))}
    />
  );
}

function LanguageTile() {
  // A code without a row in LANGUAGE_ROWS reads "English" here, although the language editor would
  // then mark no row.
  const state = useBlocState(useBloc(LanguageBloc));
  return (
    <NavigationTile
      title={Localization.localize().settingsLanguageTitle}
      subtitle={state instanceof LanguageUpdated ? languageName(state.languageCode) : undefined}
      opens="/language_setting"
    />
  );
}

/** While the browser offers it, installs the app from here too. */
function InstallTile() {
  // The entry stays shown while an installation is under way, so the tile keeps its place and
  // focus and merely ignores presses; in other states it disappears.
  const entry = useInstallEntry();
  if (!entry.shown) return null;
  return (
    <ActionTile
      title={Localization.localize().settingsInstallAppTitle}
      busy={entry.busy}
      onPress={entry.install}
    />
  );
}

/** Every setting with its current value; choices open their editors, on/off settings switch here. */
export function SettingsScreen() {
  // The manual-trips switch is offered on Android alone.
  const android = usePlatform().device.isAndroid();
  // The manual-trips tile is left out here, so elsewhere than on Android it is never mounted and
  // does not look up its bloc. The voice and install tiles are always mounted and decide for
  // themselves, since their answer can change while the page is open.
  return (
    // Named as the toolbar button that opens it.
    <SettingsPage label={Localization.localize().dashboardPageViewSettingsButtonLabel}>
      <ul class="settings-list">
        <UnitsTile />
        <SpeedRangeTile />
        <OdometerTile />
        <SpeedAlarmTile />
        <AlarmSpeedTile />
        <SpeedAlarmVoiceTile />
        <FavoritesTile />
        {android && <ManualTripsTile />}
        <HudTile />
        <LanguageTile />
        <InstallTile />
      </ul>
    </SettingsPage>
  );
}
