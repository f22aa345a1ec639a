/*
 * Checks which encoding is picked at a tolerance of 12, including ties and lists where none
 * qualifies.
 */
import { describe, expect, it } from "vitest";
import { type Encoding, smallestFaithful } from "./faithful_encoding";

const lossless: Encoding = { quality: 1, size: 170, largest: 1 };
const fine: Encoding = { quality: 0.95, size: 60, largest: 7 };
const coarse: Encoding = { quality: 0.8, size: 20, largest: 40 };
/**
 * Strays by exactly 12, which still passes, so its size of 40 beats the 60 of the fine one.
 */
const edge: Encoding = { quality: 0.9, size: 40, largest: 12 };

describe("the encoding a picture is written with", () => {
  it.each([
    ["the smallest that stays within the tolerance", [lossless, fine, coarse], fine],
    ["one exactly at the tolerance", [lossless, fine, edge, coarse], edge],
    ["lossless when every lossy one strays", [coarse, lossless], lossless],
    ["lossless when it is the smaller", [{ ...fine, size: 300 }, lossless], lossless],
    ["the first of two of the same size", [fine, { ...fine, quality: 0.9 }], fine],
  ])("is %s", (_, encodings, expected) => {
    // Compares by identity: in the last case the copy is also 60 in size, and only a strictly
    // smaller one replaces the first.
    expect(smallestFaithful(encodings, 12)).toBe(expected);
  });

  it("is none when every encoding strays beyond the tolerance", () => {
    // Lossless gets no exemption: 13 is over 12.
    expect(smallestFaithful([coarse, { ...lossless, largest: 13 }], 12)).toBeUndefined();
    expect(smallestFaithful([], 12)).toBeUndefined();
  });
});
