/*
 * Checks the path strings `svgPathData` writes for arcs, ovals and rectangles, first on paths
 * built by hand, then on the shapes `annularBand` and `wedge` trace into a fresh `KitPath`. The
 * strings are compared whole, so number rounding, arc direction and the choice between M and L all
 * count.
 */
import { describe, expect, it } from "vitest";
import { annularBand, wedge } from "../primitives/arc";
import { KitPath } from "./canvas";
import { svgPathData } from "./svg_path";

const BOX = { width: 200, height: 100 };

describe("SVG path data of a kit path", () => {
  it.each<[string, KitPath, string]>([
    [
      "a quarter wedge: a line to the arc's start, the arc clockwise",
      new KitPath()
        .moveTo(100, 50)
        .arcTo(50, 0, 150, 100, 0, Math.PI / 2)
        .close(),
      "M100 50L150 50A50 50 0 0 1 100 100Z",
    ],
    [
      "an arc with no current point, anticlockwise",
      new KitPath().arcTo(0, 0, 200, 100, 0, -Math.PI / 2),
      "M200 50A100 50 0 0 0 100 0",
    ],
    [
      "an arc of three quarters, cut in two halves so no large-arc flag decides its way",
      new KitPath().arcTo(0, 0, 100, 100, 0, (3 * Math.PI) / 2),
      "M100 50A50 50 0 0 1 14.645 85.355A50 50 0 0 1 50 0",
    ],
    ["an oval", new KitPath().addOval(0, 0, 100, 50), "M100 25A50 25 0 0 1 0 25A50 25 0 0 1 100 25Z"],
    ["a rectangle", new KitPath().addRect(10, 20, 30, 60), "M10 20H30V60H10Z"],
  ])("traces %s", (_name, path, data) => {
    expect(svgPathData(path)).toBe(data);
  });

  // In the 200 × 100 box the centre is (100, 50). The band's inner oval has radii 50 and 25 and
  // its outer one 100 and 50, the outer arc running back anticlockwise, hence its sweep flag 0.
  it("closes a band along both ovals and a wedge out past the box", () => {
    expect(svgPathData(annularBand(new KitPath(), BOX, 0.5, 1, 0, 90))).toBe(
      "M150 50A50 25 0 0 1 100 75L100 100A100 50 0 0 0 200 50Z",
    );
    // The wedge's radii are 300 and 150, three times half the box, so its arc starts at x = 100 -
    // 300 = -200.
    expect(svgPathData(wedge(new KitPath(), BOX, 180, 90))).toBe("M100 50L-200 50A300 150 0 0 1 100 -100Z");
  });
});
