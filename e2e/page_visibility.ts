import type { BrowserContext, Page } from "playwright-core";

/**
 * Lets the test put the page out of sight and back, as switching to another app does on a phone:
 * headless Chromium keeps every page visible and has no switch for it, so the page's visibility is
 * answered by a stand-in and its change announced the way the browser announces it.
 */
export async function overrideVisibility(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    let state: DocumentVisibilityState = "visible";
    Object.defineProperty(Document.prototype, "visibilityState", { get: () => state, configurable: true });
    Object.defineProperty(Document.prototype, "hidden", {
      get: () => state === "hidden",
      configurable: true,
    });
    (window as unknown as { __visibility: unknown }).__visibility = (next: DocumentVisibilityState) => {
      if (next === state) return;
      state = next;
      document.dispatchEvent(new Event("visibilitychange"));
    };
  });
}

/** Sends the page to the background or brings it back. */
export function setVisibility(page: Page, state: DocumentVisibilityState): Promise<void> {
  return page.evaluate(
    (s) => (window as unknown as { __visibility(s: string): void }).__visibility(s),
    state,
  );
}
