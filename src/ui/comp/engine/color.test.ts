/*
 * Checks contrastRatio at both ends of its range, near 4.5, and with the colours swapped.
 */
import { describe, expect, it } from "vitest";
import { BLACK, contrastRatio, WHITE } from "./color";

describe("contrast", () => {
  it.each([
    ["black on white", BLACK, WHITE, 21],
    ["a colour on itself", 0xfff44336, 0xfff44336, 1],
    // The WCAG example pair: #767676 on white is just over 4.5.
    ["mid grey on white", 0xff767676, WHITE, 4.54],
    ["the order does not matter", WHITE, 0xff767676, 4.54],
  ])("of %s is %d", (_case, a, b, ratio) => {
    // Two digits allow a difference under 0.005, so 4.54 can be a rounded ratio.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
