import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { AppVersionBloc } from "../../../bloc/app_version";
import { DashboardSelectionBloc } from "../../../bloc/dashboard_selection/bloc";
import { OnDashboardSelected } from "../../../bloc/dashboard_selection/event";
import { FavoriteDashboardsBloc, HasFavoriteDashboards } from "../../../bloc/favorite_dashboards";
import { Enabled, HudBloc } from "../../../bloc/hud";
import { Dashboard, dashboardDisplayName } from "../../../entity/dashboard";
import { AnimationController } from "../../animation/animation_controller";
import { useFrameClock } from "../../animation/frame_clock_context";
import { cssColor } from "../../comp/engine/color";
import { type Orientation, orientationOf } from "../../comp/engine/orientation";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";
import { DashboardPageScope, DashboardView, PageBackground } from "../../widget/shell/dashboard_host";
import { usePlatform } from "../../widget/shell/registry_context";
import { _dashboardIndex, INITIAL_PAGE } from "./dashboard_pages";
import { DashboardToolbar } from "./dashboard_toolbar";
import { OptionsSheet } from "./options_sheet";
import { PagerGesture } from "./pager_gesture";
import "./dashboard_page_view.css";

const SHEET_MILLISECONDS = 400;

/** The favourite with this id, or a record of the id alone (its other fields the stored-form defaults). */
function recordOf(id: string, favorites: readonly Dashboard[]): Dashboard {
  return favorites.find((d) => d.id === id) ?? Dashboard.fromJson({ id });
}

function useWindowOrientation(): Orientation {
  const read = () => orientationOf({ width: innerWidth, height: innerHeight });
  const [orientation, setOrientation] = useState(read);
  useEffect(() => {
    const update = () => setOrientation(read());
    addEventListener("resize", update);
    return () => removeEventListener("resize", update);
  }, []);
  return orientation;
}

interface SheetControl {
  readonly controller: AnimationController;
  readonly open: boolean;
  /** Whether the sheet takes its room under the dashboard: from opening until it has closed. */
  readonly inLayout: boolean;
  toggle(): void;
  close(): void;
}

/** The options sheet's flag and clock, one for the whole pager. */
function useSheet(): SheetControl {
  const frames = useFrameClock();
  const controller = useMemo(() => new AnimationController(frames, SHEET_MILLISECONDS), [frames]);
  useEffect(() => () => controller.dispose(), [controller]);
  const [open, setOpen] = useState(false);
  const [inLayout, setInLayout] = useState(false);
  // The room is given back once a closing run has ended; the movement itself is the compositor's.
  useLayoutEffect(
    () =>
      controller.addListener(() => {
        if (!controller.isAnimating && controller.value === 0) setInLayout(false);
      }),
    [controller],
  );
  const close = () => {
    if (!open) return;
    // Focus on a swatch would be lost with the sheet: it goes back to the button that opened it.
    const within = document.activeElement?.closest(".options-sheet");
    const opener = within && document.querySelector(`[aria-controls="${within.id}"]`);
    if (opener instanceof HTMLElement) opener.focus({ preventScroll: true });
    setOpen(false);
    controller.reverse();
  };
  return {
    controller,
    open,
    inLayout,
    close,
    toggle() {
      if (open) return close();
      setOpen(true);
      setInLayout(true);
      controller.forward();
    },
  };
}

/**
 * The dashboard and the version, mirrored for a head-up display. The switch rebuilds this alone: the
 * dashboard inside is its page's, so its views are not built again.
 */
function HudMirror({ color, children }: { color: Dashboard["color"]; children: ComponentChildren }) {
  const hud = useBlocState(useBloc(HudBloc)) instanceof Enabled;
  const version = useBlocState(useBloc(AppVersionBloc)).version;
  return (
    <>
      <div class={hud ? "pager-page__dashboard pager-page__dashboard--mirrored" : "pager-page__dashboard"}>
        {children}
      </div>
      <span
        class={hud ? "pager-page__version pager-page__version--end" : "pager-page__version"}
        style={{ color: cssColor(color) }}
        data-testid="version"
      >
        {version}
      </span>
    </>
  );
}

/** One page: its background, the dashboard (mirrored for a head-up display), the version, toolbar and sheet. */
function PageContent({
  dashboard,
  sheet,
  sheetId,
  orientation,
}: {
  dashboard: Dashboard;
  sheet: SheetControl;
  sheetId: string;
  orientation: Orientation;
}) {
  const platform = usePlatform();
  const id = dashboard.id;

  useEffect(() => {
    platform.wakeLock.enable();
    platform.analytics.logEvent("select_content", { content_type: "dashboard", item_id: id });
  }, [platform, id]);

  return (
    <>
      <div class="pager-page__background">
        <PageBackground id={id} orientation={orientation} />
      </div>
      <div class="pager-page__safe">
        <DashboardToolbar
          dashboard={dashboard}
          sheetOpen={sheet.open}
          sheetId={sheetId}
          onToggleSheet={sheet.toggle}
        />
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the dashboard's buttons closes the sheet; keys close it with Escape or the options button */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div
          class="pager-page__area"
          onClick={(e) => {
            // The dashboard's own buttons keep their taps; anywhere else a tap closes the sheet.
            if (!(e.target as Element).closest("[data-button]")) sheet.close();
          }}
        >
          <HudMirror color={dashboard.color}>
            <DashboardView id={id} />
          </HudMirror>
        </div>
        {sheet.inLayout && <OptionsSheet id={sheetId} dashboard={dashboard} controller={sheet.controller} />}
      </div>
    </>
  );
}

/** The wrap-around pager over the favourite dashboards, from page 99, reporting each centred page. */
export function DashboardPageView({ pinned }: { pinned?: string }) {
  const texts = Localization.localize();
  const favoritesState = useBlocState(useBloc(FavoriteDashboardsBloc));
  const selection = useBloc(DashboardSelectionBloc);
  const orientation = useWindowOrientation();
  const sheet = useSheet();

  // Only a state with favourites rebuilds the pages; the page numbers are kept across it.
  const shown = useRef<HasFavoriteDashboards | undefined>(undefined);
  if (favoritesState instanceof HasFavoriteDashboards) shown.current = favoritesState;
  const state = shown.current;
  const favorites = useMemo(() => {
    const list = state?.dashboards ?? [];
    if (pinned !== undefined) return [recordOf(pinned, list)];
    // With no favourite at all the page still offers its toolbar, over an empty dashboard.
    return list.length > 0 ? list : [recordOf("", list)];
  }, [state, pinned]);
  const selectedIndex = pinned !== undefined ? 0 : (state?.selectedIndex ?? 0);
  const dashboardOn = (page: number) => favorites[_dashboardIndex(page, selectedIndex, favorites.length)];

  const [base, setBase] = useState(INITIAL_PAGE);
  const [neighbour, setNeighbour] = useState<number | undefined>(undefined);
  const [centred, setCentred] = useState(INITIAL_PAGE);
  /** Counts the key presses that wait for their neighbour to be built before they move. */
  const [stepRequests, setStepRequests] = useState(0);
  const pager = useRef<HTMLElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const platform = usePlatform();

  // The gesture reports a page long after this render: it is named by the latest render's favourites.
  const latestDashboardOn = useRef(dashboardOn);
  latestDashboardOn.current = dashboardOn;

  const control = useMemo(
    () =>
      new PagerGesture(
        {
          width: () => pager.current?.clientWidth ?? innerWidth,
          place(offset) {
            if (track.current)
              track.current.style.transform = offset === 0 ? "" : `translate3d(${offset}px, 0, 0)`;
          },
          startSettling() {
            if (!track.current) return false;
            // A reflow first, so the transition starts from where the pages stand.
            track.current.getBoundingClientRect();
            track.current.classList.add("pager__track--settling");
            return true;
          },
          stopSettling: () => track.current?.classList.remove("pager__track--settling"),
        },
        {
          centred(page) {
            setCentred(page);
            selection.add(new OnDashboardSelected(latestDashboardOn.current(page)));
          },
          rested: setBase,
          neighbour: setNeighbour,
          stepRequested: () => setStepRequests((n) => n + 1),
        },
        platform.clock,
        window,
      ),
    [selection, platform],
  );

  useEffect(() => () => control.dispose(), [control]);

  const onKey = (e: KeyboardEvent) => {
    if (e.key === "ArrowRight" || e.key === "ArrowLeft") {
      e.preventDefault();
      // Focus on the page that goes away would be lost; the pager keeps it.
      if (pager.current?.contains(document.activeElement)) pager.current.focus();
      control.step(e.key === "ArrowRight" ? 1 : -1);
    } else if (e.key === "Escape" && sheet.open) sheet.close();
  };
  const latestOnKey = useRef(onKey);
  latestOnKey.current = onKey;
  // Before anything has focus the keys still reach the pager.
  useEffect(() => {
    const onWindowKey = (e: KeyboardEvent) => {
      if (document.activeElement === document.body && !e.defaultPrevented) latestOnKey.current(e);
    };
    addEventListener("keydown", onWindowKey);
    return () => removeEventListener("keydown", onWindowKey);
  }, []);
  useLayoutEffect(() => control.runStep(), [stepRequests, control]);

  const pages = neighbour === undefined ? [base] : [base, neighbour].sort((a, b) => a - b);
  const centredDashboard = dashboardOn(centred);
  return (
    <section
      class="pager"
      ref={pager}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the pager takes focus so the arrow keys move between dashboards
      tabIndex={0}
      aria-roledescription="carousel"
      aria-label={texts.dashboardPageViewDashboardsLabel}
      onPointerDown={(e) => control.down(e)}
      onKeyDown={onKey}
    >
      <div
        class="pager__track"
        ref={track}
        onTransitionEnd={(e) => e.target === track.current && control.settled()}
      >
        {pages.map((page) => {
          const dashboard = dashboardOn(page);
          const current = page === centred;
          return (
            // biome-ignore lint/a11y/useSemanticElements: a slide of a carousel is a group, not a form's fieldset
            <div
              key={page}
              class="pager-page"
              data-page={page}
              data-centred={current}
              style={{ transform: page === base ? undefined : `translateX(${(page - base) * 100}%)` }}
              role="group"
              aria-roledescription="slide"
              aria-label={dashboardDisplayName(dashboard.id) || undefined}
              aria-hidden={!current}
              inert={!current}
            >
              <DashboardPageScope key={dashboard.id} id={dashboard.id}>
                <PageContent
                  dashboard={dashboard}
                  sheet={sheet}
                  sheetId={`options-sheet-${page}`}
                  orientation={orientation}
                />
              </DashboardPageScope>
            </div>
          );
        })}
      </div>
      <p class="visually-hidden" aria-live="polite">
        {dashboardDisplayName(centredDashboard.id)}
      </p>
    </section>
  );
}
