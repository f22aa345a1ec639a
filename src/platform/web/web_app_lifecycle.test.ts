/*
 * Drives `WebAppLifecycle` with a page and a window that fire their events on command, and
 * compares the states it reports, in order, with expected lists. `watch` subscribes after
 * construction, and the lists hold changes alone: the state a page starts in is not among them.
 * Closing is checked apart from the states, through `closes`.
 */
import { describe, expect, it } from "vitest";
import type { AppLifecycleState } from "../app_lifecycle";
import { type PageFocus, WebAppLifecycle } from "./web_app_lifecycle";

/** A page whose visibility and focus the test sets, firing the events a browser would. */
class FakePage extends EventTarget implements PageFocus {
  visibilityState: DocumentVisibilityState = "visible";
  focused = true;
  readonly window = new EventTarget();

  hasFocus(): boolean {
    return this.focused;
  }

  /**
   * Blur comes before the visibility change, so the lifecycle is already inactive when it is told
   * to move through inactive to paused; the expected lists hold one "inactive" for the two.
   */
  hide(): void {
    this.focused = false;
    this.window.dispatchEvent(new Event("blur"));
    this.visibilityState = "hidden";
    this.dispatchEvent(new Event("visibilitychange"));
  }

  /**
   * Focus is still missing when visibility returns, so that event yields inactive alone and
   * resumed waits for the focus event. Setting `focused` first would let the visibility change
   * reach resumed by itself.
   */
  show(): void {
    this.visibilityState = "visible";
    this.dispatchEvent(new Event("visibilitychange"));
    this.focused = true;
    this.window.dispatchEvent(new Event("focus"));
  }
}

function watch(page: FakePage) {
  const lifecycle = new WebAppLifecycle(page, page.window);
  const seen: AppLifecycleState[] = [];
  lifecycle.changes.subscribe((s) => seen.push(s));
  return { lifecycle, seen };
}

describe("WebAppLifecycle", () => {
  it.each<[string, Partial<FakePage>, AppLifecycleState]>([
    ["shown with focus", {}, "resumed"],
    ["shown without focus", { focused: false }, "inactive"],
    ["hidden", { visibilityState: "hidden", focused: false }, "paused"],
  ])("starts %s as %s", (_, page, state) => {
    expect(new WebAppLifecycle(Object.assign(new FakePage(), page), new EventTarget()).state).toBe(state);
  });

  it("goes out of sight through inactive to paused and comes back through inactive to resumed", () => {
    const page = new FakePage();
    const { seen } = watch(page);
    page.hide();
    page.show();
    expect(seen).toEqual(["inactive", "paused", "inactive", "resumed"]);
  });

  it("is inactive while shown without focus, and a focus event while hidden resumes nothing", () => {
    const page = new FakePage();
    const { lifecycle, seen } = watch(page);
    page.window.dispatchEvent(new Event("blur"));
    page.window.dispatchEvent(new Event("focus"));
    page.hide();
    // The page is still hidden here, so the focus handler's visibility check ignores the event.
    page.window.dispatchEvent(new Event("focus"));
    expect(seen).toEqual(["inactive", "resumed", "inactive", "paused"]);
    expect(lifecycle.state).toBe("paused");
  });

  it("comes back inactive when the page is shown without focus, resumed once it gets it", () => {
    const page = new FakePage();
    const { seen } = watch(page);
    page.hide();
    // Set by hand because `show` would give the page focus as well.
    page.visibilityState = "visible";
    page.dispatchEvent(new Event("visibilitychange"));
    expect(seen).toEqual(["inactive", "paused", "inactive"]);
    page.focused = true;
    page.window.dispatchEvent(new Event("focus"));
    expect(seen.at(-1)).toBe("resumed");
  });

  it("is closed by a page hidden for good, not by one kept in the back-forward cache", () => {
    const page = new FakePage();
    const { lifecycle } = watch(page);
    let closes = 0;
    lifecycle.closes.subscribe(() => closes++);
    // A plain event with `persisted` added is enough, as the handler reads nothing else from it.
    const pagehide = (persisted: boolean) =>
      page.window.dispatchEvent(Object.assign(new Event("pagehide"), { persisted }));
    pagehide(true);
    expect(closes).toBe(0);
    pagehide(false);
    expect(closes).toBe(1);
  });
});
