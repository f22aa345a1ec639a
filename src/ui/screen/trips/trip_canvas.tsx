import { useLayoutEffect, useRef } from "preact/hooks";
import type { KitCanvas } from "../../comp/engine/canvas";
import { backingScale, WebCanvas } from "../../comp/engine/web_canvas";

/** Paints a picture into a box of w × h logical pixels. */
export type BoxPaint = (canvas: KitCanvas, width: number, height: number) => void;

/**
 * A picture with its text alternative, painted once for each new `paint` or size of its box and
 * never between: nothing on it moves. Its `data-paints` counts the paints.
 */
export function TripCanvas({
  paint,
  label,
  className,
}: {
  paint: BoxPaint;
  label: string;
  className: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const painted = useRef({ paint: undefined as BoxPaint | undefined, width: 0, height: 0, count: 0 });
  const latest = useRef(paint);
  latest.current = paint;
  useLayoutEffect(() => {
    const element = ref.current!;
    const draw = () => {
      const { width, height } = element.getBoundingClientRect();
      const last = painted.current;
      const now = latest.current;
      if (now === last.paint && width === last.width && height === last.height) return;
      const scale = backingScale(devicePixelRatio);
      element.width = Math.ceil(width * scale);
      element.height = Math.ceil(height * scale);
      const ctx = element.getContext("2d");
      if (!ctx) return;
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      now(new WebCanvas(ctx, scale), width, height);
      painted.current = { paint: now, width, height, count: last.count + 1 };
      element.dataset.paints = String(last.count + 1);
    };
    draw();
    const resized = new ResizeObserver(draw);
    resized.observe(element);
    return () => resized.disconnect();
  }, [paint]);
  return <canvas ref={ref} class={className} role="img" aria-label={label} />;
}
