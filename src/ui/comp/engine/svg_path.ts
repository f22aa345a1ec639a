import { type KitPath, PathOp } from "./canvas";

/** Coordinates to a thousandth of a pixel, which is finer than any screen shows. */
function n(x: number): string {
  return String(Math.round(x * 1000) / 1000);
}

/**
 * The SVG path data of a kit path, as a canvas traces it: an arc joins the current point by a line,
 * or starts the subpath where there is none, and turns the way its sweep's sign says. Arcs are cut
 * into parts of at most half a turn, so that no part's direction is left to the large-arc flag.
 */
export function svgPathData(path: KitPath): string {
  const d = path.data;
  const out: string[] = [];
  let current = false;
  const to = (x: number, y: number) => out.push(`${current ? "L" : "M"}${n(x)} ${n(y)}`);
  const arc = (cx: number, cy: number, rx: number, ry: number, start: number, sweep: number) => {
    const parts = Math.max(1, Math.ceil(Math.abs(sweep) / Math.PI - 1e-9));
    for (let k = 1; k <= parts; k++) {
      const a = start + (sweep * k) / parts;
      out.push(
        `A${n(rx)} ${n(ry)} 0 0 ${sweep > 0 ? 1 : 0} ${n(cx + rx * Math.cos(a))} ${n(cy + ry * Math.sin(a))}`,
      );
    }
  };
  path.forEach((op, a) => {
    switch (op) {
      case PathOp.move:
        out.push(`M${n(d[a])} ${n(d[a + 1])}`);
        break;
      case PathOp.line:
        to(d[a], d[a + 1]);
        break;
      case PathOp.arc: {
        const [cx, cy, rx, ry, start, sweep] = d.slice(a, a + 6);
        to(cx + rx * Math.cos(start), cy + ry * Math.sin(start));
        if (sweep !== 0) arc(cx, cy, rx, ry, start, sweep);
        break;
      }
      case PathOp.oval: {
        const [cx, cy, rx, ry] = d.slice(a, a + 4);
        out.push(`M${n(cx + rx)} ${n(cy)}`);
        arc(cx, cy, rx, ry, 0, 2 * Math.PI);
        out.push("Z");
        break;
      }
      case PathOp.rect: {
        const [x, y, w, h] = d.slice(a, a + 4);
        out.push(`M${n(x)} ${n(y)}H${n(x + w)}V${n(y + h)}H${n(x)}Z`);
        break;
      }
      case PathOp.close:
        out.push("Z");
        break;
    }
    current = true;
  });
  return out.join("");
}
