import type { SystemUi } from "../system_ui";

function meta(name: string): HTMLMetaElement {
  let element = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!element) {
    element = document.createElement("meta");
    element.name = name;
    document.head.append(element);
  }
  return element;
}

/**
 * Full screen is the browser's way to draw behind the system bars. It is asked for only on a
 * touch-first device, where the browser allows it, outside an installed app that already runs
 * full screen, and at the first user gesture, since the browser refuses it before one.
 */
function fullScreenIsSensible(): boolean {
  return (
    document.fullscreenEnabled &&
    document.fullscreenElement === null &&
    matchMedia("(pointer: coarse)").matches &&
    !matchMedia("(display-mode: fullscreen), (display-mode: standalone)").matches
  );
}

/** The browser's bars: the theme colour, the colour scheme and full screen. */
export class WebSystemUi implements SystemUi {
  private edgeToEdgeAsked = false;

  setLightOverlay(): void {
    // A black bar colour makes the browser draw light icons, and it runs on into the black page.
    meta("theme-color").content = "#000000";
    meta("color-scheme").content = "dark";
  }

  enableEdgeToEdge(): void {
    if (this.edgeToEdgeAsked) return;
    this.edgeToEdgeAsked = true;
    const onGesture = () => {
      removeEventListener("pointerup", onGesture, true);
      removeEventListener("keydown", onGesture, true);
      if (fullScreenIsSensible())
        document.documentElement.requestFullscreen({ navigationUI: "hide" }).catch(() => {});
    };
    addEventListener("pointerup", onGesture, true);
    addEventListener("keydown", onGesture, true);
  }
}
