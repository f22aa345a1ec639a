import type { Locator } from "playwright-core";

/**
 * The WCAG contrast ratio of an element's text against what lies behind it, from the computed
 * colours in the page: the text's colour laid over the backgrounds of the element and its
 * ancestors, composited from the page's root down; and whether the text is the lighter of the two.
 */
export function textContrast(element: Locator): Promise<{ ratio: number; lightOnDark: boolean }> {
  return element.evaluate((e) => {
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
    const luminance = ([r, g, b]: Rgba) => {
      const [lr, lg, lb] = [r, g, b].map((c) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const [ink, ground] = [luminance(text), luminance(behind)];
    const [light, dark] = ink > ground ? [ink, ground] : [ground, ink];
    return { ratio: (light + 0.05) / (dark + 0.05), lightOnDark: ink > ground };
  });
}
