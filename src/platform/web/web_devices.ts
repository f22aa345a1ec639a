import { BehaviorSubject, type Observable } from "rxjs";
import type { Battery, ChargingState } from "../battery";
import type { AppInfo, DeviceFacts } from "../device";
import type { ReviewPrompt } from "../review_prompt";

interface BatteryManager extends EventTarget {
  readonly charging: boolean;
  readonly level: number;
}

/** `navigator.getBattery()` where present; otherwise the state stays unknown and level queries fail. */
export class WebBattery implements Battery {
  private readonly state = new BehaviorSubject<ChargingState>("unknown");
  private readonly manager: Promise<BatteryManager | undefined>;

  constructor() {
    const getBattery = (navigator as { getBattery?: () => Promise<BatteryManager> }).getBattery;
    this.manager = getBattery
      ? getBattery.call(navigator).catch(() => undefined)
      : Promise.resolve(undefined);
    void this.manager.then((m) => {
      if (m === undefined) return;
      const report = () => this.state.next(m.charging ? (m.level >= 1 ? "full" : "charging") : "discharging");
      report();
      m.addEventListener("chargingchange", report);
      m.addEventListener("levelchange", report);
    });
  }

  async level(): Promise<number> {
    const m = await this.manager;
    if (m === undefined) throw new Error("battery level unavailable");
    return Math.round(m.level * 100);
  }

  stateChanges(): Observable<ChargingState> {
    return this.state.asObservable();
  }
}

/**
 * The browser's language as a tag Intl accepts. Browsers started under a POSIX locale report such
 * things as "en-US@posix", which every Intl constructor refuses; the part before "@" is kept, and
 * a tag still refused gives way to the browser's own default.
 */
export function browserLocale(language: string | undefined): string | undefined {
  const tag = (language ?? "").split("@")[0].replace(/_/g, "-");
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

export class WebDeviceFacts implements DeviceFacts {
  private twentyFourHour: boolean | undefined;

  constructor(private readonly language: string | undefined = globalThis.navigator?.language) {}

  localeName(): string {
    const [language, country] = (browserLocale(this.language) ?? "en").split("-");
    return country ? `${language}_${country.toUpperCase()}` : language;
  }

  /** Asked once: the first date format of a page loads the locale's data, which costs a slow phone ~100 ms. */
  uses24HourClock(): boolean {
    if (this.twentyFourHour === undefined) {
      const cycle = new Intl.DateTimeFormat(browserLocale(this.language), {
        hour: "numeric",
      }).resolvedOptions().hourCycle;
      this.twentyFourHour = cycle === "h23" || cycle === "h24";
    }
    return this.twentyFourHour;
  }

  isAndroid(): boolean {
    return /android/i.test(navigator.userAgent);
  }
}

/** Browsers have no in-app review; the store page comes from build configuration. */
export class WebReviewPrompt implements ReviewPrompt {
  constructor(private readonly storeUrl: string) {}

  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {}
  hasStorePage(): boolean {
    return this.storeUrl !== "";
  }
  async openStorePage(): Promise<void> {
    if (this.hasStorePage()) window.open(this.storeUrl, "_blank", "noopener");
  }
}

export class WebAppInfo implements AppInfo {
  async version(): Promise<string> {
    return __APP_VERSION__;
  }
}
