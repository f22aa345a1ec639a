/*
 * Checks how `WebCanvas` shares one painting out between a glow layer and a sharp one. A stub
 * context logs fills and texts in the order they reach it, and the same path and shadowed text are
 * drawn once for each canvas part.
 */
import { describe, expect, it } from "vitest";
import { fillPaint, KitPath, textStyle } from "./canvas";
import { type CanvasPart, WebCanvas } from "./web_canvas";

/** The calls of a 2-D context that put ink down, with the shadow blur in force at each. */
function recordingContext() {
  const inked: string[] = [];
  const ctx = {
    shadowBlur: 0,
    shadowColor: "",
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    fillStyle: "",
    font: "",
    textBaseline: "",
    filter: "none",
    save() {},
    // A real context brings back its saved state here. The stub just clears the blur, without
    // which the text drawn after the shadows would be logged as one more shadow.
    restore() {
      this.shadowBlur = 0;
    },
    beginPath() {},
    rect() {},
    moveTo() {},
    lineTo() {},
    closePath() {},
    getTransform: () => ({ a: 2, b: 0 }),
    measureText: () => ({ width: 40, fontBoundingBoxAscent: 8, fontBoundingBoxDescent: 2 }),
    fill() {
      inked.push("fill");
    },
    fillText(text: string) {
      // Shadow passes and the plain text both arrive as `fillText`, so the blur in force is what
      // tells them apart.
      inked.push(this.shadowBlur > 0 ? `shadow of ${text}` : text);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, inked };
}

describe("canvas parts", () => {
  const glowing = textStyle(10, 0xffffffff, {
    shadows: [
      { color: 0xffff0000, offsetX: 0, offsetY: 0, blurRadius: 150 },
      { color: 0xffff0000, offsetX: 0, offsetY: 0, blurRadius: 20 },
    ],
  });

  // Two shadows give two entries, drawn before the text so that it lies on top of them.
  it.each<[CanvasPart, string[]]>([
    ["all", ["fill", "shadow of 88", "shadow of 88", "88"]],
    ["glow", ["shadow of 88", "shadow of 88"]],
    ["sharp", ["fill", "88"]],
  ])("a canvas taking %s of a painting inks %j", (part, expected) => {
    const { ctx, inked } = recordingContext();
    const canvas = new WebCanvas(ctx, 2, part);
    canvas.drawPath(new KitPath().moveTo(0, 0).lineTo(5, 5), fillPaint(0xff00ff00));
    canvas.drawText("88", glowing, 0, 0);
    expect(inked).toEqual(expected);
  });
});
