/*
 * Checks the arithmetic on process readings with hand-written kernel texts and maps, so no browser
 * or `/proc` is needed.
 */
import { describe, expect, it } from "vitest";
import { cpuMillisecondsBetween, ownMegabytesOf, schedstatNanoseconds } from "./process_usage";

describe("process usage", () => {
  it("takes a thread's time on a CPU from its schedstat line", () => {
    expect(schedstatNanoseconds("1234567890 5555 42\n")).toBe(1234567890);
  });

  it.each([
    ["a process that ran on", new Map([[1, 2e6]]), new Map([[1, 5e6]]), 3],
    [
      "a process started meanwhile, whole",
      new Map([[1, 2e6]]),
      new Map([
        [1, 2e6],
        [2, 4e6],
      ]),
      4,
    ],
    [
      "nothing of a process that ended",
      new Map([
        [1, 2e6],
        [2, 9e6],
      ]),
      new Map([[1, 3e6]]),
      1,
    ],
  ])("counts %s", (_, before, after, milliseconds) => {
    // Readings are nanoseconds by pid: 5e6 less 2e6 is 3 ms. In the last case pid 2's 9e6 is not
    // subtracted, which leaves 1 ms rather than a negative sum.
    expect(cpuMillisecondsBetween(before, after)).toBe(milliseconds);
  });

  it("counts a process's resident memory but what it shares clean, and nothing from a text without it", () => {
    const rollup = [
      "55a0c0000000-7ffd00000000 ---p 00000000 00:00 0                          [rollup]",
      "Rss:              137216 kB",
      "Pss:               17025 kB",
      "Shared_Clean:     109568 kB",
      "Shared_Dirty:      15360 kB",
      "Private_Dirty:     12288 kB",
    ].join("\n");
    // (137216 - 109568) / 1024 = 27; dirty shared memory stays in.
    expect(ownMegabytesOf(rollup)).toBe(27);
    // A missing field becomes NaN, not 0, which would pass for a real reading.
    expect(ownMegabytesOf("Pss: 1 kB\n")).toBeNaN();
  });
});
