// The toolbar's symbols, drawn here on a 24-unit grid: each is a path filled or stroked in the
// button's colour.

export interface ToolbarIcon {
  readonly d: string;
  readonly paint: "fill" | "stroke";
}

const round = (n: number) => Number(n.toFixed(2));
const point = (cx: number, cy: number, r: number, degrees: number) => {
  const a = (degrees * Math.PI) / 180;
  return `${round(cx + r * Math.cos(a))} ${round(cy + r * Math.sin(a))}`;
};

/** A closed outline through `count` × `radii.length` points, the radii taken in turn. */
function star(cx: number, cy: number, count: number, radii: readonly number[], turn: number): string {
  const steps = count * radii.length;
  const points = Array.from({ length: steps }, (_, i) =>
    point(cx, cy, radii[i % radii.length], turn + (360 * i) / steps),
  );
  return `M${points.join("L")}Z`;
}

const circle = (cx: number, cy: number, r: number) =>
  `M${round(cx - r)} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

/** Eight flat-topped teeth round a ring with a round hole (drawn even-odd). */
function gear(): string {
  const teeth = 8;
  const points: string[] = [];
  for (let i = 0; i < teeth; i++) {
    const at = (360 * i) / teeth;
    for (const [r, d] of [
      [7.2, -16],
      [10, -9],
      [10, 9],
      [7.2, 16],
    ] as const)
      points.push(point(12, 12, r, at + d));
  }
  return `M${points.join("L")}Z${circle(12, 12, 3.2)}`;
}

export const TOOLBAR_ICONS = {
  settings: { d: gear(), paint: "fill" },
  /** A map folded in three, in outline. */
  trips: { d: "M3 6l6-2.2 6 2.2 6-2.2v14.4l-6 2.2-6-2.2-6 2.2zM9 3.8v14.4M15 6v14.4", paint: "stroke" },
  /** A five-pointed star in outline. */
  rate: { d: star(12, 12.6, 5, [9.6, 4.2], -90), paint: "stroke" },
  /** Three dots in a column. */
  options: { d: `${circle(12, 5, 2)}${circle(12, 12, 2)}${circle(12, 19, 2)}`, paint: "fill" },
} as const satisfies Record<string, ToolbarIcon>;
