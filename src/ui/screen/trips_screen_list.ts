/** A row of the animated list: a removed one stays, collapsing, until it is dropped. */
export interface ListRow<T> {
  readonly item: T;
  readonly leaving: boolean;
}

/**
 * The rows to show for a new list: its items in its order, and every row that is gone from it
 * kept as leaving, after the row that stood before it, so it collapses where it was.
 */
export function nextRows<T extends { readonly id: string }>(
  shown: readonly ListRow<T>[],
  next: readonly T[],
): ListRow<T>[] {
  const present = new Set(next.map((t) => t.id));
  const leavingAfter = new Map<string | undefined, ListRow<T>[]>();
  let anchor: string | undefined;
  for (const row of shown) {
    if (present.has(row.item.id)) {
      anchor = row.item.id;
      continue;
    }
    const after = leavingAfter.get(anchor) ?? [];
    after.push(row.leaving ? row : { item: row.item, leaving: true });
    leavingAfter.set(anchor, after);
  }
  const rows: ListRow<T>[] = [...(leavingAfter.get(undefined) ?? [])];
  for (const item of next) rows.push({ item, leaving: false }, ...(leavingAfter.get(item.id) ?? []));
  return rows;
}

/** The rows without the one that has finished leaving. */
export function dropRow<T extends { readonly id: string }>(
  rows: readonly ListRow<T>[],
  id: string,
): ListRow<T>[] {
  return rows.filter((r) => !(r.leaving && r.item.id === id));
}
