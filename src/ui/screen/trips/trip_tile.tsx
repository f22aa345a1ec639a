import { useEffect, useId, useState } from "preact/hooks";
import { TripsBloc } from "../../../bloc/trips/bloc";
import { OnDeleteTrip } from "../../../bloc/trips/event";
import type { Trip } from "../../../bloc/trips/state";
import type { UnitSystem } from "../../../entity/unit_system";
import { Localization } from "../../localization";
import { OPENS_ATTRIBUTE, pushRoute, tripRoute } from "../../navigation";
import { useBloc } from "../../widget/shell/bloc_scope";
import { usePlatform } from "../../widget/shell/registry_context";
import { DeleteIcon } from "../settings/settings_icons";
import { tripRowLines } from "./trips_screen_texts";

/** A leaving row is dropped when its collapse ends, or after this long if no transition runs. */
const LEAVING_AT_MOST_MS = 600;
/** How long a new row fades in (the stylesheet's `trip-row-in`). */
const FADE_MS = 100;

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

/**
 * How far into its fade a row is when it mounts: a row that came into the list less than a fade
 * ago joins the fade where it has got to; one scrolled into view later shows at once.
 */
function fadeOffset(freshSince: number | undefined): number | undefined {
  if (freshSince === undefined) return undefined;
  const elapsed = performance.now() - freshSince;
  return elapsed < FADE_MS ? elapsed : undefined;
}

export function TripTile({
  trip,
  unitSystem,
  leaving,
  freshSince,
  position,
  count,
  onLeft,
}: {
  trip: Trip;
  unitSystem: UnitSystem;
  leaving: boolean;
  /** When the row came into the list, if it did with the latest list. */
  freshSince: number | undefined;
  /** Its place among the rows that stay, from 1, and how many they are. */
  position: number;
  count: number;
  onLeft: (id: string) => void;
}) {
  const holder = useBloc(TripsBloc);
  const { clock } = usePlatform();
  const texts = Localization.localize();
  const id = useId();
  const [fade] = useState(() => fadeOffset(freshSince));
  const lines = tripRowLines(trip, unitSystem, texts);
  const route = tripRoute(trip.id);
  useEffect(
    () => (leaving ? clock.setTimeout(() => onLeft(trip.id), LEAVING_AT_MOST_MS) : undefined),
    [leaving, clock, onLeft, trip.id],
  );
  return (
    <li
      class={`trip-row${fade === undefined ? "" : " trip-row--entering"}${leaving ? " trip-row--leaving" : ""}`}
      style={fade === undefined ? undefined : { animationDelay: `${-fade}ms` }}
      data-id={trip.id}
      aria-posinset={leaving ? undefined : position}
      aria-setsize={leaving ? undefined : count}
      inert={leaving}
      onTransitionEnd={(e) => {
        if (leaving && e.target === e.currentTarget) onLeft(trip.id);
      }}
    >
      <div class="trip-row__content">
        <div class="trip-tile">
          {/* The row's lines open the trip's page, named by all they show; the dustbin beside them deletes it. */}
          <button
            type="button"
            class="trip-tile__lines"
            {...{ [OPENS_ATTRIBUTE]: route }}
            onClick={() => pushRoute(route)}
          >
            <span id={`${id}-date`}>{lines.date}</span>
            <span id={`${id}-start`} class="trip-tile__gap-8">
              {lines.startTime}
            </span>
            <span>{lines.duration}</span>
            <span>{lines.distance}</span>
            <span class="trip-tile__gap-4">{lines.averageSpeed}</span>
            <span>{lines.topSpeed}</span>
            {(lines.from !== undefined || lines.to !== undefined) && (
              <span class="trip-tile__gap-4">
                {lines.from !== undefined && <span>{lines.from}</span>}
                {lines.to !== undefined && <span>{lines.to}</span>}
              </span>
            )}
          </button>
          <button
            type="button"
            class="settings-icon-button trip-delete"
            aria-labelledby={`${id}-delete ${id}-date ${id}-start`}
            onClick={(e) => {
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
