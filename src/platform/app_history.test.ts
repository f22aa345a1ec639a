/*
 * Drives SessionAppHistory over an in-memory tab and a fake clock, checking both the route changes
 * it publishes and the entries it leaves behind. Traversals land later, so the tests await
 * `settle` before looking at their effects, while pushes show in the trail at once. A trail lists
 * entries from the bottom up, with " <" after the current one and "+guard" on an entry that only
 * catches the back action. The steps of leaving that depend on time move only when the fake clock
 * is advanced.
 */
import { describe, expect, it } from "vitest";
import { type RouteChange, SessionAppHistory } from "./app_history";
import { FakeClock } from "./memory/fake_clock";
import { MemorySessionHistory } from "./memory/memory_session_history";

/**
 * Uses the real timer rather than the fake clock, so pending work can finish without moving the
 * time that `leave` waits on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The changes come from a Subject, which replays nothing to late subscribers. Subscribing after
 * construction still misses nothing, because the constructor publishes no change.
 */
function open(options: ConstructorParameters<typeof MemorySessionHistory>[0] = {}) {
  const session = new MemorySessionHistory(options);
  const clock = new FakeClock();
  const history = new SessionAppHistory(session, clock);
  const changes: RouteChange[] = [];
  history.changes.subscribe((c) => changes.push(c));
  return { session, clock, history, changes };
}

describe("SessionAppHistory", () => {
  it("opens routes over the home page and returns on the back action", async () => {
    const { session, history, changes } = open();
    history.push("/settings");
    history.push("/unit_system_setting");
    session.back();
    await settle();
    // `pop` only asks for a traversal; the route and the published change follow when `navigated`
    // runs, just as for the back action above.
    history.pop();
    await settle();
    expect(changes).toEqual([
      { route: "/settings", previous: "/", kind: "push" },
      { route: "/unit_system_setting", previous: "/settings", kind: "push" },
      { route: "/settings", previous: "/unit_system_setting", kind: "pop" },
      { route: "/", previous: "/settings", kind: "pop" },
    ]);
    expect(session.trail).toEqual(["/ <", "/settings", "/unit_system_setting"]);
  });

  it("puts the home page below a route opened by its address", async () => {
    const { session, history, changes } = open({ route: "/trips" });
    expect(history.route).toBe("/trips");
    // The tab starts with no stored entry state, so the constructor rewrites its entry as "/" at
    // depth 0 and pushes "/trips" above it at depth 1.
    expect(session.trail).toEqual(["/", "/trips <"]);
    session.back();
    await settle();
    expect(changes).toEqual([{ route: "/", previous: "/trips", kind: "pop" }]);
  });

  it("takes a typed address as a route opened over the current one, reported once", async () => {
    const { session, history, changes } = open();
    history.push("/settings");
    session.typeAddress("/trips");
    await settle();
    session.back();
    await settle();
    // The typed entry carries no state, so `navigated` gives it depth 2 and publishes a push. A
    // second report with the same depth, guard flag and route is ignored. The slice drops the push
    // of "/settings".
    expect(changes.slice(1)).toEqual([
      { route: "/trips", previous: "/settings", kind: "push" },
      { route: "/settings", previous: "/trips", kind: "pop" },
    ]);
    // The typed entry knows its depth: popping from it stays within the app.
    session.forward();
    await settle();
    // Both calls run before either traversal lands, so each sees depth 2 and asks for one step
    // back.
    history.pop();
    history.pop();
    await settle();
    expect(history.route).toBe("/settings");
  });

  it("a new start over the same tab keeps the entries where they are", async () => {
    const first = open();
    first.history.push("/settings");
    // The second instance finds depth 1 in the entry's state and adopts it. Without that it would
    // take "/settings" for a freshly opened address and put another home page below it.
    const again = new SessionAppHistory(first.session, new FakeClock());
    expect(again.route).toBe("/settings");
    expect(first.session.trail).toEqual(["/", "/settings <"]);
    again.pop();
    await settle();
    expect(again.route).toBe("/");
  });

  describe("holding the back action", () => {
    it("calls the holder on every back action and stays on the route", async () => {
      const { session, history, changes } = open();
      let backs = 0;
      history.holdBack(() => backs++);
      expect(session.trail).toEqual(["/", "/+guard <"]);
      // Going back lands on the unguarded "/" entry. The holder is called, then the guard is
      // pushed again, which replaces the old one ahead, so guards do not pile up.
      session.back();
      await settle();
      session.back();
      await settle();
      expect(backs).toBe(2);
      expect(changes).toEqual([]);
      expect(session.trail).toEqual(["/", "/+guard <"]);
    });

    it("gives the back action to the latest holder first", async () => {
      const { session, history } = open();
      const heard: string[] = [];
      history.holdBack(() => heard.push("page"));
      // The prompt lets go while its own callback runs. By then the current entry is the unguarded
      // one, so releasing starts no traversal, and the guard is pushed again for the page's
      // holder.
      const release = history.holdBack(() => {
        heard.push("prompt");
        release();
      });
      session.back();
      await settle();
      session.back();
      await settle();
      expect(heard).toEqual(["prompt", "page"]);
    });

    it("takes back the guard when the last holder lets go, so one back action leaves the route", async () => {
      const { session, history, changes } = open();
      history.push("/settings");
      const release = history.holdBack(() => undefined);
      expect(session.trail).toEqual(["/", "/settings", "/settings+guard <"]);
      // Letting go steps back off the guard with `dropping` set, so this traversal calls no holder
      // and publishes no change. The guard stays ahead as a forward entry.
      release();
      await settle();
      expect(session.trail).toEqual(["/", "/settings <", "/settings+guard"]);
      session.back();
      await settle();
      expect(changes.at(-1)).toEqual({ route: "/", previous: "/settings", kind: "pop" });
    });

    it("keeps a guard for a holder that came while the old one was being taken back", async () => {
      const { session, history } = open();
      let backs = 0;
      // Holds and lets go at once, so a traversal off the guard is pending. The next holder still
      // sees a guard entry and pushes none; `navigated` pushes a new one when the traversal lands.
      history.holdBack(() => undefined)();
      history.holdBack(() => backs++);
      await settle();
      expect(session.trail).toEqual(["/", "/+guard <"]);
      session.back();
      await settle();
      expect(backs).toBe(1);
    });

    it("lets routes open over a guarded page and return to it without a back action heard", async () => {
      const { session, history, changes } = open();
      let backs = 0;
      const release = history.holdBack(() => backs++);
      history.push("/settings");
      // The current entry is "/settings", not the guard, so letting go leaves the guard in the
      // trail below. The next back action lands on it and counts as an ordinary pop.
      release();
      session.back();
      await settle();
      expect(backs).toBe(0);
      expect(changes.at(-1)).toEqual({ route: "/", previous: "/settings", kind: "pop" });
      // Back on the guard entry, held again: no second guard, and the back action is caught.
      history.holdBack(() => backs++);
      expect(session.trail).toEqual(["/", "/+guard <", "/settings"]);
      session.back();
      await settle();
      expect(backs).toBe(1);
    });
  });

  describe("leaving", () => {
    it("goes back past the app's first entry, and resolves when the page is shown again", async () => {
      const { session, history } = open({ pageBefore: true });
      // The guard puts the app at depth 1, so `leave` goes back two entries: one to the app's
      // first entry and one more to the page before it.
      history.holdBack(() => undefined);
      let resolved = false;
      void history.leave().then(() => {
        resolved = true;
      });
      await settle();
      expect(session.shown).toBe(false);
      expect(resolved).toBe(false);
      session.forward();
      await settle();
      expect(resolved).toBe(true);
      // Back on the app's first entry, the back action is guarded again.
      expect(session.trail).toEqual(["/", "/+guard <"]);
    });

    it("closes the window when there is nothing before the app", async () => {
      const { session, clock, history } = open({ windowCloses: true });
      void history.leave();
      await settle();
      expect(session.windowClosed).toBe(false);
      // Going back has nowhere to land, so the page is not hidden. After 500 ms without a hide,
      // `leave` tries to close the window.
      clock.advance(500);
      expect(session.windowClosed).toBe(true);
      expect(session.shown).toBe(false);
    });

    it("resolves when neither way out worked", async () => {
      const { session, clock, history } = open();
      let resolved = false;
      void history.leave().then(() => {
        resolved = true;
      });
      // The close attempt at 500 ms has no effect here and starts a second wait of 500 ms, so the
      // promise resolves at 1000 ms and not at 999.
      clock.advance(999);
      await settle();
      expect(resolved).toBe(false);
      clock.advance(1);
      await settle();
      expect(resolved).toBe(true);
      expect(session.shown).toBe(true);
    });
  });
});
