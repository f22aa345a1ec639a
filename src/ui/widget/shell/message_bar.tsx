/*
 * Keeps one transient text in component state and returns a function to show it with the element
 * that displays it, which the caller must render.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useMemo, useState } from "preact/hooks";
import type { Clock } from "../../../platform/clock";
import "./message_bar.css";
import "./trip_button_clearance.css";

const SHOWN_MILLISECONDS = 2000;

/**
 * A transient message at the bottom of the screen, read out by screen readers; on a dashboard,
 * clear of its trip buttons.
 */
export function useMessageBar(
  clock: Clock,
  placing: "centred" | "clear of trip buttons" = "centred",
): {
  show: (text: string) => void;
  bar: ComponentChildren;
} {
  const [text, setText] = useState<string | undefined>(undefined);
  const control = useMemo(() => {
    let hide: (() => void) | undefined;
    return {
      show: (next: string) => {
        // Without this, a message shown 1500 ms after another would vanish at 2000 instead of
        // 3500.
        hide?.();
        setText(next);
        hide = clock.setTimeout(() => setText(undefined), SHOWN_MILLISECONDS);
      },
      dispose: () => hide?.(),
    };
  }, [clock]);
  // Cancels the pending timer on unmount or when the clock changes.
  useEffect(() => () => control.dispose(), [control]);
  // Rendered even when empty, so the live region exists before its text arrives.
  const bar = (
    <div
      class={placing === "centred" ? "message-bar" : "message-bar trip-button-clearance"}
      role="status"
      aria-live="polite"
    >
      {text !== undefined && <span>{text}</span>}
    </div>
  );
  return { show: control.show, bar };
}
