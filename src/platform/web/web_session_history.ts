/*
 * Maps app routes onto the tab's own history and address. A route is written by the private
 * address builder and read back from the fragment, so the two must stay inverse; state goes
 * straight through to the browser. Listeners sit on the global object, and each registration
 * returns the function that removes it.
 */
import { type EntryState, HOME_ROUTE, type SessionHistory } from "../app_history";
import type { Cancel } from "../cancel";

function on(target: EventTarget, type: string, listener: (event: Event) => void): Cancel {
  target.addEventListener(type, listener);
  return () => target.removeEventListener(type, listener);
}

/** The tab's history: routes are the address's fragment (`#/settings`), which any static host serves. */
export class WebSessionHistory implements SessionHistory {
  get state(): unknown {
    return history.state;
  }

  get route(): string {
    // "#/settings" gives "/settings"; an address with no fragment is the home route.
    const fragment = location.hash.replace(/^#/, "");
    if (fragment === "") return HOME_ROUTE;
    try {
      return decodeURIComponent(fragment);
    } catch {
      // A malformed escape names no route of ours; it is shown as the home page.
      return fragment;
    }
  }

  pushState(state: EntryState, route: string): void {
    history.pushState(state, "", this.address(route));
  }

  replaceState(state: EntryState, route: string): void {
    history.replaceState(state, "", this.address(route));
  }

  go(delta: number): void {
    history.go(delta);
  }

  onNavigate(listener: () => void): Cancel {
    // A move between entries whose fragments differ fires both events, so the listener may run
    // twice for one move.
    const off = [on(globalThis, "popstate", listener), on(globalThis, "hashchange", listener)];
    return () => {
      for (const cancel of off) cancel();
    };
  }

  onPageHide(listener: () => void): Cancel {
    return on(globalThis, "pagehide", listener);
  }

  onPageShowAgain(listener: () => void): Cancel {
    return on(globalThis, "pageshow", (event) => {
      // A first load fires pageshow too; persisted is true only when the page returns from the
      // back/forward cache.
      if ((event as PageTransitionEvent).persisted) listener();
    });
  }

  closeWindow(): void {
    globalThis.close();
  }

  private address(route: string): string {
    return route === HOME_ROUTE ? `${location.pathname}${location.search}` : `#${route}`;
  }
}
