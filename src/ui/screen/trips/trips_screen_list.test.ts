/*
 * Checks how `nextRows` merges a new list into the rows on show and how `dropRows` removes the
 * finished ones. Rows are written as short strings: `rowsOf` reads such a string into rows and
 * `shown` writes the result back, so a case reads as before, next and after.
 */
import { describe, expect, it } from "vitest";
import { dropRows, type ListRow, nextRows } from "./trips_screen_list";

type Item = { readonly id: string; readonly n?: number };
const items = (ids: string) => [...ids].map((id) => ({ id }));
/** Rows as text: a leaving row in brackets, a fresh one marked with a star. */
const shown = (rows: ListRow<Item>[]) =>
  rows.map((r) => (r.leaving ? `(${r.item.id})` : r.fresh ? `${r.item.id}*` : r.item.id)).join("");
/**
 * "a(b)c" gives a, a leaving b, and c. No row starts out fresh, so a star in a result was put
 * there by `nextRows`.
 */
const rowsOf = (pattern: string): ListRow<Item>[] =>
  [...pattern.matchAll(/\((\w)\)|(\w)/g)].map((m) => ({
    item: { id: m[1] ?? m[2] },
    leaving: m[1] !== undefined,
    fresh: false,
  }));
const everySeen = () => true;

describe("animated list rows", () => {
  it.each([
    ["the first list", "", "abc", "a*b*c*"],
    ["a new trip on top", "bc", "abc", "a*bc"],
    ["a row removed in the middle, collapsing where it was", "abc", "ac", "a(b)c"],
    ["the first row removed", "abc", "bc", "(a)bc"],
    ["the last row removed", "abc", "ab", "ab(c)"],
    ["the only row removed", "a", "", "(a)"],
    ["a second removal while the first still collapses", "a(b)cd", "ad", "a(b)(c)d"],
    ["a removal next to a collapsing row", "(a)bc", "c", "(a)(b)c"],
    ["a new row while another collapses", "a(b)c", "xac", "x*a(b)c"],
    ["the same list again", "a(b)c", "ac", "a(b)c"],
    ["a collapsing row back in the list", "a(b)c", "abc", "ab*c"],
  ])("%s: %s then [%s] shows %s", (_, before, next, after) => {
    // Take "a(b)cd" followed by "ad": b is still leaving and c now leaves too. Both stand after a,
    // the last row that stays, and keep their order, which gives "a(b)(c)d".
    expect(shown(nextRows(rowsOf(before), items(next), everySeen))).toBe(after);
  });

  it("drops at once the removed rows nobody sees, and keeps the seen ones collapsing", () => {
    const seen = (id: string) => id === "c" || id === "d";
    expect(shown(nextRows(rowsOf("abcdef"), items("f"), seen))).toBe("(c)(d)f");
    expect(shown(nextRows(rowsOf("abcdef"), items("x"), () => false))).toBe("x*");
  });

  it("shows the new list's items, not the ones it showed before", () => {
    const rows = nextRows(
      [{ item: { id: "a", n: 1 }, leaving: false, fresh: false }],
      [{ id: "a", n: 2 }],
      everySeen,
    );
    expect(rows[0].item.n).toBe(2);
  });

  it("drops rows once they have left, and only leaving ones", () => {
    const rows = rowsOf("a(b)c");
    expect(shown(dropRows(rows, new Set(["b"])))).toBe("ac");
    // Being named is not enough: a is not leaving, so it stays.
    expect(shown(dropRows(rows, new Set(["a"])))).toBe("a(b)c");
    expect(shown(dropRows(rowsOf("(a)b(c)(d)"), new Set(["a", "b", "d"])))).toBe("b(c)");
  });
});
