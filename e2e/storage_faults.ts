import type { Browser, BrowserContext, Page } from "playwright-core";
import { phoneContext, type Viewport } from "./browser";
import { injectGeolocation } from "./fake_geolocation";

/**
 * How the device's storage fails, made by an init script before the app runs:
 * - "open never answers": `indexedDB.open` hangs until healed, then opens for real;
 * - "open fails": `indexedDB.open` answers with an error until healed;
 * - "getAll fails": reading the database fails until healed;
 * - "blocked": reading `indexedDB` or `localStorage` throws and the service worker is refused until
 *   healed, as where the user blocks site data;
 * - "quota": once told to fail, every put throws QuotaExceededError until healed.
 */
export type StorageFault = "open never answers" | "open fails" | "getAll fails" | "blocked" | "quota";

/** Every fault, each of which heals when told. */
export const STORAGE_FAULTS: readonly StorageFault[] = [
  "open never answers",
  "open fails",
  "getAll fails",
  "blocked",
  "quota",
];

/** What the page tells the test through `window.__storage`. */
interface StorageControl {
  heal(): void;
  fail(): void;
  /** Milliseconds since the page's start at which the notice came and went. */
  readonly notices: { shown: boolean; at: number }[];
  /** Unhandled rejections, which Chromium may not report as page errors. */
  readonly rejections: string[];
}

function faultScript(fault: StorageFault | null): void {
  let failing = fault !== "quota" && fault !== null;
  const waiting: (() => void)[] = [];
  const notices: { shown: boolean; at: number }[] = [];
  const rejections: string[] = [];
  addEventListener("unhandledrejection", (e) => rejections.push(String(e.reason)));
  new MutationObserver(() => {
    const shown = document.querySelector('[data-testid="storage-notice"]') !== null;
    if (shown !== (notices.at(-1)?.shown ?? false)) notices.push({ shown, at: performance.now() });
  }).observe(document, { childList: true, subtree: true });
  const denied = () => new DOMException("Access is denied for this document.", "SecurityError");

  if (fault === "open never answers") {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<typeof open>) {
      if (!failing) return open.apply(this, args);
      // A request that answers only once healed, by forwarding a real opening's events.
      let real: IDBOpenDBRequest | undefined;
      const held = {
        get result() {
          return real?.result;
        },
        get error() {
          return real?.error;
        },
      } as unknown as IDBOpenDBRequest;
      waiting.push(() => {
        real = open.apply(this, args);
        real.onupgradeneeded = (e) => held.onupgradeneeded?.(e as IDBVersionChangeEvent);
        real.onsuccess = (e) => held.onsuccess?.(e);
        real.onerror = (e) => held.onerror?.(e);
      });
      return held;
    };
  } else if (fault === "open fails") {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<typeof open>) {
      if (!failing) return open.apply(this, args);
      const failed = {
        error: new DOMException("The database could not be opened.", "UnknownError"),
      } as unknown as IDBOpenDBRequest;
      // A request answers in a later task, as a real one does.
      setTimeout(() => failed.onerror?.(new Event("error")));
      return failed;
    };
  } else if (fault === "getAll fails") {
    const getAll = IDBObjectStore.prototype.getAll;
    IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, ...args: Parameters<typeof getAll>) {
      if (failing) throw new DOMException("The database could not be read.", "UnknownError");
      return getAll.apply(this, args);
    };
  } else if (fault === "blocked") {
    for (const name of ["indexedDB", "localStorage"] as const) {
      const real = window[name];
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          if (failing) throw denied();
          return real;
        },
      });
    }
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (
      this: ServiceWorkerContainer,
      ...args: Parameters<typeof register>
    ) {
      return failing ? Promise.reject(denied()) : register.apply(this, args);
    };
  } else if (fault === "quota") {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if (failing) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      return put.apply(this, args);
    };
  }

  const control: StorageControl = {
    heal() {
      failing = false;
      for (const answer of waiting.splice(0)) answer();
    },
    fail() {
      failing = true;
    },
    notices,
    rejections,
  };
  (window as unknown as { __storage: StorageControl }).__storage = control;
}

/** A phone context whose pages may locate the device. */
export async function drivingContext(
  browser: Browser,
  viewport: Viewport = "portrait",
): Promise<BrowserContext> {
  const context = await phoneContext(browser, viewport);
  await injectGeolocation(context, { permission: "granted" });
  return context;
}

/** A page whose storage fails as named (or not at all), telling the test what it saw. */
export async function pageOnFault(context: BrowserContext, fault: StorageFault | undefined): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(faultScript, fault ?? null);
  return page;
}

export const storageControl = {
  /** Heals the storage; gives the page's time then, as the notices give theirs. */
  heal: (page: Page) =>
    page.evaluate(() => {
      (window as unknown as { __storage: StorageControl }).__storage.heal();
      return performance.now();
    }),
  fail: (page: Page) =>
    page.evaluate(() => (window as unknown as { __storage: StorageControl }).__storage.fail()),
  notices: (page: Page) =>
    page.evaluate(() => (window as unknown as { __storage: StorageControl }).__storage.notices),
  rejections: (page: Page) =>
    page.evaluate(() => (window as unknown as { __storage: StorageControl }).__storage.rejections),
};

/** A page of the app's origin that does not run the app, to read what the device holds. */
export async function devicePage(context: BrowserContext, baseURL: string): Promise<Page> {
  const reader = await context.newPage();
  await reader.goto(`${baseURL}icon.svg`);
  return reader;
}
