/*
 * Shows the finished trips as a list and lets one tap delete a trip, with its row collapsing
 * before it disappears. The list keeps its own rows beside the bloc's state: nextRows merges each
 * new state into them and keeps vanished trips as leaving rows, and dropRow takes a leaving row
 * out once its tile reports back. A tap only sends OnDeleteTrip; the row starts to leave when a
 * state without that trip arrives.
 */
import { useCallback, useEffect, useId, useState } from "preact/hooks";
import { TripsBloc } from "../../bloc/trips/bloc";
import { OnDeleteTrip } from "../../bloc/trips/event";
import type { Trip } from "../../bloc/trips/state";
import type { UnitSystem } from "../../entity/unit_system";
import { Localization } from "../localization";
import { useBloc } from "../widget/bloc_scope";
import { usePlatform } from "../widget/registry_context";
import { useBlocState } from "../widget/use_bloc_state";
import { DeleteIcon } from "./settings_icons";
import { SettingsPage } from "./settings_page";
import { TripsBackup } from "./trips_backup";
import { dropRow, type ListRow, nextRows } from "./trips_screen_list";
import { newestFirst, tripRowLines } from "./trips_screen_texts";
import "./trips_screen.css";

/** A leaving row is dropped when its collapse ends, or after this long if no transition runs. */
const LEAVING_AT_MOST_MS = 600;

/**
 * Skips rows that are already collapsing, since they are inert and can't hold focus; null when no
 * other row is left that way. With b leaving in a(b)c, the next live sibling of a is c.
 */
function liveSibling(row: Element, step: "nextElementSibling" | "previousElementSibling"): Element | null {
  let at = row[step];
  while (at?.classList.contains("trip-row--leaving")) at = at[step];
  return at;
}

/** Keeps focus in the list when a row goes: on the next row's button, else the previous one's. */
function focusAfterDeleting(row: Element): void {
  const neighbour = liveSibling(row, "nextElementSibling") ?? liveSibling(row, "previousElementSibling");
  const button = neighbour?.querySelector(".trip-delete") ?? document.querySelector(".settings-back");
  if (button instanceof HTMLElement) button.focus();
}

function TripTile({
  trip,
  unitSystem,
  leaving,
  onLeft,
}: {
  trip: Trip;
  unitSystem: UnitSystem;
  leaving: boolean;
  onLeft: (id: string) => void;
}) {
  const holder = useBloc(TripsBloc);
  const { clock } = usePlatform();
  const texts = Localization.localize();
  const id = useId();
  const lines = tripRowLines(trip, unitSystem, texts);
  // What clock.setTimeout returns becomes the effect's cleanup, run on unmount or when a
  // dependency changes. An onLeft with a new identity on each render would therefore restart the
  // wait.
  useEffect(
    () => (leaving ? clock.setTimeout(() => onLeft(trip.id), LEAVING_AT_MOST_MS) : undefined),
    [leaving, clock, onLeft, trip.id],
  );
  return (
    <li
      class={`trip-row${leaving ? " trip-row--leaving" : ""}`}
      inert={leaving}
      onTransitionEnd={(e) => {
        // transitionend bubbles, so a transition inside the tile also arrives here; only the row's
        // own counts. A second call for the same trip does no harm, as dropRow then finds nothing
        // to remove.
        if (leaving && e.target === e.currentTarget) onLeft(trip.id);
      }}
    >
      <div class="trip-row__content">
        <div class="trip-tile">
          <div class="trip-tile__lines">
            <p id={`${id}-date`}>{lines.date}</p>
            <p id={`${id}-start`} class="trip-tile__gap-8">
              {lines.startTime}
            </p>
            <p>{lines.duration}</p>
            <p>{lines.distance}</p>
            <p class="trip-tile__gap-4">{lines.averageSpeed}</p>
            <p>{lines.topSpeed}</p>
            {(lines.from !== undefined || lines.to !== undefined) && (
              <div class="trip-tile__gap-4">
                {lines.from !== undefined && <p>{lines.from}</p>}
                {lines.to !== undefined && <p>{lines.to}</p>}
              </div>
            )}
          </div>
          <button
            type="button"
            class="settings-icon-button trip-delete"
            aria-labelledby={`${id}-delete ${id}-date ${id}-start`}
            onClick={(e) => {
              // Focus moves before the event is sent, while the row is still live; once the row
              // turns inert, its button could no longer hold focus.
              focusAfterDeleting(e.currentTarget.closest("li")!);
              holder.add(new OnDeleteTrip(trip.id));
            }}
          >
            <span id={`${id}-delete`} hidden>
              {texts.tripsDeleteTripButtonLabel}
            </span>
            <DeleteIcon />
          </button>
        </div>
        <hr class="trip-divider" />
      </div>
    </li>
  );
}

function TripList() {
  const state = useBlocState(useBloc(TripsBloc));
  const [rows, setRows] = useState<readonly ListRow<Trip>[]>([]);
  // The updater form merges into the latest rows, so a drop queued just before is not undone.
  useEffect(() => setRows((shown) => nextRows(shown, newestFirst(state.trips))), [state]);
  // The empty dependency list keeps this function the same across renders, which the timer in
  // TripTile relies on.
  const drop = useCallback((id: string) => setRows((shown) => dropRow(shown, id)), []);
  return (
    <ul class="trip-list">
      {rows.map(({ item, leaving }) => (
        <TripTile key={item.id} trip={item} unitSystem={state.unitSystem} leaving={leaving} onLeft={drop} />
      ))}
    </ul>
  );
}

/** The finished trips, newest first; one tap deletes a trip. */
export function TripsScreen() {
  return (
    // Named as the toolbar button that opens it.
    <SettingsPage label={Localization.localize().dashboardPageViewTripsButtonLabel}>
      <TripsBackup />
      <TripList />
    </SettingsPage>
  );
}
