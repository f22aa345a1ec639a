/*
 * Checks the pager's page arithmetic with plain numbers and no rendering. The first group maps
 * page numbers to favourites, which must hold far from the opening page and below it. The second
 * takes page 99 as the base of each drag and a width of 400 pixels, so half way is 200.
 */
import { describe, expect, it } from "vitest";
import { _dashboardIndex, centredPage, neighbourPage, restingPage } from "./dashboard_pages";

describe("the favourite on a page", () => {
  // Page 97 gives (97 + 1 - 99) % 3 = -1, and adding the count before the second remainder turns
  // that into 2; without it the index would be negative.
  it.each([
    { page: 99, index: 1 },
    { page: 100, index: 2 },
    { page: 101, index: 0 },
    { page: 98, index: 0 },
    { page: 97, index: 2 },
    { page: 0, index: 1 },
    { page: 1_000_001, index: 0 },
  ])(
    "with three favourites and the second selected, page $page shows favourite $index",
    ({ page, index }) => {
      expect(_dashboardIndex(page, 1, 3)).toBe(index);
    },
  );

  it.each([98, 99, 100, 12_345])("with one favourite, page %i shows it", (page) => {
    expect(_dashboardIndex(page, 0, 1)).toBe(0);
  });

  // An index of -1 wraps like any other: (99 - 1 - 99) % 4 = -1, which becomes 3.
  it("opens on the last favourite when the selected dashboard is not among them", () => {
    expect(_dashboardIndex(99, -1, 4)).toBe(3);
    expect(_dashboardIndex(100, -1, 4)).toBe(0);
  });
});

describe("a drag across the pages", () => {
  const width = 400;

  it.each([
    { offset: -1, neighbour: 100 },
    { offset: 1, neighbour: 98 },
    { offset: 0, neighbour: undefined },
  ])("brings in page $neighbour beside 99 when moved by $offset px", ({ offset, neighbour }) => {
    expect(neighbourPage(99, offset)).toBe(neighbour);
  });

  // Exactly half way, 200 / 400 = 0.5, still counts as the base page; one pixel more changes it.
  it.each([
    { offset: -199, centred: 99 },
    { offset: -200, centred: 99 },
    { offset: -201, centred: 100 },
    { offset: 201, centred: 98 },
    { offset: 150, centred: 99 },
    { offset: -400, centred: 100 },
  ])("reports page $centred as centred at $offset px", ({ offset, centred }) => {
    expect(centredPage(99, offset, width)).toBe(centred);
  });

  // Speeds above 0.3 pixels per millisecond let direction decide: -250 at 0.8 returns to 99
  // although the drag is past half way.
  it.each([
    { name: "a slow short drag returns", offset: -100, velocity: -0.1, rest: 99 },
    { name: "a slow drag past half way goes on", offset: -250, velocity: -0.1, rest: 100 },
    { name: "a quick flick goes on before half way", offset: -60, velocity: -0.8, rest: 100 },
    { name: "a quick flick to the right goes back", offset: 60, velocity: 0.8, rest: 98 },
    { name: "a flick back against a long drag returns", offset: -250, velocity: 0.8, rest: 99 },
  ])("$name", ({ offset, velocity, rest }) => {
    expect(restingPage(99, offset, width, velocity)).toBe(rest);
  });
});
