/*
 * Moves a lifecycle through given paths and compares the events that observeAppFocus sends. Only
 * paused and resumed produce one, so inactive, resumed, inactive, resumed gives two OnForeground.
 */
import { describe, expect, it } from "vitest";
import type { AppStateEvent } from "../../../bloc/app_state/event";
import { OnBackground, OnForeground } from "../../../bloc/app_state/event";
import { type AppLifecycleState, AppLifecycleStates } from "../../../platform/app_lifecycle";
import { observeAppFocus } from "./app_focus_observer";

describe("observeAppFocus", () => {
  it.each<[AppLifecycleState[], AppStateEvent[]]>([
    [["inactive"], []],
    [["inactive", "paused"], [new OnBackground()]],
    [
      ["inactive", "paused", "inactive", "resumed"],
      [new OnBackground(), new OnForeground()],
    ],
    [
      ["inactive", "resumed", "inactive", "resumed"],
      [new OnForeground(), new OnForeground()],
    ],
  ])("after %j sends %j", (path, events) => {
    const lifecycle = new AppLifecycleStates();
    const sent: AppStateEvent[] = [];
    const subscription = observeAppFocus(lifecycle, { add: (e) => sent.push(e) });
    lifecycle.moveTo(...path);
    subscription.unsubscribe();
    // Moved after unsubscribing: a subscription still alive would add an OnBackground and break
    // the comparison, which also checks the events' classes.
    lifecycle.moveTo("paused");
    expect(sent).toStrictEqual(events);
  });
});
