/**
 * A row of the animated list: a removed one stays, collapsing, until it is dropped; a row new to
 * the list fades in.
 */
export interface ListRow<T> {
  readonly item: T;
  readonly leaving: boolean;
  /** Not in the list shown before. */
  readonly fresh: boolean;
}

/**
 * The rows to show for a new list: its items in its order, and every row that is gone from it and
 * `seen` (rendered, so the user sees it go) kept as leaving, after the row that stood before it, so
 * it collapses where it was. A row gone out of sight is dropped at once.
 */
export function nextRows<T extends { readonly id: string }>(
  shown: readonly ListRow<T>[],
  next: readonly T[],
  seen: (id: string) => boolean,
): ListRow<T>[] {
  const rows: ListRow<T>[] = new Array(next.length);
  if (shown.length === 0) {
    for (let i = 0; i < next.length; i++) rows[i] = { item: next[i], leaving: false, fresh: true };
    return rows;
  }
  // Sets of the rows shown only, however long the new list: it may be a whole imported history.
  const shownIds = new Set<string>();
  const leavingIds = new Set<string>();
  for (const row of shown) {
    shownIds.add(row.item.id);
    if (row.leaving) leavingIds.add(row.item.id);
  }
  const stayed = new Set<string>();
  for (const t of next) if (shownIds.has(t.id)) stayed.add(t.id);
  const fresh = (id: string) => !stayed.has(id) || leavingIds.has(id);
  const leavingAfter = new Map<string | undefined, ListRow<T>[]>();
  let anchor: string | undefined;
  for (const row of shown) {
    const id = row.item.id;
    if (stayed.has(id)) {
      anchor = id;
      continue;
    }
    if (!seen(id)) continue;
    const after = leavingAfter.get(anchor) ?? [];
    after.push(row.leaving ? row : { item: row.item, leaving: true, fresh: false });
    leavingAfter.set(anchor, after);
  }
  if (leavingAfter.size === 0) {
    for (let i = 0; i < next.length; i++)
      rows[i] = { item: next[i], leaving: false, fresh: fresh(next[i].id) };
    return rows;
  }
  rows.length = 0;
  rows.push(...(leavingAfter.get(undefined) ?? []));
  for (const item of next)
    rows.push({ item, leaving: false, fresh: fresh(item.id) }, ...(leavingAfter.get(item.id) ?? []));
  return rows;
}

/** The rows without those that have finished leaving. */
export function dropRows<T extends { readonly id: string }>(
  rows: readonly ListRow<T>[],
  ids: ReadonlySet<string>,
): ListRow<T>[] {
  return rows.filter((r) => !(r.leaving && ids.has(r.item.id)));
}
