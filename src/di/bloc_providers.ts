import { LazyRegistry, type Lookup, type Token } from "./lazy_registry";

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
  private readonly holders: LazyRegistry<Closable>;
  private disposed = false;

  constructor(sources: Lookup, providers: readonly BlocProvider<Closable>[]) {
    this.holders = new LazyRegistry(
      providers.map((p) => [p.token, () => p.create(sources)] as const),
      "state holder in this scope",
    );
  }

  get = <T extends Closable>(token: Token<T>): T => {
    if (this.disposed) throw new Error(`State holders disposed; ${token.name} looked up too late`);
    return this.holders.get(token);
  };

  isCreated(token: Token<Closable>): boolean {
    return !this.disposed && this.holders.isCreated(token);
  }

  has(token: Token<Closable>): boolean {
    return this.holders.has(token);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const h of [...this.holders.created].reverse()) h.close();
  }
}
