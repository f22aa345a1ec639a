import type { Lookup, Token } from "./sources";

export interface Closable {
  close(): void;
}

/** How one state holder is built from the sources of the registry. */
export interface BlocProvider<T extends Closable> {
  readonly token: Token<T>;
  readonly create: (sources: Lookup) => T;
}

export function provider<T extends Closable>(
  token: Token<T>,
  create: (sources: Lookup) => T,
): BlocProvider<T> {
  return { token, create };
}

/**
 * The state holders of one screen (or page, or row): each is created the first time it is looked
 * up and all that were created are closed, newest first, when the scope is disposed.
 */
export class BlocProviders {
  private readonly byToken = new Map<Token<Closable>, BlocProvider<Closable>>();
  private readonly created = new Map<Token<Closable>, Closable>();
  private disposed = false;

  constructor(
    private readonly sources: Lookup,
    providers: readonly BlocProvider<Closable>[],
  ) {
    for (const p of providers) this.byToken.set(p.token, p);
  }

  get = <T extends Closable>(token: Token<T>): T => {
    const existing = this.created.get(token);
    if (existing !== undefined) return existing as T;
    if (this.disposed) throw new Error(`State holders disposed; ${token.name} looked up too late`);
    const p = this.byToken.get(token);
    if (p === undefined) throw new Error(`No state holder ${token.name} in this scope`);
    const holder = p.create(this.sources);
    this.created.set(token, holder);
    return holder as T;
  };

  isCreated(token: Token<Closable>): boolean {
    return this.created.has(token);
  }

  has(token: Token<Closable>): boolean {
    return this.byToken.has(token);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const holders = [...this.created.values()].reverse();
    this.created.clear();
    for (const h of holders) h.close();
  }
}
