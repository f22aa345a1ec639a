/** The app's mark: a speedometer dial on black, drawn as SVG so every icon size comes from one drawing. */

/** The dial's scale runs clockwise from lower left over the top to lower right. */
const START_DEGREES = 135;
const SWEEP_DEGREES = 270;
/** Where the needle stands and the lit band ends, as a fraction of the scale. */
const READING = 0.62;
/** Where the red band of the scale's end begins. */
const REDLINE = 0.85;
const TICKS = 11;

const BLUE = "#448AFF";
const LIGHT_BLUE = "#40C4FF";
const TRACK = "#1C2733";
const RED = "#FF5252";
const WHITE = "#FFFFFF";

export interface IconShape {
  /** Side of the square icon in pixels. */
  readonly size: number;
  /** Outer radius of the dial as a fraction of the side. */
  readonly dialRadius: number;
  /** Corner radius of the black square as a fraction of the side; 0 fills the whole square. */
  readonly cornerRadius: number;
}

/** Any-purpose icons: the dial fills a rounded black square. */
export const PLAIN: Omit<IconShape, "size"> = { dialRadius: 0.4, cornerRadius: 0.1875 };

/**
 * Maskable icons: the platform cuts the square to its own shape, keeping at least the central circle
 * of 0.4 × the side; the whole dial stays inside it, on a black that reaches every edge.
 */
export const MASKABLE_SAFE_RADIUS = 0.4;
export const MASKABLE: Omit<IconShape, "size"> = { dialRadius: 0.33, cornerRadius: 0 };

const fixed = (n: number) => Number(n.toFixed(2));

/**
 * The dial's centre sits below the square's so that the dial, open at the bottom, is centred: its
 * top is r above the centre and the ends of its scale sin 45° × r below.
 */
const CENTRE_DROP = (1 - Math.SQRT1_2) / 2;

export function iconSvg({ size, dialRadius, cornerRadius }: IconShape): string {
  const r = dialRadius * size;
  const cx = size / 2;
  const cy = size / 2 + CENTRE_DROP * r;
  const at = (fraction: number, radius: number): [number, number] => {
    const a = ((START_DEGREES + fraction * SWEEP_DEGREES) * Math.PI) / 180;
    return [fixed(cx + radius * Math.cos(a)), fixed(cy + radius * Math.sin(a))];
  };
  const band = r * 0.16;
  const bandRadius = r - band / 2;
  const arc = (from: number, to: number, radius: number) => {
    const [x0, y0] = at(from, radius);
    const [x1, y1] = at(to, radius);
    const large = (to - from) * SWEEP_DEGREES > 180 ? 1 : 0;
    return `M${x0} ${y0}A${fixed(radius)} ${fixed(radius)} 0 ${large} 1 ${x1} ${y1}`;
  };
  const ticks = Array.from({ length: TICKS }, (_, i) => {
    const f = i / (TICKS - 1);
    const major = i % 2 === 0;
    const [x0, y0] = at(f, r - band * 1.45);
    const [x1, y1] = at(f, r - band * (major ? 2.6 : 2.1));
    return `M${x0} ${y0}L${x1} ${y1}`;
  }).join("");
  // The needle: a long thin triangle from a hub at the centre to the reading.
  const [tipX, tipY] = at(READING, r - band * 1.6);
  const [baseLX, baseLY] = at(READING - 0.25, r * 0.07);
  const [baseRX, baseRY] = at(READING + 0.25, r * 0.07);
  const [tailX, tailY] = at(READING + 0.5, r * 0.16);
  const corner = fixed(cornerRadius * size);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    "<title>Zanthor Speedometer</title>",
    `<defs><linearGradient id="lit" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="${LIGHT_BLUE}"/>`,
    `<stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>`,
    `<rect width="${size}" height="${size}" rx="${corner}" fill="#000"/>`,
    `<g fill="none" stroke-width="${fixed(band)}">`,
    `<path d="${arc(0, 1, bandRadius)}" stroke="${TRACK}"/>`,
    `<path d="${arc(REDLINE, 1, bandRadius)}" stroke="${RED}"/>`,
    `<path d="${arc(0, READING, bandRadius)}" stroke="url(#lit)" stroke-linecap="round"/>`,
    "</g>",
    `<path d="${ticks}" stroke="${WHITE}" stroke-width="${fixed(band * 0.28)}" stroke-linecap="round"/>`,
    `<path d="M${tipX} ${tipY}L${baseLX} ${baseLY}L${tailX} ${tailY}L${baseRX} ${baseRY}Z" fill="${WHITE}"/>`,
    `<circle cx="${fixed(cx)}" cy="${fixed(cy)}" r="${fixed(r * 0.11)}" fill="${WHITE}"/>`,
    `<circle cx="${fixed(cx)}" cy="${fixed(cy)}" r="${fixed(r * 0.045)}" fill="#000"/>`,
    "</svg>",
  ].join("");
}
