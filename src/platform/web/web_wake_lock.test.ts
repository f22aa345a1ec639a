/*
 * Tests when the wake lock is requested, using a fake page that can hide, show, refuse or lack the
 * feature. Hiding releases the granted locks as a browser does, and showing calls the visibility
 * listeners, which is where the lock is taken again. Requests are asynchronous, so the tests let
 * them settle before looking at what is held.
 */
import { describe, expect, it } from "vitest";
import { type WakeLockEnvironment, type WakeLockSentinelLike, WebWakeLock } from "./web_wake_lock";

class FakeSentinel implements WakeLockSentinelLike {
  released = false;
  private readonly listeners: (() => void)[] = [];
  addEventListener(_type: "release", listener: () => void): void {
    this.listeners.push(listener);
  }
  release(): void {
    this.released = true;
    // The lock under test clears its held sentinel from this event, so the listeners must run on
    // release.
    for (const l of this.listeners) l();
  }
}

/** A page whose visibility the test sets, answering each lock request as told. */
function fakePage(options: { refuse?: boolean; supported?: boolean } = {}) {
  let visible = true;
  let refuse = options.refuse ?? false;
  const onVisible: (() => void)[] = [];
  const granted: FakeSentinel[] = [];
  let requests = 0;
  const environment: WakeLockEnvironment = {
    request:
      options.supported === false
        ? undefined
        : async () => {
            // Counted before a refusal, so failed attempts are included in the number the tests
            // compare.
            requests++;
            if (refuse) throw new Error("NotAllowedError");
            const s = new FakeSentinel();
            granted.push(s);
            return s;
          },
    isVisible: () => visible,
    onVisible: (listener) => onVisible.push(listener),
  };
  return {
    environment,
    get requests() {
      return requests;
    },
    /** The lock currently held, if any. */
    held: () => granted.find((s) => !s.released),
    hide() {
      visible = false;
      for (const s of granted) if (!s.released) s.release();
    },
    show() {
      visible = true;
      // The listeners stay registered, unlike one-time gesture listeners, because each return to
      // the page must reach the lock.
      for (const l of onVisible) l();
    },
    grantFromNowOn() {
      refuse = false;
    },
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so both the stored sentinel and the
 * cleared requesting flag are in place when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("screen wake lock", () => {
  it("asks once however often it is enabled while held", async () => {
    const page = fakePage();
    const lock = new WebWakeLock(page.environment);
    lock.enable();
    lock.enable();
    await settle();
    // The second call was stopped by the request still under way; this one is stopped by the
    // unreleased sentinel, a different guard.
    lock.enable();
    await settle();
    expect(page.requests).toBe(1);
    expect(page.held()).toBeDefined();
  });

  it("takes the lock again when the page comes back after the browser dropped it", async () => {
    const page = fakePage();
    new WebWakeLock(page.environment).enable();
    await settle();
    page.hide();
    expect(page.held()).toBeUndefined();
    page.show();
    await settle();
    expect(page.requests).toBe(2);
    expect(page.held()).toBeDefined();
  });

  it("asks for nothing on a return when it was never enabled", async () => {
    const page = fakePage();
    new WebWakeLock(page.environment);
    page.hide();
    page.show();
    await settle();
    expect(page.requests).toBe(0);
  });

  it("waits for the page to be visible when enabled while hidden", async () => {
    const page = fakePage();
    const lock = new WebWakeLock(page.environment);
    page.hide();
    // The hidden page stops the request, but the wish is remembered, and the return acts on it.
    lock.enable();
    await settle();
    expect(page.requests).toBe(0);
    page.show();
    await settle();
    expect(page.requests).toBe(1);
  });

  it("tries again on the next return after a refusal", async () => {
    const page = fakePage({ refuse: true });
    const lock = new WebWakeLock(page.environment);
    lock.enable();
    await settle();
    expect(page.held()).toBeUndefined();
    page.grantFromNowOn();
    // Nothing is held here, so hiding releases nothing; the return alone brings the second
    // request.
    page.hide();
    page.show();
    await settle();
    expect(page.requests).toBe(2);
    expect(page.held()).toBeDefined();
  });

  it("does not ask twice while a request is on its way", async () => {
    const page = fakePage();
    const lock = new WebWakeLock(page.environment);
    lock.enable();
    // Both the return and the next call come before the first promise settles, so the requesting
    // flag has to turn them away.
    page.show();
    lock.enable();
    await settle();
    expect(page.requests).toBe(1);
  });

  it("does nothing where the browser has no wake lock", () => {
    const page = fakePage({ supported: false });
    expect(() => new WebWakeLock(page.environment).enable()).not.toThrow();
  });
});
