import { useEffect, useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import { OdometerBloc } from "../../../bloc/odometer/bloc";
import { OnUpdateOdometer } from "../../../bloc/odometer/event";
import { Odometer, OdometerRefused } from "../../../bloc/odometer/state";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { OdometerRefusal } from "../../../source/odometer_source";
import { distanceUnitName, odometerText } from "../../comp/instruments/speedo";
import { Localization } from "../../localization";
import { fixedText } from "../../number_extension";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";
import { useMessageBar } from "../../widget/shell/message_bar";
import { usePlatform } from "../../widget/shell/registry_context";
import { SettingsPage } from "./settings_page";
import { parseDecimal } from "./settings_values";
import "./odometer_setting_screen.css";

/** The smallest share of its size a resting label is shrunk to; beyond that it is cut. */
const SMALLEST_REST_SCALE = 0.5;

/**
 * Keeps the resting label of `field` whole: `--rest-scale` shrinks it to the field's width, again
 * whenever the field's width or the text changes.
 */
function useFittedLabel(field: { current: HTMLDivElement | null }, text: string): void {
  useLayoutEffect(() => {
    const box = field.current;
    const label = box?.querySelector<HTMLElement>(".odometer-field__label");
    if (!box || !label) return;
    const shrinkToFit = () => {
      const room = box.clientWidth - 28;
      // scrollWidth is whole pixels; a pixel to spare keeps the text's fraction of one from the ellipsis.
      const scale = Math.min(1, Math.max(SMALLEST_REST_SCALE, room / (label.scrollWidth + 1)));
      box.style.setProperty("--rest-scale", String(scale));
    };
    shrinkToFit();
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [field, text]);
}

/** The words for each refusal the holder tells of. */
function refusalText(texts: AppLocalizations, refusal: OdometerRefusal): string {
  return refusal === "negative" ? texts.odometerNegativeMessage : texts.odometerTooLargeMessage;
}

function OdometerForm({ tell }: { tell: (text: string) => void }) {
  const holder = useBloc(OdometerBloc);
  const state = useBlocState(holder);
  const texts = Localization.localize();
  const languageCode = Localization.languageCode();
  // Only a refusal published from now on is told.
  useEffect(() => {
    const subscription = holder.stream.subscribe((s) => {
      if (s instanceof OdometerRefused) tell(refusalText(texts, s.refusal));
    });
    return () => subscription.unsubscribe();
  }, [holder, tell, texts]);
  const id = useId();
  const [entry, setEntry] = useState("");
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLDivElement>(null);
  useFittedLabel(field, texts.odometerSetOdometerLabel);
  const known = state instanceof Odometer ? state : undefined;
  const reading = known ? fixedText(known.unitSystem.distance(known.odometer).value, 1) : "";
  return (
    <form
      class="odometer-form"
      onSubmit={(e) => {
        e.preventDefault();
        // Text that is no number sends nothing; the field keeps what was typed either way.
        const value = parseDecimal(entry, languageCode);
        if (value === undefined) tell(texts.odometerNotANumberMessage);
        else holder.add(new OnUpdateOdometer(value));
      }}
    >
      <div ref={field} class={`odometer-field${focused || entry !== "" ? " odometer-field--floating" : ""}`}>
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
  const messages = useMessageBar(usePlatform().clock);
  return (
    <SettingsPage label={label}>
      <OdometerForm tell={messages.show} />
      {messages.bar}
    </SettingsPage>
  );
}
