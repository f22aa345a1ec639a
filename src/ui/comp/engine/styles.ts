// Inline styles shared by the kit's views; constant objects, so re-renders diff nothing.

export const FILL = Object.freeze({ position: "absolute", left: 0, top: 0, width: "100%", height: "100%" });

export const CANVAS = Object.freeze({ position: "absolute", display: "block" });

export function boxStyle(x: number, y: number, width: number, height: number): Record<string, string> {
  return {
    position: "absolute",
    left: `${x}px`,
    top: `${y}px`,
    width: `${width}px`,
    height: `${height}px`,
  };
}
