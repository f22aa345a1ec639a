import { describe, expect, it } from "vitest";
import { Delete } from "./list_extension";

describe("Delete.delete", () => {
  it("removes only the first match and returns it", () => {
    const list = [{ id: 1 }, { id: 2, n: "a" }, { id: 2, n: "b" }];
    expect(Delete.delete(list, (x) => x.id === 2)).toEqual({ id: 2, n: "a" });
    expect(list).toEqual([{ id: 1 }, { id: 2, n: "b" }]);
  });

  it("returns nothing and leaves the list when nothing matches", () => {
    const list = [1, 2, 3];
    expect(Delete.delete(list, (x) => x > 3)).toBeUndefined();
    expect(list).toEqual([1, 2, 3]);
  });
});
