/*
 * Checks the shown flag as a timeline of values against a fake clock, with the store's state
 * changed at set times. The cases cover a recovery during the hold, which must wait for its end,
 * and one after it, which hides the notice at once. Repeated values must not appear in the
 * timeline.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../platform/memory/fake_clock";
import { NOTICE_SHOWN_AT_LEAST_MS, storageNoticeShown } from "./storage_notice_visibility";

describe("storageNoticeShown", () => {
  /** Plays `steps` (the store's state after so many ms) and records what the notice shows, and when. */
  function play(start: boolean, steps: readonly [number, boolean][]): [number, boolean][] {
    const clock = new FakeClock();
    const canWrite = new BehaviorSubject(start);
    const seen: [number, boolean][] = [];
    let now = 0;
    const subscription = storageNoticeShown(canWrite, clock).subscribe((v) => seen.push([now, v]));
    for (const [at, can] of steps) {
      while (now < at) {
        now++;
        clock.advance(1);
      }
      canWrite.next(can);
    }
    // Two hold times outlast a hold begun at the last step, so its delayed hiding is still
    // recorded.
    for (const end = now + 2 * NOTICE_SHOWN_AT_LEAST_MS; now < end; ) {
      now++;
      clock.advance(1);
    }
    subscription.unsubscribe();
    return seen;
  }

  const held = NOTICE_SHOWN_AT_LEAST_MS;

  // In the last case the hold begun at 100 ends at 4100 and is not restarted by the failure at
  // 300. The store is still blocked at 4100, so nothing is emitted; the recovery at 4300 finds no
  // hold and hides the notice immediately.
  it.each<[string, boolean, [number, boolean][], [number, boolean][]]>([
    ["a store that writes", true, [], [[0, false]]],
    ["a store that starts without the device", false, [], [[0, true]]],
    [
      "a device that takes the data back at once",
      true,
      [
        [100, false],
        [105, true],
      ],
      [
        [0, false],
        [100, true],
        [100 + held, false],
      ],
    ],
    [
      "a device failing longer than the reading time",
      true,
      [
        [100, false],
        [100 + held + 500, true],
      ],
      [
        [0, false],
        [100, true],
        [100 + held + 500, false],
      ],
    ],
    [
      "a device failing again while the notice is held",
      true,
      [
        [100, false],
        [200, true],
        [300, false],
        [300 + held, true],
      ],
      [
        [0, false],
        [100, true],
        [300 + held, false],
      ],
    ],
  ])("shows for %s what it should, when it should", (_, start, steps, expected) => {
    expect(play(start, steps)).toEqual(expected);
  });
});
