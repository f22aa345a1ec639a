/*
 * Turns drawing calls into plain objects appended to one list in call order, and renders nothing.
 * Code that draws on a canvas can be given this one, and the list is then read whole or by kind
 * through `only`. Coordinates are kept as passed: an earlier translate, rotate or clip is an entry
 * of its own and changes no later entry.
 */
import type { KitCanvas, KitImage, KitPath, Paint, PathSegment, TextSize, TextStyle } from "./canvas";

export type CanvasCall =
  | { readonly op: "save" | "restore" }
  | { readonly op: "translate"; readonly dx: number; readonly dy: number }
  | { readonly op: "rotate"; readonly radians: number }
  | { readonly op: "clipRect"; readonly rect: readonly [number, number, number, number] }
  | { readonly op: "clipPath"; readonly path: readonly PathSegment[] }
  | { readonly op: "drawPath"; readonly path: readonly PathSegment[]; readonly paint: Paint }
  | {
      /**
       * Two operations share this member, so `CallOf<"drawRect">` cannot be had by asking which
       * members have exactly that `op`. It asks instead whether the member's `op` includes the
       * wanted one, then narrows it by intersection.
       */
      readonly op: "drawRect" | "drawOval";
      /**
       * Edges in the order left, top, right, bottom, not a position with a size.
       */
      readonly rect: readonly [number, number, number, number];
      readonly paint: Paint;
    }
  | {
      readonly op: "drawCircle";
      readonly cx: number;
      readonly cy: number;
      readonly radius: number;
      readonly paint: Paint;
    }
  | {
      readonly op: "drawText";
      readonly text: string;
      readonly style: TextStyle;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly op: "drawImage";
      readonly asset: string;
      readonly rect: readonly [number, number, number, number];
    };

/** The recorded calls of one operation. */
export type CallOf<K extends CanvasCall["op"]> = CanvasCall extends infer C
  ? C extends { readonly op: infer O }
    ? K extends O
      ? C & { readonly op: K }
      : never
    : never
  : never;

/** Text measured as if every glyph were 0.6 em wide and a line 1.2 em high: enough for geometry. */
export function fixedPitchMeasure(text: string, style: TextStyle): TextSize {
  // "1,204" at font size 20 measures 5 * 20 * 0.6 = 60 wide and 24 high. `length` counts UTF-16
  // units, so a character outside the basic plane counts twice.
  return { width: text.length * style.fontSize * 0.6, height: style.fontSize * 1.2 };
}

/** Records every call, with a snapshot of each path, so tests can check geometry without a browser. */
export class RecordingCanvas implements KitCanvas {
  readonly calls: CanvasCall[] = [];

  constructor(private readonly measure: (text: string, style: TextStyle) => TextSize = fixedPitchMeasure) {}

  save(): void {
    // Saves and restores are not matched against each other, so an unbalanced pair shows only in
    // the list.
    this.calls.push({ op: "save" });
  }
  restore(): void {
    this.calls.push({ op: "restore" });
  }
  translate(dx: number, dy: number): void {
    this.calls.push({ op: "translate", dx, dy });
  }
  rotate(radians: number): void {
    this.calls.push({ op: "rotate", radians });
  }
  clipRect(left: number, top: number, right: number, bottom: number): void {
    this.calls.push({ op: "clipRect", rect: [left, top, right, bottom] });
  }
  clipPath(path: KitPath): void {
    this.calls.push({ op: "clipPath", path: path.segments() });
  }
  drawPath(path: KitPath, paint: Paint): void {
    // The paint is stored as passed, not copied: a caller that changes the same object afterwards
    // changes the recorded call too.
    this.calls.push({ op: "drawPath", path: path.segments(), paint });
  }
  drawRect(left: number, top: number, right: number, bottom: number, paint: Paint): void {
    this.calls.push({ op: "drawRect", rect: [left, top, right, bottom], paint });
  }
  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    this.calls.push({ op: "drawCircle", cx, cy, radius, paint });
  }
  drawOval(left: number, top: number, right: number, bottom: number, paint: Paint): void {
    this.calls.push({ op: "drawOval", rect: [left, top, right, bottom], paint });
  }
  measureText(text: string, style: TextStyle): TextSize {
    // Measuring leaves no entry, so `calls` holds only what would act on the canvas.
    return this.measure(text, style);
  }
  drawText(text: string, style: TextStyle, x: number, y: number): void {
    this.calls.push({ op: "drawText", text, style, x, y });
  }
  drawImage(image: KitImage, left: number, top: number, width: number, height: number): void {
    // The size becomes right and bottom edges, to match the other rects: left 10, top 20, width
    // 30, height 40 is recorded as [10, 20, 40, 60]. Of the image only its asset is kept.
    this.calls.push({ op: "drawImage", asset: image.asset, rect: [left, top, left + width, top + height] });
  }

  /** The calls of one kind, narrowed. */
  only<K extends CanvasCall["op"]>(op: K): CallOf<K>[] {
    // A new array in call order; the entries themselves are shared with `calls`.
    return this.calls.filter((c): c is CallOf<K> => c.op === op);
  }
}
