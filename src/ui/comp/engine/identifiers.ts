/** A child identifier: one value of a host's enumeration, also the child's identity key. */
export class ChildId {
  constructor(
    readonly enumeration: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.enumeration}.${this.name}`;
  }
}

export type Identifiers<N extends string> = { readonly [K in N]: ChildId };

/** Declares an enumeration of child identifiers, for example `identifiers("Components", ["NEEDLE"])`. */
export function identifiers<const N extends string>(
  enumeration: string,
  names: readonly N[],
): Identifiers<N> {
  const values = {} as Record<N, ChildId>;
  for (const name of names) values[name] = new ChildId(enumeration, name);
  return Object.freeze(values);
}
