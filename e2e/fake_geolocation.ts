import type { BrowserContext, Page } from "playwright-core";

export type FakePermission = "granted" | "prompt" | "denied";

export interface ScriptedFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly speed: number | null;
  readonly heading: number | null;
  readonly accuracy: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/**
 * Replaces the page's geolocation and its permission query before any script runs. The test drives it
 * through `window.__geo`: `emit(fix)` delivers a fix to every watcher. A prompt is answered with
 * `promptAnswer`.
 */
export async function injectGeolocation(
  context: BrowserContext,
  options: { permission: FakePermission; promptAnswer?: "granted" | "denied" },
): Promise<void> {
  // Under tsx (the benchmarks) functions are compiled with calls to a naming helper that the page
  // does not have; give it one, so the script below runs wherever it was compiled.
  await context.addInitScript({ content: "globalThis.__name ??= (f) => f;" });
  await context.addInitScript(
    ({ permission, promptAnswer }) => {
      type Watcher = { ok: PositionCallback; fail?: PositionErrorCallback | null };
      const watchers = new Map<number, Watcher>();
      let nextId = 1;
      let state: PermissionState = permission;
      const deny = (fail?: PositionErrorCallback | null) =>
        fail?.({
          code: 1,
          message: "denied",
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
      const toPosition = (f: ScriptedFix) =>
        ({
          coords: {
            latitude: f.latitude,
            longitude: f.longitude,
            speed: f.speed,
            heading: f.heading,
            accuracy: f.accuracy,
            altitude: null,
            altitudeAccuracy: null,
          },
          timestamp: f.timestamp,
        }) as unknown as GeolocationPosition;
      const answerPrompt = () => {
        if (state === "prompt") state = promptAnswer ?? "denied";
        return state === "granted";
      };
      const geolocation = {
        watchPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
          const id = nextId++;
          if (answerPrompt()) watchers.set(id, { ok, fail });
          else setTimeout(() => deny(fail));
          return id;
        },
        clearWatch(id: number) {
          watchers.delete(id);
        },
        getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
          setTimeout(() => {
            if (answerPrompt())
              ok(
                toPosition({
                  latitude: 0,
                  longitude: 0,
                  speed: 0,
                  heading: 0,
                  accuracy: 10,
                  timestamp: Date.now(),
                }),
              );
            else deny(fail);
          });
        },
      };
      Object.defineProperty(navigator, "geolocation", { value: geolocation, configurable: true });
      const status = {
        get state() {
          return state;
        },
        onchange: null,
        addEventListener() {},
        removeEventListener() {},
      };
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = ((d: PermissionDescriptor) =>
        d.name === "geolocation"
          ? Promise.resolve(status as unknown as PermissionStatus)
          : query(d)) as typeof query;
      (window as unknown as { __geo: unknown }).__geo = {
        emit(f: ScriptedFix) {
          for (const w of watchers.values()) w.ok(toPosition(f));
        },
        get watchers() {
          return watchers.size;
        },
      };
    },
    { permission: options.permission, promptAnswer: options.promptAnswer },
  );
}

export function emitFix(page: Page, fix: ScriptedFix): Promise<void> {
  return page.evaluate(
    (f) => (window as unknown as { __geo: { emit(f: unknown): void } }).__geo.emit(f),
    fix,
  );
}

export function watcherCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __geo: { watchers: number } }).__geo.watchers);
}
