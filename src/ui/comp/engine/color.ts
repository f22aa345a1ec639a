// Colours are 32-bit ARGB numbers, as the gauges state them (0xFFE83C3A).

export type Argb = number;

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** The same red, green and blue with another alpha (0 to 255). */
export function withAlpha(color: Argb, alpha: number): Argb {
  return ((((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0) as Argb;
}

/** The same colour at an opacity from 0 to 1, rounded as the platform rounds (0.38 gives 97). */
export function withOpacity(color: Argb, opacity: number): Argb {
  return withAlpha(color, Math.round(opacity * 255));
}

const cssCache = new Map<Argb, string>();

/** The CSS text of a colour; cached, because paints ask for the same few colours at every frame. */
export function cssColor(color: Argb): string {
  let css = cssCache.get(color);
  if (css === undefined) {
    const a = alphaOf(color) / 255;
    css = `rgba(${(color >>> 16) & 0xff},${(color >>> 8) & 0xff},${color & 0xff},${Number(a.toFixed(4))})`;
    cssCache.set(color, css);
  }
  return css;
}

/** Relative luminance of a colour's red, green and blue, as contrast is measured for the eye. */
export function relativeLuminance(color: Argb): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
