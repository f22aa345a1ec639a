import type { ColorTheme } from "./color_theme";
import type { Size } from "./geometry";

/** What a kit element knows of its surroundings when it builds and paints. */
export interface KitContext {
  /** The colour roles of the nearest enclosing theme. */
  readonly theme: ColorTheme;
  /** The logical size of the whole screen; the orientation is taken from it. */
  readonly screen: Size;
  /** The box its host handed it. */
  readonly box: Size;
  /** The identifier text of the slot it sits in, naming its layer in paint figures. */
  readonly layer: string;
}
