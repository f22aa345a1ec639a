import { describe, expect, it } from "vitest";
import { DASHBOARD_CATALOGUE, dashboardOrder, isDashboardId } from "./dashboard";

describe("dashboard identifiers", () => {
  it.each(DASHBOARD_CATALOGUE.map((e) => e.id))("%s is a catalogue dashboard", (id) => {
    expect(isDashboardId(id)).toBe(true);
  });

  it.each(["", "Ferrari", "lamborghini", "constructor", "toString", "__proto__", "hasOwnProperty"])(
    "%j is none, however an object would answer for it",
    (id) => {
      expect(isDashboardId(id)).toBe(false);
    },
  );

  it("takes an ordering of every dashboard once; the type check refuses one that leaves out or repeats", () => {
    const order = ["lexus", "porsche", "volcano", "camaro", "ferrari", "digital"] as const;
    expect(dashboardOrder(order)).toBe(order);
    // @ts-expect-error digital is left out
    dashboardOrder(["ferrari", "porsche", "camaro", "lexus", "volcano"]);
    // @ts-expect-error volcano stands twice, so digital is left out
    dashboardOrder(["ferrari", "porsche", "camaro", "lexus", "volcano", "volcano"]);
    // @ts-expect-error every one, but one twice
    dashboardOrder(["ferrari", "porsche", "camaro", "lexus", "volcano", "digital", "lexus"]);
    // @ts-expect-error a name outside the catalogue
    dashboardOrder(["ferrari", "porsche", "camaro", "lexus", "volcano", "digital", "lamborghini"]);
  });
});
