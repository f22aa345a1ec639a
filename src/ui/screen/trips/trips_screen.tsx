import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { TripsBloc } from "../../../bloc/trips/bloc";
import { type Trip, Trips } from "../../../bloc/trips/state";
import { Localization } from "../../localization";
import { OPENS_ATTRIBUTE, routeClosed, tripIdOf, tripRoute } from "../../navigation";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";
import { usePlatform } from "../../widget/shell/registry_context";
import { SettingsPage } from "../settings/settings_page";
import { type RowWindow, rowOffsets, rowWindow } from "./row_window";
import { TripTile } from "./trip_tile";
import { TripsBackup } from "./trips_backup";
import { dropRows, type ListRow, nextRows } from "./trips_screen_list";
import { newestFirst, tripTotalsLine } from "./trips_screen_texts";
import "./trips_screen.css";

/** Rendered beyond each edge of the viewport: the rows Tab or a flick reaches next are there. */
const OVERSCAN_PX = 480;
/** A row's height before one of its kind is measured: without places, and with them. */
const ESTIMATED_PX: readonly [number, number] = [163, 211];

const hasPlaces = (t: Trip): 0 | 1 => (t.startLocation !== undefined || t.endLocation !== undefined ? 1 : 0);

interface Shown {
  readonly rows: readonly ListRow<Trip>[];
  /** When the latest list came in. */
  readonly since: number;
}

/**
 * Row heights as the page lays them out, measured as rows are rendered; a row not rendered yet is
 * taken to be as tall as the last measured row of its kind.
 */
class RowHeights {
  private readonly measured = new Map<string, number>();
  private readonly typical: [number, number] = [...ESTIMATED_PX];

  of(trip: Trip): number {
    return this.measured.get(trip.id) ?? this.typical[hasPlaces(trip)];
  }

  /** Takes the heights of the rendered rows that stay; whether any differed from what was assumed. */
  measure(list: HTMLElement, rows: readonly ListRow<Trip>[], span: RowWindow): boolean {
    let changed = false;
    const elements = list.children;
    for (let i = span.start; i < span.end; i++) {
      const { item, leaving } = rows[i];
      const element = elements[i - span.start];
      if (leaving || !(element instanceof HTMLElement)) continue;
      // Rows are 1 px apart: their margins meet.
      const height = element.offsetHeight + 1;
      if (height === this.of(item)) continue;
      this.measured.set(item.id, height);
      this.typical[hasPlaces(item)] = height;
      changed = true;
    }
    return changed;
  }
}

/** The rows near the viewport of a history of any length; the rest are space of their height. */
function TripList() {
  const state = useBlocState(useBloc(TripsBloc));
  const list = useRef<HTMLUListElement>(null);
  const [shown, setShown] = useState<Shown>({ rows: [], since: 0 });
  const [span, setSpan] = useState<RowWindow>({ start: 0, end: 0 });
  const [measures, setMeasures] = useState(0);
  const heights = useRef(new RowHeights()).current;
  const rendered = useRef(span);
  rendered.current = span;

  const ordered = useMemo(() => newestFirst(state.trips), [state]);
  // Before the frame: a deleted row starts collapsing in the frame after the tap.
  useLayoutEffect(
    () =>
      setShown((before) => {
        const { rows } = before;
        const { start, end } = rendered.current;
        const seen = new Set<string>();
        for (let i = start; i < Math.min(end, rows.length); i++) seen.add(rows[i].item.id);
        return { rows: nextRows(rows, ordered, (id) => seen.has(id)), since: performance.now() };
      }),
    [ordered],
  );
  // Rows that end their collapse together leave in one render: each render passes over the whole
  // list, and a replaced history collapses every rendered row at once.
  const { clock } = usePlatform();
  const left = useRef(new Set<string>()).current;
  const drop = useCallback(
    (id: string) => {
      // One flush for every row that ends before it (each row's two transitions both tell).
      const pending = left.size > 0;
      left.add(id);
      if (pending) return;
      clock.setTimeout(() => {
        const ids = new Set(left);
        left.clear();
        setShown((s) => ({ ...s, rows: dropRows(s.rows, ids) }));
      }, 0);
    },
    [clock, left],
  );

  const { rows } = shown;
  // `measures` counts the times the heights changed or the width did.
  const offsets = useMemo(() => {
    const h = new Float64Array(rows.length);
    for (let i = 0; i < rows.length; i++) h[i] = heights.of(rows[i].item);
    return rowOffsets(h);
  }, [rows, measures, heights]);

  const placed = useRef(offsets);
  placed.current = offsets;
  /** The rows that meet the scrolled viewport now. */
  const place = useCallback(() => {
    const element = list.current;
    const scroller = element?.closest(".settings-page__body");
    if (!element || !scroller) return;
    const top = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
    const next = rowWindow(placed.current, top, top + scroller.clientHeight, OVERSCAN_PX);
    setSpan((w) => (w.start === next.start && w.end === next.end ? w : next));
  }, []);

  // Placed again whenever the offsets change.
  useLayoutEffect(place, [offsets]);
  useEffect(() => {
    const scroller = list.current?.closest(".settings-page__body");
    if (!scroller) return;
    scroller.addEventListener("scroll", place, { passive: true });
    // A new width wraps the lines anew: the rendered rows are measured again.
    const resized = new ResizeObserver(() => {
      place();
      setMeasures((m) => m + 1);
    });
    resized.observe(scroller);
    return () => {
      scroller.removeEventListener("scroll", place);
      resized.disconnect();
    };
  }, [place]);
  const start = Math.min(span.start, rows.length);
  const end = Math.min(span.end, rows.length);
  // Back from a trip's page, its row takes the focus once the list holds it: scrolled to, rendered.
  const returning = useRef(tripIdOf(routeClosed() ?? ""));
  useLayoutEffect(() => {
    const id = returning.current;
    const element = list.current;
    const scroller = element?.closest(".settings-page__body");
    if (id === undefined || !element || !scroller) return;
    const at = rows.findIndex((r) => r.item.id === id);
    if (at < 0) {
      // Gone from a history that is known: nothing to come back to.
      if (state instanceof Trips && !ordered.some((t) => t.id === id)) returning.current = undefined;
      return;
    }
    const opener = element.querySelector(`[${OPENS_ATTRIBUTE}="${CSS.escape(tripRoute(id))}"]`);
    if (opener instanceof HTMLElement) {
      returning.current = undefined;
      opener.focus();
    } else {
      scroller.scrollTop +=
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + offsets[at];
    }
  });
  useLayoutEffect(() => {
    if (list.current && heights.measure(list.current, rows, { start, end })) setMeasures((m) => m + 1);
  });
  let position = 0;
  let count = 0;
  for (let i = 0; i < rows.length; i++) {
    if (rows[i].leaving) continue;
    count++;
    if (i < start) position++;
  }
  const tiles = [];
  for (let i = start; i < end; i++) {
    const { item, leaving, fresh } = rows[i];
    if (!leaving) position++;
    tiles.push(
      <TripTile
        key={item.id}
        trip={item}
        unitSystem={state.unitSystem}
        leaving={leaving}
        freshSince={fresh ? shown.since : undefined}
        position={position}
        count={count}
        onLeft={drop}
      />,
    );
  }
  return (
    <ul
      ref={list}
      class="trip-list"
      // Focus scrolls its row into view at once, before the scroll event: the rows that a held
      // Tab reaches next are rendered before its next press.
      onFocusIn={place}
      style={{
        paddingTop: `${offsets[start]}px`,
        paddingBottom: `${offsets[rows.length] - offsets[end] + 16}px`,
      }}
    >
      {tiles}
    </ul>
  );
}

/** Says where the trips will be, once the history is known to hold none. */
function NoTripsYet() {
  const state = useBlocState(useBloc(TripsBloc));
  if (!(state instanceof Trips) || state.trips.length > 0) return null;
  return <p class="trips-empty">{Localization.localize().tripsEmptyMessage}</p>;
}

/** What the whole history adds up to, above its rows; nothing while it holds none. */
function TripTotalsLine() {
  const state = useBlocState(useBloc(TripsBloc));
  if (!(state instanceof Trips) || state.trips.length === 0) return null;
  return (
    <p class="trips-totals">
      {tripTotalsLine(state.totals, state.unitSystem, Localization.localize(), Localization.languageCode())}
    </p>
  );
}

/** The finished trips, newest first; one tap deletes a trip. */
export function TripsScreen() {
  return (
    // Named as the toolbar button that opens it.
    <SettingsPage label={Localization.localize().dashboardPageViewTripsButtonLabel}>
      <TripsBackup />
      <NoTripsYet />
      <TripTotalsLine />
      <TripList />
    </SettingsPage>
  );
}
