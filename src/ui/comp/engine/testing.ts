import { ColorTheme } from "./color_theme";
import type { DrawableWidget } from "./drawable_widget";
import type { KitContext } from "./kit_context";
import { Orientation } from "./orientation";
import { RecordingCanvas } from "./recording_canvas";

/** A theme whose roles are easy to tell apart in recorded paints. */
export const TEST_THEME = new ColorTheme({
  primary: 0xff000001,
  onPrimary: 0xff000002,
  secondary: 0xff000003,
  surface: 0xff000005,
  onSurface: 0xff000006,
  dividerColor: 0xff000007,
});

export function testContext(width = 200, height = 200, theme = TEST_THEME): KitContext {
  return { theme, screen: { width: 400, height: 800 }, box: { width, height }, layer: "test" };
}

/** Paints a drawable into a box of width × height on a recording canvas. */
export function record(
  drawable: DrawableWidget,
  width = 200,
  height = 200,
  orientation: Orientation = Orientation.portrait,
): RecordingCanvas {
  const canvas = new RecordingCanvas();
  drawable.paint(testContext(width, height), canvas, { width, height }, orientation);
  return canvas;
}
