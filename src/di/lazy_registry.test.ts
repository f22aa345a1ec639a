/*
 * Tests lookup order, caching and failure of the lazy registry on three empty classes. The
 * `registry` helper builds a small dependency graph and logs factory runs, so a test can compare
 * what was made, and when, with what the registry reports.
 */
import { describe, expect, it } from "vitest";
import { LazyRegistry, type Token } from "./lazy_registry";

class A {}
class B {}
class C {}

/** A registry of A, B needing A, and C needing `cNeeds`; `made` logs each factory run. */
function registry(cNeeds: Token<object> = A) {
  const made: string[] = [];
  const entry = (token: Token<object>, needs?: Token<object>) =>
    [
      token,
      () => {
        // `r` is declared further down, which works because factories run at lookup, after the
        // assignment.
        if (needs !== undefined) r.get(needs);
        // Logged after the dependency lookup, so `made` lists a dependency before the entry that
        // needed it.
        made.push(token.name);
        return new (token as new () => object)();
      },
    ] as const;
  const r = new LazyRegistry<object>([entry(A), entry(B, A), entry(C, cNeeds)], "entry");
  return { r, made };
}

describe("LazyRegistry", () => {
  it("makes an entry at its first lookup only, its dependencies first, and keeps it", () => {
    const { r, made } = registry();
    expect(r.created).toEqual([]);
    const b = r.get(B);
    expect(r.get(B)).toBe(b);
    expect(made).toEqual(["A", "B"]);
    // Looking up B made A first, hence two values though one was asked for.
    expect(r.created.map((v) => v.constructor)).toEqual([A, B]);
    expect(r.isCreated(C)).toBe(false);
    expect(r.tokens).toEqual([A, B, C]);
  });

  // `registry(C)` makes C need C; the nested lookup finds C still in the making and throws.
  it.each<[string, () => void, RegExp]>([
    ["a token without an entry", () => registry().r.get(class D {}), /No entry for D/],
    ["an entry that needs itself", () => registry(C).r.get(C), /C depends on itself/],
  ])("refuses %s", (_, lookup, error) => {
    expect(lookup).toThrow(error);
  });

  it("keeps nothing of a factory that threw, so a later lookup makes the entry afresh", () => {
    let fail = true;
    const r = new LazyRegistry<A>(
      [
        [
          A,
          () => {
            if (fail) throw new Error("not yet");
            return new A();
          },
        ],
      ],
      "entry",
    );
    expect(() => r.get(A)).toThrow("not yet");
    expect(r.isCreated(A)).toBe(false);
    fail = false;
    expect(r.get(A)).toBeInstanceOf(A);
  });
});
