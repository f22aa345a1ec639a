/*
 * Lists the unit systems as choices and sends the chosen one to the bloc as an event. The
 * selection follows the bloc's state alone, while the labels need no state and can be read from
 * the first render.
 */
import { UnitSystemBloc } from "../../../bloc/unit_system/bloc";
import { OnUpdateUnitSystem } from "../../../bloc/unit_system/event";
import { UnitSystemUpdated } from "../../../bloc/unit_system/state";
import { UnitSystem } from "../../../entity/unit_system";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";
import { ChoiceList } from "./settings_controls";
import { SettingsPage } from "./settings_page";
import { unitSystemText } from "./settings_values";

function UnitSystemChoices({ label }: { label: string }) {
  const holder = useBloc(UnitSystemBloc);
  const state = useBlocState(holder);
  // Rows are matched to this by identity, so the state has to carry one of the instances in
  // UnitSystem.values; an equal copy would leave no row selected. While it is undefined, no row
  // matches.
  const current = state instanceof UnitSystemUpdated ? state.unitSystem : undefined;
  return (
    <ChoiceList
      label={label}
      choices={UnitSystem.values.map((u) => ({
        key: u.name,
        label: unitSystemText(u),
        selected: u === current,
        choose: () => holder.add(new OnUpdateUnitSystem(u)),
      }))}
    />
  );
}

/** Metric, imperial or nautical units. */
export function UnitSystemSettingScreen() {
  const label = Localization.localize().settingsUnitsTitle;
  return (
    <SettingsPage label={label}>
      <UnitSystemChoices label={label} />
    </SettingsPage>
  );
}
