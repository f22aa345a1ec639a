/*
 * Lists the speed ranges as choices and sends the chosen one to the bloc as an event. The selected
 * row is read back from the bloc's state and no copy is kept here, so a choice shows as selected
 * only once a state carrying it arrives.
 */
import { SpeedRangeBloc } from "../../../bloc/speed_range/bloc";
import { OnUpdateSpeedRange } from "../../../bloc/speed_range/event";
import { SpeedRangeUpdated } from "../../../bloc/speed_range/state";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";
import { ChoiceList } from "./settings_controls";
import { SettingsPage } from "./settings_page";
import { SPEED_RANGE_ROWS, speedRangeLabel } from "./settings_values";

function SpeedRangeChoices({ label }: { label: string }) {
  const holder = useBloc(SpeedRangeBloc);
  const state = useBlocState(holder);
  // Undefined before the first updated state: the labels are then blank and no row is selected,
  // though each row already has its handler. The labels need the state's units, the selection its
  // range.
  const known = state instanceof SpeedRangeUpdated ? state : undefined;
  return (
    <ChoiceList
      label={label}
      choices={SPEED_RANGE_ROWS.map((range) => ({
        key: range.name,
        // A space keeps the row's height until the unit system is known.
        label: known ? speedRangeLabel(range, known.unitSystem) : " ",
        selected: known?.speedRange.equals(range) ?? false,
        choose: () => holder.add(new OnUpdateSpeedRange(range)),
      }))}
    />
  );
}

/** The top of the gauges' scale, named by its speed in the current units. */
export function SpeedRangeSettingScreen() {
  const label = Localization.localize().settingsSpeedRangeTitle;
  return (
    <SettingsPage label={label}>
      <SpeedRangeChoices label={label} />
    </SettingsPage>
  );
}
