/*
 * Shows the odometer's current reading and a form to replace it. The typed text lives in the
 * form's own state, while the reading comes from the OdometerBloc, so a new state from the holder
 * refreshes the reading without touching a half-typed entry. On submit the text is parsed and, if
 * it is a number, sent to the holder as an event.
 */
import { useId, useState } from "preact/hooks";
import { OdometerBloc } from "../../bloc/odometer/bloc";
import { OnUpdateOdometer } from "../../bloc/odometer/event";
import { Odometer } from "../../bloc/odometer/state";
import { distanceUnitName, odometerText } from "../comp/speedo";
import { Localization } from "../localization";
import { fixedText } from "../number_extension";
import { useBloc } from "../widget/bloc_scope";
import { useBlocState } from "../widget/use_bloc_state";
import { SettingsPage } from "./settings_page";
import { parseDecimal } from "./settings_values";
import "./odometer_setting_screen.css";

function OdometerForm() {
  const holder = useBloc(OdometerBloc);
  const state = useBlocState(holder);
  const texts = Localization.localize();
  // Prefix for the ids that tie the label and the described reading to the input.
  const id = useId();
  const [entry, setEntry] = useState("");
  const [focused, setFocused] = useState(false);
  // Before the holder has an Odometer state there is no unit system to format with, so the
  // placeholder and the unit suffix stay empty.
  const known = state instanceof Odometer ? state : undefined;
  // Used as the placeholder, with one decimal, so the field shows the current total without
  // holding it as an entry.
  const reading = known ? fixedText(known.unitSystem.distance(known.odometer).value, 1) : "";
  return (
    <form
      class="odometer-form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Text that is no number sends nothing; the field keeps what was typed either way.
        const value = parseDecimal(entry);
        // The check is against undefined, so a typed 0 is sent too. The number goes out as typed,
        // with no unit conversion here.
        if (value !== undefined) holder.add(new OnUpdateOdometer(value));
      }}
    >
      <div class={`odometer-field${focused || entry !== "" ? " odometer-field--floating" : ""}`}>
        <input
          id={`${id}-entry`}
          class="odometer-field__input"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          spellcheck={false}
          placeholder={reading}
          value={entry}
          aria-describedby={`${id}-reading`}
          onInput={(e) => setEntry(e.currentTarget.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <label class="odometer-field__label" for={`${id}-entry`}>
          {texts.odometerSetOdometerLabel}
        </label>
        <span class="odometer-field__suffix" aria-hidden="true">
          {known ? distanceUnitName(known.unitSystem) : ""}
        </span>
        <fieldset class="odometer-field__outline" aria-hidden="true">
          <legend>
            <span>{texts.odometerSetOdometerLabel}</span>
          </legend>
        </fieldset>
      </div>
      <p class="odometer-reading" id={`${id}-reading`}>
        {odometerText(state)}
      </p>
      <button type="submit" class="odometer-save">
        {texts.odometerSubmitOdometer}
      </button>
    </form>
  );
}

/** A new total for the odometer, typed in the current distance unit. */
export function OdometerSettingScreen() {
  const label = Localization.localize().settingsOdometerTitle;
  return (
    <SettingsPage label={label}>
      <OdometerForm />
    </SettingsPage>
  );
}
