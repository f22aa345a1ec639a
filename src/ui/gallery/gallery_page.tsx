/*
 * Mounts the gallery page, or a single speedo for measuring, and puts a probe on the global object
 * in both cases. In the gallery each cell keeps its own slider values and feeds them to its view,
 * so moving a slider renders that cell alone. The trip buttons get their clock, haptics, messages
 * and confirmation through a context that Gallery provides.
 */
import { render } from "preact";
import "./gallery_page.css";
import { useMemo, useState } from "preact/hooks";
import { AppLocalizationsEn } from "../../l10n/app_localizations_en";
import type { Clock } from "../../platform/clock";
import type { Haptics } from "../../platform/haptics";
import { sharedFrameClock } from "../animation/frame_clock";
import { ColorTheme } from "../comp/engine/color_theme";
import { KitBox } from "../comp/engine/component";
import { freezing } from "../comp/engine/layer_freezer";
import { paintStats } from "../comp/engine/paint_stats";
import { type ButtonEnvironment, ButtonEnvironmentContext } from "../comp/primitives/button_environment";
import { CELLS, type Cell, SingleHost, speedoInputs } from "./gallery_cells";
import { GallerySpeedo } from "./gallery_speedo";

/**
 * Kept at module level so that each KitBox gets the same theme object on each render.
 */
const GALLERY_THEME = new ColorTheme({
  primary: 0xffffffff,
  onPrimary: 0xff000000,
  secondary: 0xffe83c3a,
  secondaryVariant: 0xffff7043,
  surface: 0xff00bcd4,
  onSurface: 0xffffffff,
  dividerColor: 0xffffffff,
});

/** The side of each cell's kit box; the stylesheet gives `.gallery-cell` the same width. */
const CELL_SIDE = 180;

function GalleryCell({ cell }: { cell: Cell }) {
  // Seeds the values from the controls on the first render; the ProgressArc cell starts as
  // progress 0.5 and gap 1.
  const [values, setValues] = useState<Record<string, number>>(() =>
    Object.fromEntries(cell.controls.map((c) => [c.key, c.initial])),
  );
  return (
    <section class="gallery-cell" data-cell={cell.name}>
      <h2>{cell.name}</h2>
      <div data-box>
        <KitBox theme={GALLERY_THEME} width={CELL_SIDE} height={CELL_SIDE}>
          <SingleHost view={cell.view(values)} at={cell.at} />
        </KitBox>
      </div>
      {cell.controls.map((c) => (
        <label key={c.key}>
          {c.key}
          <input
            type="range"
            min={c.min}
            max={c.max}
            step={c.step}
            value={values[c.key]}
            data-control={c.key}
            onInput={(e) => setValues({ ...values, [c.key]: Number((e.target as HTMLInputElement).value) })}
          />
          <output>{values[c.key]}</output>
        </label>
      ))}
    </section>
  );
}

/** What the gallery's trip buttons run on; start-up chooses them. */
interface GalleryPlatform {
  readonly clock: Clock;
  readonly haptics: Haptics;
}

function Gallery({ platform: { clock, haptics } }: { platform: GalleryPlatform }) {
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Memoised because showing a message renders Gallery again: a new environment would reach all
  // the context's readers and lose the pending hide.
  const environment = useMemo<ButtonEnvironment>(() => {
    let hide: (() => void) | undefined;
    return {
      haptics,
      clock,
      // Cancels the earlier timer first. Without that, a message shown 1500 ms after another would
      // vanish after 500 ms instead of its full 2000.
      showBriefMessage: (text) => {
        setMessage(text);
        hide?.();
        hide = clock.setTimeout(() => setMessage(undefined), 2000);
      },
      // The gallery has no prompts of its own; it speaks English.
      confirm: (texts) => Promise.resolve(window.confirm(texts(AppLocalizationsEn).question)),
    };
  }, [clock, haptics]);
  return (
    <ButtonEnvironmentContext.Provider value={environment}>
      <main class="gallery-grid">
        {CELLS.map((cell) => (
          <GalleryCell key={cell.name} cell={cell} />
        ))}
      </main>
      {message && <div class="gallery-toast">{message}</div>}
    </ButtonEnvironmentContext.Provider>
  );
}

/** The measured page: one car speedo across the screen's width. */
function BenchSpeedo() {
  // Read once per render with no resize listener; a 400 by 800 window gives a side of 400.
  const side = Math.min(globalThis.innerWidth, globalThis.innerHeight);
  return (
    <div data-cell="BenchSpeedo">
      <KitBox theme={GALLERY_THEME} width={side} height={side}>
        <GallerySpeedo inputs={speedoInputs} />
      </KitBox>
    </div>
  );
}

/** What the benchmark reads and drives on the measured page. */
interface GaugeKitProbe {
  readonly paintStats: typeof paintStats;
  readonly frameClock: ReturnType<typeof sharedFrameClock>;
  /** Layers being frozen into pictures; a measurement waits for none. */
  readonly freezing: { readonly encoding: number };
  setSpeed(metersPerSecond: number): void;
}

/**
 * It has to be var: let or const would not add a property to the type of globalThis.
 */
declare global {
  var gaugeKitProbe: GaugeKitProbe | undefined;
}

/** Renders the kit gallery (`?gallery`), or the measured speedo alone with `&bench`. */
export function mountGallery(root: HTMLElement, platform: GalleryPlatform): void {
  document.body.classList.add("gallery");
  // Presence is what counts, so bench needs no value.
  const bench = new URLSearchParams(location.search).has("bench");
  // Set before the render, so the probe is there by the time anything is drawn.
  globalThis.gaugeKitProbe = {
    paintStats,
    frameClock: sharedFrameClock(),
    freezing,
    // Moves the bench speedo, or the gallery's Speedo cell, without touching that cell's slider.
    setSpeed: (v) => speedoInputs.setSpeed(v),
  };
  render(bench ? <BenchSpeedo /> : <Gallery platform={platform} />, root);
}
