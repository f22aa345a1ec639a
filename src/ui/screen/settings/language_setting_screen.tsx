/*
 * Shows the languages as a radio group and sends the picked code to the language bloc. The marked
 * row is read back from that bloc's state, so a press moves the mark only once the new state is
 * published.
 */
import { LanguageBloc } from "../../../bloc/language/bloc";
import { OnUpdateLanguage } from "../../../bloc/language/event";
import { LanguageUpdated } from "../../../bloc/language/state";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";
import { ChoiceList } from "./settings_controls";
import { SettingsPage } from "./settings_page";
import { LANGUAGE_ROWS } from "./settings_values";

function LanguageChoices({ label }: { label: string }) {
  const holder = useBloc(LanguageBloc);
  const state = useBlocState(holder);
  // Until a LanguageUpdated state arrives this is undefined, which equals no row's code, so no
  // radio is checked.
  const current = state instanceof LanguageUpdated ? state.languageCode : undefined;
  return (
    <ChoiceList
      label={label}
      choices={LANGUAGE_ROWS.map(({ code, name }) => ({
        key: code,
        label: name,
        selected: code === current,
        choose: () => holder.add(new OnUpdateLanguage(code)),
      }))}
    />
  );
}

/** The language of the whole app; each row is named in its own language. */
export function LanguageSettingScreen() {
  const label = Localization.localize().settingsLanguageTitle;
  return (
    <SettingsPage label={label}>
      <LanguageChoices label={label} />
    </SettingsPage>
  );
}
