/*
 * Checks the base classes that `value` makes: equality and hashing by the listed fields, separate
 * classes for separate calls, and the logged text. The sample classes are built in pairs or with
 * an unlisted field so that one rule shows at a time.
 */
import { describe, expect, it } from "vitest";
import { value } from "./bloc_value";

class Point extends value("Point", ["x", "y"]) {
  constructor(
    readonly x: number,
    readonly y: string,
  ) {
    super();
  }
}

/**
 * Same name and fields as Point but from a second call to `value`, so only the class itself can
 * tell the two apart.
 */
class OtherPoint extends value("Point", ["x", "y"]) {
  constructor(
    readonly x: number,
    readonly y: string,
  ) {
    super();
  }
}

/**
 * `label` is left out of the keys on purpose of the test: it must affect neither equality nor the
 * logged text.
 */
class Labelled extends value("Labelled", ["id"]) {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {
    super();
  }
}

class Empty extends value("Empty") {}
class OtherEmpty extends value("Empty") {}

describe("value", () => {
  it("makes equal instances of one class with equal fields, with equal hashes", () => {
    expect(new Point(1, "a").equals(new Point(1, "a"))).toBe(true);
    expect(new Point(1, "a").hashCode()).toBe(new Point(1, "a").hashCode());
    expect(new Empty().equals(new Empty())).toBe(true);
    expect(new Empty().hashCode()).toBe(new Empty().hashCode());
  });

  it.each([
    ["a field", new Point(1, "a"), new Point(2, "a")],
    ["another field", new Point(1, "a"), new Point(1, "b")],
  ])("tells instances apart by %s", (_, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it("makes a distinct class at each call, even under the same name and fields", () => {
    const point = new Point(1, "a");
    const other = new OtherPoint(1, "a");
    // Asked in both directions, since equality has to be symmetric.
    expect(point.equals(other)).toBe(false);
    expect(other.equals(point)).toBe(false);
    expect(point).not.toBeInstanceOf(OtherPoint);
    expect(new Empty().equals(new OtherEmpty())).toBe(false);
    expect(new Empty()).not.toBeInstanceOf(OtherEmpty);
  });

  it("compares only the listed fields", () => {
    expect(new Labelled("1", "home").equals(new Labelled("1", "work"))).toBe(true);
    expect(new Labelled("1", "home").equals(new Labelled("2", "home"))).toBe(false);
  });

  it.each([
    [new Point(1.5, "a"), "Point(x: 1.5, y: a)"],
    [new Labelled("7", "home"), "Labelled(id: 7)"],
    [new Empty(), "Empty()"],
  ])("logs %s by its given name and listed fields", (v, text) => {
    expect(v.toString()).toBe(text);
  });
});
