// The route on its canvas: coloured by speed, start and end marked, a scale bar in the chosen units.
import type { UnitSystem } from "../../../entity/unit_system";
import { fillPaint, type KitCanvas, KitPath, strokePaint, textStyle } from "../../comp/engine/canvas";
import { WHITE, withOpacity } from "../../comp/engine/color";
import { fitRoute, scaleBar } from "./route_fit";
import { SPEED_COLORS, speedBand } from "./speed_colors";
import type { TrackSeries } from "./track_series";

const MARGIN_PX = 18;
const LINE_PX = 3;
/** A point this close to the last one drawn, in the same colour, adds nothing to see. */
const LEAST_STEP_PX = 0.75;
export const START_COLOR = 0xff2fd27a;
export const END_COLOR = 0xffff4f6d;
const LABEL = textStyle(12, WHITE, { fontWeight: 500 });

/** One path per colour band, kept between paints. */
export class RoutePaths {
  readonly bands = SPEED_COLORS.map(() => new KitPath());
  readonly bar = new KitPath();
}

export function paintRoute(
  canvas: KitCanvas,
  width: number,
  height: number,
  series: TrackSeries,
  unitSystem: UnitSystem,
  paths: RoutePaths,
): void {
  const n = series.length;
  if (n === 0) return;
  const { scale, x0, y0 } = fitRoute(series, width, height, MARGIN_PX);
  const { east, north, speed } = series;
  const top = speed[series.topIndex];
  for (const p of paths.bands) p.reset();
  let lx = x0 + east[0] * scale;
  let ly = y0 - north[0] * scale;
  let lastBand = -1;
  for (let i = 1; i < n; i++) {
    const x = x0 + east[i] * scale;
    const y = y0 - north[i] * scale;
    // A stretch takes the colour of the speed at its end.
    const band = speedBand(speed[i], top);
    if (band === lastBand && Math.abs(x - lx) + Math.abs(y - ly) < LEAST_STEP_PX && i < n - 1) continue;
    const path = paths.bands[band];
    if (band !== lastBand) path.moveTo(lx, ly);
    path.lineTo(x, y);
    lx = x;
    ly = y;
    lastBand = band;
  }
  for (let b = 0; b < SPEED_COLORS.length; b++) {
    if (paths.bands[b].data.length === 0) continue;
    canvas.drawPath(
      paths.bands[b],
      strokePaint(SPEED_COLORS[b], LINE_PX, { strokeCap: "round", strokeJoin: "round" }),
    );
  }
  // The start a round dot, the end a square: told apart without their colours.
  const sx = x0 + east[0] * scale;
  const sy = y0 - north[0] * scale;
  const ex = x0 + east[n - 1] * scale;
  const ey = y0 - north[n - 1] * scale;
  canvas.drawRect(ex - 6, ey - 6, ex + 6, ey + 6, fillPaint(END_COLOR));
  canvas.drawRect(ex - 6, ey - 6, ex + 6, ey + 6, strokePaint(WHITE, 2));
  canvas.drawCircle(sx, sy, 6.5, fillPaint(START_COLOR));
  canvas.drawCircle(sx, sy, 6.5, strokePaint(WHITE, 2));
  paintScaleBar(canvas, height, scale, width / 3, unitSystem, paths.bar);
}

function paintScaleBar(
  canvas: KitCanvas,
  height: number,
  scale: number,
  room: number,
  unitSystem: UnitSystem,
  path: KitPath,
): void {
  const bar = scaleBar(scale, room, unitSystem);
  const left = 12;
  const y = height - 10;
  path
    .reset()
    .moveTo(left, y - 5)
    .lineTo(left, y)
    .lineTo(left + bar.px, y)
    .lineTo(left + bar.px, y - 5);
  canvas.drawPath(path, strokePaint(withOpacity(WHITE, 0.9), 2, { strokeJoin: "round" }));
  const size = canvas.measureText(bar.text, LABEL);
  canvas.drawText(bar.text, LABEL, left + 4, y - 4 - size.height);
}
