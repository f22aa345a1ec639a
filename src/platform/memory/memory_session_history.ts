import { type EntryState, HOME_ROUTE, type SessionHistory } from "../app_history";
import type { Cancel } from "../cancel";

interface Entry {
  readonly state: unknown;
  readonly route: string;
  /** An entry of the page that was open before the app. */
  readonly outside: boolean;
}

function listeners(): { add(listener: () => void): Cancel; fire(): void } {
  const set = new Set<() => void>();
  return {
    add(listener) {
      const own = () => listener();
      set.add(own);
      return () => set.delete(own);
    },
    fire() {
      for (const listener of [...set]) listener();
    },
  };
}

/**
 * A browser tab's history in memory, driven by the test as a user would drive the tab: the back
 * and forward actions, an address typed in, leaving and coming back. Traversals happen later, as
 * a browser's do.
 */
export class MemorySessionHistory implements SessionHistory {
  private readonly entries: Entry[];
  private index: number;
  /** Whether the app's page is the one shown. */
  shown = true;
  windowClosed = false;
  private readonly windowCloses: boolean;
  private readonly navigate = listeners();
  private readonly hide = listeners();
  private readonly showAgain = listeners();

  constructor(
    options: {
      /** The route the app was opened at. */
      route?: string;
      /** A page was open in the tab before the app. */
      pageBefore?: boolean;
      /** The browser lets the page close its window. */
      windowCloses?: boolean;
    } = {},
  ) {
    const first = { state: null, route: options.route ?? HOME_ROUTE, outside: false };
    this.entries = options.pageBefore ? [{ state: null, route: HOME_ROUTE, outside: true }, first] : [first];
    this.index = this.entries.length - 1;
    this.windowCloses = options.windowCloses ?? false;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get route(): string {
    return this.entries[this.index].route;
  }

  /** The app's entries from the first, as (route, guard) pairs, the current one marked. */
  get trail(): string[] {
    return this.entries
      .filter((e) => !e.outside)
      .map((e) => {
        const guard = (e.state as EntryState | null)?.guard ? "+guard" : "";
        return `${e.route}${guard}${e === this.entries[this.index] ? " <" : ""}`;
      });
  }

  pushState(state: EntryState, route: string): void {
    this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, { state, route, outside: false });
    this.index++;
  }

  replaceState(state: EntryState, route: string): void {
    this.entries[this.index] = { state, route, outside: false };
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    queueMicrotask(() => this.traverse(target));
  }

  onNavigate(listener: () => void): Cancel {
    return this.navigate.add(listener);
  }

  onPageHide(listener: () => void): Cancel {
    return this.hide.add(listener);
  }

  onPageShowAgain(listener: () => void): Cancel {
    return this.showAgain.add(listener);
  }

  closeWindow(): void {
    if (!this.windowCloses || this.windowClosed) return;
    this.windowClosed = true;
    this.shown = false;
    this.hide.fire();
  }

  /** The user's back action. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** The user types the app's address with another route: a new entry, reported twice as browsers do. */
  typeAddress(route: string): void {
    this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, { state: null, route, outside: false });
    this.index++;
    queueMicrotask(() => {
      this.navigate.fire();
      this.navigate.fire();
    });
  }

  private traverse(target: number): void {
    this.index = target;
    const entry = this.entries[target];
    if (entry.outside) {
      if (!this.shown) return;
      this.shown = false;
      this.hide.fire();
    } else if (!this.shown) {
      this.shown = true;
      this.showAgain.fire();
    } else {
      this.navigate.fire();
    }
  }
}
