import { SpeedAlarmSettingBloc } from "../../../bloc/speed_alarm_setting/bloc";
import { OnUpdateSpeedAlarm } from "../../../bloc/speed_alarm_setting/event";
import { SpeedAlarmUpdated } from "../../../bloc/speed_alarm_setting/state";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";
import { ChoiceList } from "./settings_controls";
import { SettingsPage } from "./settings_page";
import { alarmSpeedLabel, alarmSpeedRows, MpsRound } from "./settings_values";

function AlarmSpeedChoices({ label }: { label: string }) {
  const holder = useBloc(SpeedAlarmSettingBloc);
  const state = useBlocState(holder);
  // The rows follow the units of every state; the selection only that of an updated one.
  const { unitSystem } = state;
  const selected =
    state instanceof SpeedAlarmUpdated ? MpsRound.round(state.speed, unitSystem).value : undefined;
  return (
    <ChoiceList
      label={label}
      choices={alarmSpeedRows(unitSystem).map((speed, i) => ({
        key: `${unitSystem.name} ${i}`,
        label: alarmSpeedLabel(speed, unitSystem),
        selected: speed.value === selected,
        choose: () => holder.add(new OnUpdateSpeedAlarm(speed)),
      }))}
    />
  );
}

/** The speed at which the alarm sounds; choosing one also switches the alarm on. */
export function SpeedAlarmSettingScreen() {
  const label = Localization.localize().settingsSpeedAlarmTriggeredAtTitle;
  return (
    <SettingsPage label={label}>
      <AlarmSpeedChoices label={label} />
    </SettingsPage>
  );
}
