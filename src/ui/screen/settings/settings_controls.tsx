// The rows of the settings screens: navigation and switch tiles, radio choices and check boxes.
import type { TargetedEvent } from "preact";
import { useId } from "preact/hooks";
import { OPENS_ATTRIBUTE, pushRoute, type RouteName } from "../../navigation";
import { ForwardIcon } from "./settings_icons";

/**
 * A control that shows a holder's value: the browser flips it at once, but it is set back until the
 * holder publishes the new value, so it never shows a change the holder refused.
 */
function heldChange(shown: boolean, send: (next: boolean) => void) {
  return (e: TargetedEvent<HTMLInputElement>) => {
    const next = e.currentTarget.checked;
    e.currentTarget.checked = shown;
    send(next);
  };
}

/**
 * A title, a value that follows a holder (nothing until it is known) and a way to its editor. A
 * disabled tile ignores presses but keeps its focus: the way back from its editor lands on it even
 * while its holder has not yet said it is enabled, and a screen reader still finds it.
 */
export function NavigationTile({
  title,
  subtitle,
  opens,
  disabled = false,
}: {
  title: string;
  subtitle: string | undefined;
  opens: RouteName;
  disabled?: boolean;
}) {
  return (
    <li class="settings-tile">
      <button
        type="button"
        class="settings-tile__target"
        aria-disabled={disabled}
        onClick={() => disabled || pushRoute(opens)}
        {...{ [OPENS_ATTRIBUTE]: opens }}
      >
        <span class="settings-tile__text">
          <span class="settings-tile__title">{title}</span>
          {subtitle !== undefined && <span class="settings-tile__subtitle">{subtitle}</span>}
        </span>
        <ForwardIcon />
      </button>
    </li>
  );
}

/** A title that does something at once when pressed. */
export function ActionTile({
  title,
  busy = false,
  onPress,
}: {
  title: string;
  /** Already under way: presses are ignored, and the focus stays. */
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <li class="settings-tile">
      <button
        type="button"
        class="settings-tile__target"
        aria-disabled={busy}
        onClick={() => busy || onPress()}
      >
        <span class="settings-tile__text">
          <span class="settings-tile__title">{title}</span>
        </span>
      </button>
    </li>
  );
}

/** An on/off setting: the whole tile is the switch's label. */
export function SwitchTile({
  title,
  subtitle,
  checked,
  onChange,
}: {
  title: string;
  subtitle?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const id = useId();
  return (
    <li class="settings-tile">
      <label class="settings-tile__target">
        <span class="settings-tile__text">
          <span class="settings-tile__title" id={`${id}-title`}>
            {title}
          </span>
          {subtitle !== undefined && (
            <span class="settings-tile__subtitle" id={`${id}-subtitle`}>
              {subtitle}
            </span>
          )}
        </span>
        <input
          type="checkbox"
          role="switch"
          aria-checked={checked}
          class="settings-switch"
          checked={checked}
          aria-labelledby={`${id}-title`}
          aria-describedby={subtitle !== undefined ? `${id}-subtitle` : undefined}
          onChange={heldChange(checked, onChange)}
        />
      </label>
    </li>
  );
}

interface Choice {
  /** Tells the rows apart; two rows may stand for the same value. */
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
  readonly choose: () => void;
}

/**
 * One choice of several, as a radio group. Rows of equal value are drawn selected together; only the
 * first of them is the checked radio, since a group has one.
 */
export function ChoiceList({ label, choices }: { label: string; choices: readonly Choice[] }) {
  const name = useId();
  const checkedKey = choices.find((c) => c.selected)?.key;
  return (
    <fieldset class="settings-choices">
      <legend class="visually-hidden">{label}</legend>
      {choices.map((c) => (
        <label class="settings-choice" key={c.key}>
          <span class="settings-choice__label">{c.label}</span>
          <input
            type="radio"
            name={name}
            class="settings-radio"
            data-selected={c.selected}
            checked={c.key === checkedKey}
            onChange={heldChange(c.key === checkedKey, c.choose)}
          />
        </label>
      ))}
    </fieldset>
  );
}

/** A labelled check box at the row's trailing end. */
export function CheckRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <label class="settings-check">
      <span class="settings-choice__label">{label}</span>
      <input
        type="checkbox"
        class="settings-checkbox"
        checked={checked}
        onChange={heldChange(checked, onChange)}
      />
    </label>
  );
}
