import type { Viewport } from "../e2e/browser";
import type { BenchLine } from "./lines";

/** One figure of one page in one viewport at one CPU rate. */
export interface PageFigure {
  /** How the page's figures begin: `dashboard_ferrari_`, `home_`, `floor_`. */
  readonly page: string;
  readonly viewport: Viewport;
  readonly figure: string;
  /** The CPU rate's: none at full speed, `_cpu4x`. */
  readonly suffix: string;
  readonly value: number;
  readonly unit: string;
}

/** The page the app's figures are read against. */
export const FLOOR = "floor_";

const nameOf = (f: Omit<PageFigure, "value" | "unit">) => `${f.page}${f.viewport}_${f.figure}${f.suffix}`;

/** The printed line of a figure: `<page><viewport>_<figure><suffix>`. */
export function pageLine(f: PageFigure): BenchLine {
  return { name: nameOf(f), value: f.value, unit: f.unit };
}

/**
 * The `compared` figures of every page but the floor as ratios to the floor's in the same viewport
 * at the same CPU rate, as `…_to_floor_ratio` lines; a figure the floor lacks has none.
 */
export function floorRatios(figures: readonly PageFigure[], compared: ReadonlySet<string>): BenchLine[] {
  const floor = new Map(figures.filter((f) => f.page === FLOOR).map((f) => [nameOf(f), f.value]));
  return figures
    .filter((f) => f.page !== FLOOR && compared.has(f.figure))
    .flatMap((f) => {
      const base = floor.get(nameOf({ ...f, page: FLOOR }));
      return base === undefined
        ? []
        : [{ name: `${nameOf(f)}_to_floor_ratio`, value: f.value / base, unit: "ratio" }];
    });
}
