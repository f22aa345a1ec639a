import type { Locator } from "playwright-core";
import { type Argb, contrastRatio, relativeLuminance } from "../src/ui/comp/engine/color";

/** An opaque colour of red, green and blue from 0 to 255, as the app's colours are written. */
const argbOf = ([r, g, b]: readonly number[]): Argb =>
  (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;

/**
 * The WCAG contrast ratio of an element's text against what lies behind it, from the computed
 * colours in the page: the text's colour laid over the backgrounds of the element and its
 * ancestors, composited from the page's root down; and whether the text is the lighter of the two.
 */
export function textContrast(element: Locator): Promise<{ ratio: number; lightOnDark: boolean }> {
  return element
    .evaluate((e) => {
      type Rgba = [number, number, number, number];
      const parse = (css: string): Rgba => {
        const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
        return [r, g, b, a];
      };
      const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [
        r * a + br * (1 - a),
        g * a + bg * (1 - a),
        b * a + bb * (1 - a),
        1,
      ];
      const layers: Rgba[] = [];
      for (let n: Element | null = e; n !== null; n = n.parentElement) {
        const background = parse(getComputedStyle(n).backgroundColor);
        if (background[3] > 0) layers.push(background);
        if (background[3] === 1) break;
      }
      // A canvas nothing paints on is white.
      const behind = layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
      const text = over(parse(getComputedStyle(e).color), behind);
      return { text, behind };
    })
    .then(({ text, behind }) => {
      const [ink, ground] = [argbOf(text), argbOf(behind)];
      return {
        ratio: contrastRatio(ink, ground),
        lightOnDark: relativeLuminance(ink) > relativeLuminance(ground),
      };
    });
}
