import type { BrowserContext, Page } from "playwright-core";

export type FakePermission = "granted" | "prompt" | "denied";

/** How the user answers the browser's own permission prompt; dismissing it leaves the question open. */
export type PromptAnswer = "granted" | "denied" | "dismissed";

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
 * `promptAnswer`. While the position is unavailable (`available: false`, or `setAvailable(false)`),
 * every watcher and every request for a position fails with "position unavailable", as a phone with
 * its location switched off answers a browser; `setPermission` stands for the user changing the
 * site's permission in the browser's settings.
 */
export async function injectGeolocation(
  context: BrowserContext,
  options: { permission: FakePermission; promptAnswer?: PromptAnswer; available?: boolean },
): Promise<void> {
  // Under tsx (the benchmarks) functions are compiled with calls to a naming helper that the page
  // does not have; give it one, so the script below runs wherever it was compiled.
  await context.addInitScript({ content: "globalThis.__name ??= (f) => f;" });
  await context.addInitScript(
    ({ permission, promptAnswer, available: initiallyAvailable }) => {
      type Watcher = { ok: PositionCallback; fail?: PositionErrorCallback | null };
      const watchers = new Map<number, Watcher>();
      let nextId = 1;
      let state: PermissionState = permission;
      let available = initiallyAvailable;
      let answer: PromptAnswer = promptAnswer ?? "denied";
      const failWith = (code: 1 | 2, fail?: PositionErrorCallback | null) =>
        fail?.({
          code,
          message: code === 1 ? "denied" : "unavailable",
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
      const deny = (fail?: PositionErrorCallback | null) => failWith(1, fail);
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
        if (state === "prompt" && answer !== "dismissed") state = answer;
        return state === "granted";
      };
      const geolocation = {
        watchPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
          const id = nextId++;
          if (!answerPrompt()) setTimeout(() => deny(fail));
          else {
            watchers.set(id, { ok, fail });
            if (!available) setTimeout(() => failWith(2, fail));
          }
          return id;
        },
        clearWatch(id: number) {
          watchers.delete(id);
        },
        getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
          setTimeout(() => {
            if (!answerPrompt()) deny(fail);
            else if (!available) failWith(2, fail);
            else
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
          });
        },
      };
      Object.defineProperty(navigator, "geolocation", { value: geolocation, configurable: true });
      const status = {
        get state() {
          return state;
        },
        onchange: null as (() => void) | null,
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
        setAvailable(now: boolean) {
          available = now;
          if (!now) for (const w of watchers.values()) failWith(2, w.fail);
        },
        setPermission(now: PermissionState) {
          state = now;
          status.onchange?.();
        },
        setPromptAnswer(next: PromptAnswer) {
          answer = next;
        },
      };
    },
    {
      permission: options.permission,
      promptAnswer: options.promptAnswer,
      available: options.available ?? true,
    },
  );
}

/** The phone's location switched on or off. */
export function setPositionAvailable(page: Page, available: boolean): Promise<void> {
  return page.evaluate(
    (a) => (window as unknown as { __geo: { setAvailable(a: boolean): void } }).__geo.setAvailable(a),
    available,
  );
}

/** How the user will answer the browser's permission prompt from now on. */
export function setPromptAnswer(page: Page, answer: PromptAnswer): Promise<void> {
  return page.evaluate(
    (a) => (window as unknown as { __geo: { setPromptAnswer(a: string): void } }).__geo.setPromptAnswer(a),
    answer,
  );
}

/** The user changes the site's location permission in the browser's settings. */
export function setPermission(page: Page, permission: FakePermission): Promise<void> {
  return page.evaluate(
    (p) => (window as unknown as { __geo: { setPermission(p: string): void } }).__geo.setPermission(p),
    permission,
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
