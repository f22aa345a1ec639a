/*
 * Draws the four sectors from one shared base class and four plain data tables. VolcanoSector
 * turns a SectorDesign into children in addComponents and places them in performLayout, so the
 * subclasses supply nothing but their design. A figure listens to a single holder and is written
 * as text by a function from the readouts module. While the trip is paused, the sectors that show
 * a pause swap their framed slice for a frameless one laid over the figures.
 */
import { TripPaused, type TripPauseState } from "../../../bloc/trip_pause/state";
import type { LanguageCode } from "../../../l10n/app_localizations";
import { Component } from "../../comp/engine/component";
import type { Size } from "../../comp/engine/geometry";
import type { ChildId } from "../../comp/engine/identifiers";
import { identifiers } from "../../comp/engine/identifiers";
import { EMPTY_BOX, type KitChild, listening } from "../../comp/engine/kit_child";
import type { KitContext } from "../../comp/engine/kit_context";
import { child, type IdentifiedChild, type LayoutDelegate } from "../../comp/engine/layout_delegate";
import type { Listenable } from "../../comp/engine/listenable";
import { Orientation } from "../../comp/engine/orientation";
import { DigitalField, type TextAlign } from "../../comp/primitives/digital_field";
import { Sector } from "../../comp/primitives/sector";
import type { DashboardHolders } from "../dashboard_holders";
import {
  averageSpeedLabel,
  averageSpeedText,
  clockText,
  dayOfMonthText,
  distanceUnitOf,
  durationSecondsText,
  durationText,
  monthText,
  speedUnitOf,
  topSpeedLabel,
  topSpeedText,
  tripDistanceText,
  weekdayText,
} from "../readouts";

/**
 * Keys within one sector, separate from the dashboard's own ids. SPEED_UNIT serves both the top
 * and the average speed designs, which doesn't clash because they are different components.
 */
export const Components = identifiers("Components", [
  "SECTOR",
  "SECTOR_OVERLAY",
  "DISTANCE_UNIT",
  "DISTANCE",
  "DURATION",
  "DURATION_SECONDS",
  "DAY_OF_WEEK",
  "MONTH",
  "DAY_OF_MONTH",
  "TIME",
  "SPEED_UNIT",
  "TOP_SPEED_LABEL",
  "TOP_SPEED",
  "AVERAGE_SPEED_LABEL",
  "AVERAGE_SPEED",
]);

export interface SectorProps {
  readonly holders: DashboardHolders;
  /** The end angle of the sector's 30° slice, in degrees. */
  readonly angle: () => number;
  readonly language: LanguageCode;
  /**
   * A function rather than a flag: the clock text calls it whenever it is written, so a changed
   * setting shows at the next update of the time.
   */
  readonly uses24HourClock: () => boolean;
}

/**
 * Finds the state type a holder publishes, so that text can check a writer against the holder
 * named beside it. A key whose value isn't a Listenable yields never.
 */
type StateOf<K extends keyof DashboardHolders> = DashboardHolders[K] extends Listenable<infer S> ? S : never;

/** One figure of a sector: a bold italic text rebuilt from one holder. */
interface SectorText {
  readonly id: ChildId;
  readonly build: (props: SectorProps) => KitChild;
}

/**
 * Pairs an id with a deferred builder, which lets the design tables exist at module level before
 * there are props. Writers that need only the state can be passed as they are; those that need the
 * language or the clock setting read it from the second argument.
 */
function text<K extends keyof DashboardHolders>(
  id: ChildId,
  holder: K,
  write: (state: StateOf<K>, props: SectorProps) => string,
  textAlign: TextAlign,
): SectorText {
  return {
    id,
    // The cast is needed because TypeScript can't work out, for a generic K, that the holder
    // looked up publishes StateOf<K>.
    build: (props) =>
      listening(
        props.holders[holder] as Listenable<StateOf<K>>,
        (state) => new DigitalField(write(state, props), { fontStyle: "italic", fontWeight: 700, textAlign }),
      ),
  };
}

/** Width and height factors of a text's box, then its position, as fractions of the sector's box. */
type Place = readonly [fw: number, fh: number, x: number, y: number];

interface PlacedText {
  readonly id: ChildId;
  readonly landscape: Place;
  readonly portrait: Place;
}

/** What tells one sector from another: its inner ratio, its texts and where they stand. */
export interface SectorDesign {
  /**
   * Handed to Sector for both the framed slice and the paused overlay, so the two cover the same
   * shape.
   */
  readonly ratio: number;
  /** A pause takes the glowing frame off the trip's figures; the clock's sector keeps it. */
  readonly showsPause: boolean;
  /** Painted under the sector's tint, then over it. */
  readonly under: readonly SectorText[];
  readonly over: readonly SectorText[];
  /** In layout order. */
  readonly layout: readonly PlacedText[];
}

const isPaused = (state: TripPauseState) => state instanceof TripPaused;

/** A 30° sector of the cluster with its figures, laid out by fractions of a box centred on the screen. */
export abstract class VolcanoSector extends Component<SectorProps> {
  /**
   * A subclass field is assigned after the base constructors have finished, so design may be read
   * while building or laying out but not in a constructor.
   */
  abstract readonly design: SectorDesign;

  /**
   * List order matters, as it decides what lies over what. With showsPause, exactly one of the two
   * sector children draws at a time: running shows the framed one between the text lists, paused
   * shows the frameless one after both, covering the figures. Without it, the framed sector is
   * constant and no overlay child is made.
   */
  addComponents(_context: KitContext, _orientation: Orientation): readonly IdentifiedChild[] {
    const { design, props } = this;
    const { ratio, showsPause } = design;
    const texts = (list: readonly SectorText[]) => list.map((t) => child(t.id, t.build(props)));
    const framed = () => new Sector(ratio, props.angle);
    const tripPause = props.holders.tripPause;
    return [
      ...texts(design.under),
      child(
        Components.SECTOR,
        showsPause ? listening(tripPause, (s) => (isPaused(s) ? EMPTY_BOX : framed())) : framed(),
      ),
      ...texts(design.over),
      ...(showsPause
        ? [
            child(
              Components.SECTOR_OVERLAY,
              listening(tripPause, (s) =>
                isPaused(s) ? new Sector(ratio, props.angle, { showFrame: false }) : EMPTY_BOX,
              ),
            ),
          ]
        : []),
    ];
  }

  /**
   * The slice is inset by 0.025 on every side (0.025 + 0.95 + 0.025 = 1), while the texts are
   * measured against the full box. In a 400 × 640 portrait box the trip's distance gets 36 × 57.6
   * at (272, 61.44). Ids in a design's layout must match those in its under and over lists.
   */
  performLayout(size: Size, orientation: Orientation, delegate: LayoutDelegate): void {
    const { width: w, height: h } = size;
    const layoutSector = (id: ChildId) => {
      delegate.layoutChild(id, 0.95 * w, 0.95 * h);
      delegate.positionChild(id, { x: 0.025 * w, y: 0.025 * h });
    };
    layoutSector(Components.SECTOR);
    for (const placed of this.design.layout) {
      const [fw, fh, x, y] = orientation === Orientation.landscape ? placed.landscape : placed.portrait;
      delegate.layoutChild(placed.id, fw * w, fh * h);
      delegate.positionChild(placed.id, { x: x * w, y: y * h });
    }
    // The overlay gets the framed sector's exact box, so pausing doesn't shift the slice. The
    // condition mirrors addComponents, which makes this child only for designs with showsPause.
    if (this.design.showsPause) layoutSector(Components.SECTOR_OVERLAY);
  }
}

/** A text whose box takes the same factor f of both sides (f w × f h); landscape, then portrait. */
function placed(
  id: ChildId,
  [landscapeF, portraitF]: readonly [number, number],
  [lx, ly]: readonly [number, number],
  [px, py]: readonly [number, number],
): PlacedText {
  // The factor is repeated for width and height: [0.135, 0.09] with [0.04, 0.19] gives the
  // landscape place [0.135, 0.135, 0.04, 0.19].
  return { id, landscape: [landscapeF, landscapeF, lx, ly], portrait: [portraitF, portraitF, px, py] };
}

/**
 * Figures aligned to the end meet companions aligned to the start, so number and unit stay
 * together whatever the digit count. In landscape the distance box ends at 0.04 + 0.135 = 0.175
 * and its unit starts at 0.18; the duration ends at 0.165, exactly where the seconds begin. Move
 * such pairs together.
 */
const TRIP: SectorDesign = {
  ratio: 0.485,
  showsPause: true,
  under: [text(Components.DISTANCE_UNIT, "dashboardSettings", distanceUnitOf, "start")],
  over: [
    text(Components.DISTANCE, "currentTrip", tripDistanceText, "end"),
    text(Components.DURATION, "currentTrip", durationText, "end"),
    text(Components.DURATION_SECONDS, "currentTrip", durationSecondsText, "start"),
  ],
  layout: [
    placed(Components.DISTANCE, [0.135, 0.09], [0.04, 0.19], [0.68, 0.096]),
    placed(Components.DISTANCE_UNIT, [0.075, 0.05], [0.18, 0.23], [0.775, 0.123]),
    placed(Components.DURATION, [0.105, 0.07], [0.06, 0.28], [0.69, 0.15]),
    placed(Components.DURATION_SECONDS, [0.06, 0.04], [0.165, 0.31], [0.759, 0.17]),
  ],
};

/**
 * The day of the month is written out in full instead of through placed, because its landscape box
 * has different factors, 0.1 wide and 0.165 high. The weekday ends just before it, at 0.042 + 0.09
 * = 0.132 against 0.135.
 */
const SYSTEM: SectorDesign = {
  ratio: 0.53,
  showsPause: false,
  under: [
    text(Components.DAY_OF_WEEK, "time", (s, p) => weekdayText(s, p.language), "end"),
    text(Components.MONTH, "time", (s, p) => monthText(s, p.language), "start"),
  ],
  over: [
    text(Components.DAY_OF_MONTH, "time", dayOfMonthText, "start"),
    text(Components.TIME, "time", (s, p) => clockText(s, p.uses24HourClock()), "end"),
  ],
  layout: [
    { id: Components.DAY_OF_MONTH, landscape: [0.1, 0.165, 0.135, 0.695], portrait: [0.1, 0.1, 0.29, 0.13] },
    placed(Components.DAY_OF_WEEK, [0.09, 0.05], [0.042, 0.73], [0.235, 0.155]),
    placed(Components.MONTH, [0.075, 0.04], [0.15, 0.675], [0.32, 0.125]),
    placed(Components.TIME, [0.15, 0.095], [0.03, 0.555], [0.31, 0.051]),
  ],
};

/**
 * The label ignores the settings state it listens to and takes its words from the language in the
 * props. The speed unit does use that state, so it follows a change of unit.
 */
const TOP_SPEED: SectorDesign = {
  ratio: 0.35,
  showsPause: true,
  under: [
    text(Components.SPEED_UNIT, "dashboardSettings", speedUnitOf, "center"),
    text(Components.TOP_SPEED_LABEL, "dashboardSettings", (_s, p) => topSpeedLabel(p.language), "center"),
  ],
  over: [text(Components.TOP_SPEED, "currentTrip", topSpeedText, "center")],
  layout: [
    placed(Components.TOP_SPEED, [0.25, 0.15], [0.75, 0.38], [0.42, 0.78]),
    placed(Components.SPEED_UNIT, [0.075, 0.05], [0.88, 0.54], [0.54, 0.88]),
    placed(Components.TOP_SPEED_LABEL, [0.075, 0.05], [0.84, 0.395], [0.47, 0.78]),
  ],
};

/**
 * Has the same structure as the top speed design but smaller boxes and the largest ratio of the
 * four, 0.7.
 */
const AVERAGE: SectorDesign = {
  ratio: 0.7,
  showsPause: true,
  under: [
    text(Components.SPEED_UNIT, "dashboardSettings", speedUnitOf, "center"),
    text(
      Components.AVERAGE_SPEED_LABEL,
      "dashboardSettings",
      (_s, p) => averageSpeedLabel(p.language),
      "center",
    ),
  ],
  over: [text(Components.AVERAGE_SPEED, "currentTrip", averageSpeedText, "center")],
  layout: [
    placed(Components.AVERAGE_SPEED, [0.15, 0.1], [0.785, 0.15], [0.17, 0.81]),
    placed(Components.SPEED_UNIT, [0.05, 0.03], [0.86, 0.245], [0.24, 0.88]),
    placed(Components.AVERAGE_SPEED_LABEL, [0.05, 0.03], [0.84, 0.15], [0.21, 0.81]),
  ],
};

/** The trip's distance and duration. */
export class VolcanoTripSector extends VolcanoSector {
  readonly design = TRIP;
}

/** The clock and the date. */
export class VolcanoSystemSector extends VolcanoSector {
  readonly design = SYSTEM;
}

/** The trip's top speed. */
export class VolcanoTopSpeedSector extends VolcanoSector {
  readonly design = TOP_SPEED;
}

/** The trip's average speed. */
export class VolcanoEmptySector extends VolcanoSector {
  /**
   * Despite the class name, this sector carries figures: the dashboard puts it in its EMPTY slot.
   */
  readonly design = AVERAGE;
}
