import { OWN_ACTIVATION, type SystemUi } from "../system_ui";

/** The browser facilities the system bars rely on, passed in so the rules can be tried without one. */
export interface SystemUiEnvironment {
  /** Sets a `<meta name=…>` of the document. */
  setMeta(name: string, content: string): void;
  /** Whether full screen is allowed, not already on, and the device is one held in the hand. */
  fullScreenIsSensible(): boolean;
  requestFullScreen(): Promise<void>;
  /** Calls `listener` once, at the page's next user gesture. */
  onNextGesture(listener: () => void): void;
}

function browserEnvironment(): SystemUiEnvironment {
  return {
    setMeta(name, content) {
      let element = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
      if (!element) {
        element = document.createElement("meta");
        element.name = name;
        document.head.append(element);
      }
      element.content = content;
    },
    fullScreenIsSensible: () =>
      document.fullscreenEnabled &&
      document.fullscreenElement === null &&
      matchMedia("(pointer: coarse)").matches &&
      !matchMedia("(display-mode: fullscreen), (display-mode: standalone)").matches,
    requestFullScreen: () => document.documentElement.requestFullscreen({ navigationUI: "hide" }),
    onNextGesture(listener) {
      const once = (e: Event) => {
        // A control that opens something of its own is passed over, and the next gesture taken.
        if (e.target instanceof Element && e.target.closest(`[${OWN_ACTIVATION}]`)) return;
        removeEventListener("pointerup", once, true);
        removeEventListener("keydown", once, true);
        listener();
      };
      addEventListener("pointerup", once, true);
      addEventListener("keydown", once, true);
    },
  };
}

/**
 * The browser's bars: the theme colour and colour scheme, and full screen as its way to draw
 * behind the system bars. Full screen is asked for once, at the first user gesture (the browser
 * refuses it before one), and only on a phone or tablet, where the browser allows it, outside an
 * installed app that already runs full screen.
 */
export class WebSystemUi implements SystemUi {
  private edgeToEdgeAsked = false;

  constructor(private readonly environment: SystemUiEnvironment = browserEnvironment()) {}

  setLightOverlay(): void {
    // A black bar colour makes the browser draw light icons, and it runs on into the black page.
    this.environment.setMeta("theme-color", "#000000");
    this.environment.setMeta("color-scheme", "dark");
  }

  enableEdgeToEdge(): void {
    if (this.edgeToEdgeAsked) return;
    this.edgeToEdgeAsked = true;
    this.environment.onNextGesture(() => {
      if (this.environment.fullScreenIsSensible()) this.environment.requestFullScreen().catch(() => {});
    });
  }
}
