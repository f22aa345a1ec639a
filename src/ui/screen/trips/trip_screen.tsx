/*
 * Shows one trip's page from the state of TripPageBloc. TripScreen reads that state, narrows it to
 * TripPageShown and passes it down, so TrackViews and GpxSheet hold no state of their own and send
 * events back to the bloc. TrackViews turns the track into one series that the route and both
 * charts are drawn from, and gives each TripCanvas a paint callback and a text label. A trip
 * without a track keeps its date and figures, with a note in place of the drawings and the export
 * button.
 */
import { useCallback, useMemo } from "preact/hooks";
import { TripPageBloc } from "../../../bloc/trip_page/bloc";
import { OnCloseGpx, OnExportGpx } from "../../../bloc/trip_page/event";
import { TripPageMissing, TripPageShown } from "../../../bloc/trip_page/state";
import { mps } from "../../../entity/unit";
import { cssColor } from "../../comp/engine/color";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";
import { SettingsPage } from "../settings/settings_page";
import { ChartPaths, paintChart } from "./chart_painter";
import { CloseButton, FileRow, Sheet, TrayIcon } from "./file_sheet";
import { END_COLOR, paintRoute, RoutePaths, START_COLOR } from "./route_painter";
import { SPEED_COLORS } from "./speed_colors";
import { trackSeries } from "./track_series";
import { type BoxPaint, TripCanvas } from "./trip_canvas";
import { altitudeChart, speedChart, valueRange } from "./trip_charts";
import {
  altitudeChartDescription,
  routeDescription,
  speedChartDescription,
  tripFigures,
} from "./trip_page_texts";
import { tripDateText, tripSpeedText, tripStartTimeText } from "./trips_screen_texts";
import "./trip_screen.css";

/**
 * Built once when the module loads, as the colours do not depend on the trip. The stops carry no
 * positions, so CSS spreads them evenly from left to right.
 */
const RAMP = `linear-gradient(to right, ${SPEED_COLORS.map(cssColor).join(", ")})`;

/** The route, its two charts and the export, for a trip with a track. */
function TrackViews({ state }: { state: TripPageShown }) {
  // `track` is optional in the state. The `track!` below holds because TripScreen renders this
  // component only when the track is defined; any other caller has to make the same check.
  const { trip, track, unitSystem, alarmSpeed } = state;
  const bloc = useBloc(TripPageBloc);
  const texts = Localization.localize();
  const series = useMemo(() => trackSeries(track!.points), [track]);
  // Made once per mount and handed to each paint, so the same object lasts from one drawing to the
  // next. The two charts get an instance each and do not share one.
  const routePaths = useMemo(() => new RoutePaths(), []);
  const speedPaths = useMemo(() => new ChartPaths(), []);
  const altitudePaths = useMemo(() => new ChartPaths(), []);
  // Without an alarm speed, `undefined` goes to the chart. The alarm speed is a dependency, so
  // changing it builds a new chart and, through `paintSpeed`, a new paint callback.
  const speed = useMemo(
    () => speedChart(series, unitSystem, alarmSpeed?.value),
    [series, unitSystem, alarmSpeed],
  );
  // Undefined for a series without altitude, and that one value decides the rest: no range,
  // nothing painted and no altitude figure on the page.
  const altitude = useMemo(
    () => (series.hasAltitude ? altitudeChart(series, unitSystem) : undefined),
    [series, unitSystem],
  );
  // The callback keeps its identity until the series or the unit system changes, so an unrelated
  // render hands TripCanvas the same `paint` as before.
  const paintRouteBox = useCallback<BoxPaint>(
    (c, w, h) => paintRoute(c, w, h, series, unitSystem, routePaths),
    [series, unitSystem, routePaths],
  );
  const paintSpeed = useCallback<BoxPaint>(
    (c, w, h) => paintChart(c, w, h, speed, speedPaths),
    [speed, speedPaths],
  );
  const paintAltitude = useCallback<BoxPaint>(
    (c, w, h) => {
      // Hooks must run in the same order on every render, so this callback is made even when there
      // is no altitude chart; the check covers that case.
      if (altitude) paintChart(c, w, h, altitude, altitudePaths);
    },
    [altitude, altitudePaths],
  );
  // Taken from the chart's own values, so the description below pairs it with the chart's `yUnit`.
  const altitudeRange = altitude && valueRange(altitude.ys);
  // A negative `topIndex` means there is no fastest point, and the legend then reads zero speed at
  // both ends. With `topIndex` 4 the right end shows `series.speed[4]`, taken as metres per second
  // and converted for display.
  const top = series.topIndex < 0 ? 0 : series.speed[series.topIndex];
  return (
    <>
      <figure class="trip-route">
        <TripCanvas
          className="trip-route__canvas"
          paint={paintRouteBox}
          label={routeDescription(trip, unitSystem, texts)}
        />
        <figcaption class="trip-legend">
          <span class="trip-legend__item">
            <span
              class="trip-legend__start"
              style={{ background: cssColor(START_COLOR) }}
              aria-hidden="true"
            />
            {texts.tripPageStartLabel}
          </span>
          <span class="trip-legend__item">
            <span class="trip-legend__end" style={{ background: cssColor(END_COLOR) }} aria-hidden="true" />
            {texts.tripPageEndLabel}
          </span>
          <span class="trip-legend__item">
            {tripSpeedText(mps(0), unitSystem)}
            <span class="trip-legend__ramp" style={{ background: RAMP }} aria-hidden="true" />
            {tripSpeedText(mps(top), unitSystem)}
          </span>
        </figcaption>
      </figure>
      <figure class="trip-chart">
        <figcaption class="trip-chart__title">{texts.tripPageSpeedChartLabel}</figcaption>
        <TripCanvas
          className="trip-chart__canvas"
          paint={paintSpeed}
          label={speedChartDescription(trip, alarmSpeed, unitSystem, texts)}
        />
      </figure>
      {altitude && altitudeRange && (
        <figure class="trip-chart">
          <figcaption class="trip-chart__title">{texts.tripPageAltitudeChartLabel}</figcaption>
          <TripCanvas
            className="trip-chart__canvas"
            paint={paintAltitude}
            label={altitudeChartDescription(altitudeRange, altitude.yUnit, texts)}
          />
        </figure>
      )}
      <div class="trip-actions">
        <button type="button" class="trips-backup__button" onClick={() => bloc.add(new OnExportGpx())}>
          <TrayIcon out />
          {texts.tripPageExportGpxButtonLabel}
        </button>
      </div>
    </>
  );
}

/**
 * Open for as long as the state carries a `gpx` file. Closing only sends OnCloseGpx; the sheet
 * goes away when a state without the file arrives.
 */
function GpxSheet({ state }: { state: TripPageShown }) {
  const bloc = useBloc(TripPageBloc);
  const texts = Localization.localize();
  const close = () => bloc.add(new OnCloseGpx());
  if (state.gpx === undefined) return null;
  return (
    <Sheet title={texts.tripPageGpxExportTitle} onClose={close} actions={<CloseButton close={close} />}>
      <FileRow label={texts.tripPageGpxFileLabel} file={state.gpx} />
    </Sheet>
  );
}

/** One trip of the history: its totals, its route and the speed and altitude along it. */
export function TripScreen() {
  const state = useBlocState(useBloc(TripPageBloc));
  const texts = Localization.localize();
  // The not-found message is tied to TripPageMissing alone. Any other state that is not
  // TripPageShown gives a page with just its title, so the trip is not called missing before the
  // bloc says so.
  if (!(state instanceof TripPageShown)) {
    return (
      <SettingsPage label={texts.tripPageTitle}>
        {state instanceof TripPageMissing && <p class="trip-note">{texts.tripPageNotFoundMessage}</p>}
      </SettingsPage>
    );
  }
  const { trip, track, unitSystem } = state;
  // Used twice: in the page's label, which sets this trip apart from others, and as the visible
  // line in the header.
  const when = `${tripDateText(trip.startTime)}, ${tripStartTimeText(trip.startTime)}`;
  return (
    <SettingsPage label={`${texts.tripPageTitle}: ${when}`}>
      <article class={`trip-page${track === undefined ? " trip-page--no-track" : ""}`}>
        <header class="trip-page__head">
          <p class="trip-page__when">{when}</p>
          <dl class="trip-figures">
            {tripFigures(trip, unitSystem, texts, Localization.languageCode()).map(([label, figure]) => (
              <div key={label} class="trip-figures__item">
                <dt>{label}</dt>
                <dd>{figure}</dd>
              </div>
            ))}
          </dl>
        </header>
        {track === undefined ? (
          <p class="trip-note">{texts.tripPageNoRouteMessage}</p>
        ) : (
          <TrackViews state={state} />
        )}
      </article>
      <GpxSheet state={state} />
    </SettingsPage>
  );
}
