import { type Observable, Subject } from "rxjs";
import type { Cancel } from "./cancel";
import type { Clock } from "./clock";

/** The route at the bottom of the app's history, below every other. */
export const HOME_ROUTE = "/";

export interface RouteChange {
  readonly route: string;
  readonly previous: string;
  /** A route opened over the previous one, or the previous one closed. */
  readonly kind: "push" | "pop";
}

/** The app's pages as entries of the platform's history, with its back action and its way out. */
export interface AppHistory {
  /** The route shown now. */
  readonly route: string;
  /** Each change of the route shown: opened by the app or the address, or left by the back action. */
  readonly changes: Observable<RouteChange>;
  /** Opens a route over the current one. */
  push(route: string): void;
  /** Closes the current route, back to the one below. */
  pop(): void;
  /**
   * Until cancelled, the back action calls `onBack` and leaves the route where it is. The latest
   * holder hears it: a prompt opened over a guarded page takes the back action first.
   */
  holdBack(onBack: () => void): Cancel;
  /**
   * Leaves the app's history, as closing the app would. Resolves if the app is still (or again)
   * shown afterwards: a browser may have nothing to go back to, or bring the page back.
   */
  leave(): Promise<void>;
}

/** Where an entry of the session history stands in the app's own: kept in the entry's state. */
export interface EntryState {
  /** Entries below it that belong to the app. */
  readonly depth: number;
  /** Pushed only to catch the back action on the route below it. */
  readonly guard: boolean;
}

function readEntry(state: unknown): EntryState | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const { depth, guard } = state as Partial<EntryState>;
  return Number.isInteger(depth) && typeof guard === "boolean" ? { depth: depth!, guard } : undefined;
}

/** A browser tab's session history, as the app's history uses it. */
export interface SessionHistory {
  /** The current entry's state. */
  readonly state: unknown;
  /** The route the current entry's address names; `HOME_ROUTE` when it names none. */
  readonly route: string;
  pushState(state: EntryState, route: string): void;
  replaceState(state: EntryState, route: string): void;
  /** Traverses by `delta` entries, later; a traversal beyond either end does nothing. */
  go(delta: number): void;
  /** Each traversal within the page and each navigation the address bar makes to another route. */
  onNavigate(listener: () => void): Cancel;
  onPageHide(listener: () => void): Cancel;
  /** The page shown again after it was left, kept whole by the browser. */
  onPageShowAgain(listener: () => void): Cancel;
  /** Closes the window, where the browser lets a page do so. */
  closeWindow(): void;
}

/** How long leaving may take before the next way out is tried. */
const LEAVE_WAIT_MS = 500;

/**
 * The app's history over a tab's session history. Each entry carries its depth in the app, so the
 * app knows how far back its first entry lies; a route opened by its address gets the home page
 * below it. The back action is caught by a guard entry pushed over the route: going back from it
 * lands on the same route, where the guard is pushed again and the holder hears the back action.
 */
export class SessionAppHistory implements AppHistory {
  private entry: EntryState;
  private current: string;
  private readonly holders: { readonly onBack: () => void }[] = [];
  /** A guard entry nobody needs any more is being taken back. */
  private dropping = false;
  private readonly subject = new Subject<RouteChange>();
  readonly changes: Observable<RouteChange> = this.subject.asObservable();

  constructor(
    private readonly session: SessionHistory,
    private readonly clock: Clock,
  ) {
    this.current = session.route;
    const stored = readEntry(session.state);
    if (stored !== undefined) {
      this.entry = stored;
    } else if (this.current === HOME_ROUTE) {
      this.entry = { depth: 0, guard: false };
      session.replaceState(this.entry, HOME_ROUTE);
    } else {
      session.replaceState({ depth: 0, guard: false }, HOME_ROUTE);
      this.entry = { depth: 1, guard: false };
      session.pushState(this.entry, this.current);
    }
    session.onNavigate(() => this.navigated());
    session.onPageShowAgain(() => this.shownAgain());
  }

  get route(): string {
    return this.current;
  }

  push(route: string): void {
    const entry = { depth: this.entry.depth + 1, guard: false };
    this.session.pushState(entry, route);
    this.moveTo(entry, route, "push");
  }

  pop(): void {
    // The first entry is always the home page: nothing of the app lies below it.
    if (this.entry.depth > 0) this.session.go(-1);
  }

  holdBack(onBack: () => void): Cancel {
    const holder = { onBack };
    this.holders.push(holder);
    if (!this.entry.guard) this.pushGuard();
    return () => {
      const at = this.holders.indexOf(holder);
      if (at < 0) return;
      this.holders.splice(at, 1);
      if (this.holders.length === 0 && this.entry.guard && !this.dropping) {
        // Left behind, the guard would make the next back action land on the same route.
        this.dropping = true;
        this.session.go(-1);
      }
    };
  }

  leave(): Promise<void> {
    return new Promise((resolve) => {
      let hidden = false;
      const cancels: Cancel[] = [];
      const shown = () => {
        for (const cancel of cancels) cancel();
        resolve();
      };
      cancels.push(
        this.session.onPageHide(() => {
          hidden = true;
        }),
        this.session.onPageShowAgain(shown),
        this.clock.setTimeout(() => {
          if (hidden) return;
          // Nothing before the app to go back to: closing the window is the only way left.
          this.session.closeWindow();
          cancels.push(this.clock.setTimeout(() => hidden || shown(), LEAVE_WAIT_MS));
        }, LEAVE_WAIT_MS),
      );
      this.session.go(-(this.entry.depth + 1));
    });
  }

  private pushGuard(): void {
    this.entry = { depth: this.entry.depth + 1, guard: true };
    this.session.pushState(this.entry, this.current);
  }

  private navigated(): void {
    const route = this.session.route;
    const stored = readEntry(this.session.state);
    if (stored === undefined) {
      // A new entry made by the address bar, one deeper than the entry it left.
      const entry = { depth: this.entry.depth + 1, guard: false };
      this.session.replaceState(entry, route);
      this.moveTo(entry, route, "push");
      return;
    }
    // Browsers report some navigations twice (a traversal and a fragment change).
    if (stored.depth === this.entry.depth && stored.guard === this.entry.guard && route === this.current)
      return;
    const left = this.entry;
    if (this.dropping) {
      this.dropping = false;
      this.entry = stored;
      if (this.holders.length > 0) this.pushGuard();
      return;
    }
    const holder = this.holders.at(-1);
    if (left.guard && stored.depth === left.depth - 1 && route === this.current && holder !== undefined) {
      this.entry = stored;
      holder.onBack();
      if (this.holders.length > 0 && !this.entry.guard) this.pushGuard();
      return;
    }
    this.moveTo(stored, route, stored.depth > left.depth ? "push" : "pop");
  }

  private shownAgain(): void {
    const stored = readEntry(this.session.state);
    if (stored !== undefined) this.moveTo(stored, this.session.route, "push");
    if (this.holders.length > 0 && !this.entry.guard) this.pushGuard();
  }

  private moveTo(entry: EntryState, route: string, kind: RouteChange["kind"]): void {
    this.entry = entry;
    const previous = this.current;
    this.current = route;
    if (route !== previous) this.subject.next({ route, previous, kind });
  }
}
