/** A class used as the key of its registry entry. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters do not matter to a key
export type Token<T> = abstract new (...args: any[]) => T;

export type Lookup = <T>(token: Token<T>) => T;

/**
 * Values keyed by token, each made by its factory on its first lookup and kept. A factory may look
 * up other entries of the same registry, which are then made first; one that needs itself fails
 * rather than recursing.
 */
export class LazyRegistry<V> {
  private readonly factories = new Map<Token<V>, () => V>();
  private readonly made = new Map<Token<V>, V>();
  private readonly making = new Set<Token<V>>();

  /** `kind` names an entry in the error for a token without one. */
  constructor(
    entries: Iterable<readonly [Token<V>, () => V]>,
    private readonly kind: string,
  ) {
    for (const [token, make] of entries) this.factories.set(token, make);
  }

  get<T extends V>(token: Token<T>): T {
    if (this.made.has(token)) return this.made.get(token) as T;
    const make = this.factories.get(token);
    if (make === undefined) throw new Error(`No ${this.kind} for ${token.name}`);
    if (this.making.has(token)) throw new Error(`${token.name} depends on itself`);
    this.making.add(token);
    try {
      const value = make();
      this.made.set(token, value);
      return value as T;
    } finally {
      this.making.delete(token);
    }
  }

  has(token: Token<V>): boolean {
    return this.factories.has(token);
  }

  isCreated(token: Token<V>): boolean {
    return this.made.has(token);
  }

  /** The registered tokens, in order. */
  get tokens(): readonly Token<V>[] {
    return [...this.factories.keys()];
  }

  /** The values made so far, oldest first (a dependency before what needed it). */
  get created(): readonly V[] {
    return [...this.made.values()];
  }
}
