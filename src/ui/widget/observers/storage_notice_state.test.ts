/*
 * Drives the storage notice's state with hand-fed streams and a fake clock, and compares what it
 * emits with an expected timeline. A table of cases runs through one helper, which applies timed
 * steps, stamps the emitted shapes with its own millisecond counter and returns the log. Expected
 * times are built from the real duration constants, so changing those moves the expectations too.
 * A separate case checks that closing releases both sources and the pending timer.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../../platform/memory/fake_clock";
import {
  STORAGE_MESSAGE_MIN_MS,
  STORAGE_MESSAGE_MS,
  type StorageNoticeShape,
  StorageNoticeState,
} from "./storage_notice_state";

/**
 * Times are absolute milliseconds from the start and must ascend, since the clock cannot go back.
 * A boolean is the store's new ability to write.
 */
type Step = readonly [at: number, what: boolean | "tap" | "prompt" | "no prompt"];

/**
 * Plays the store's state, a tap or a prompt opening and closing at given ms, and records each shape
 * the notice takes, and when.
 */
function play(start: boolean, steps: readonly Step[]): [number, StorageNoticeShape][] {
  const clock = new FakeClock();
  const canWrite = new BehaviorSubject(start);
  const prompt = new BehaviorSubject(false);
  const notice = new StorageNoticeState(canWrite, clock, prompt);
  let now = 0;
  const seen: [number, StorageNoticeShape][] = [];
  // The stream replays its current shape on subscribing, so the log opens with an entry at 0:
  // "message" if the store starts unable to write, otherwise "hidden".
  notice.stream.subscribe((shape) => seen.push([now, shape]));
  const until = (at: number) => {
    while (now < at) {
      // Counted up before the clock moves, because timers fire inside the advance and their shapes
      // are stamped with this value; the other order would log them 1 ms early.
      now++;
      clock.advance(1);
    }
  };
  for (const [at, what] of steps) {
    until(at);
    if (what === "tap") notice.expand();
    else if (what === "prompt" || what === "no prompt") prompt.next(what === "prompt");
    else canWrite.next(what);
  }
  // Runs 18000 ms past the last step, well beyond one reading time, so a late or unwanted change
  // would still land in the log.
  until(now + 3 * STORAGE_MESSAGE_MS);
  notice.close();
  return seen;
}

const read = STORAGE_MESSAGE_MS;
const glance = STORAGE_MESSAGE_MIN_MS;

describe("StorageNoticeState", () => {
  // A row holds its title, whether the store can write at first, the steps and the expected log.
  // For a failure at 100 with recovery at 105, the first timer ends at 2100, finds the store
  // writable and hides the message. If the store fails again at 300, the message is still wanted,
  // so nothing restarts and the badge comes at 6100.
  it.each<[string, boolean, Step[], [number, StorageNoticeShape][]]>([
    ["a store that writes", true, [], [[0, "hidden"]]],
    [
      "a store that starts without the device: the message, then the badge",
      false,
      [],
      [
        [0, "message"],
        [read, "badge"],
      ],
    ],
    [
      "a device that takes the data back at once: the message for a glance",
      true,
      [
        [100, false],
        [105, true],
      ],
      [
        [0, "hidden"],
        [100, "message"],
        [100 + glance, "hidden"],
      ],
    ],
    [
      "a device back while the message is read: the message goes at once",
      true,
      [
        [100, false],
        [100 + glance + 500, true],
      ],
      [
        [0, "hidden"],
        [100, "message"],
        [100 + glance + 500, "hidden"],
      ],
    ],
    [
      "a device failing past the reading time, then back: the badge goes at once",
      true,
      [
        [100, false],
        [100 + read + 500, true],
      ],
      [
        [0, "hidden"],
        [100, "message"],
        [100 + read, "badge"],
        [100 + read + 500, "hidden"],
      ],
    ],
    [
      "a device failing again while the message is up: one message, then the badge",
      true,
      [
        [100, false],
        [200, true],
        [300, false],
      ],
      [
        [0, "hidden"],
        [100, "message"],
        [100 + read, "badge"],
      ],
    ],
    [
      "the badge tapped: the message again for its reading time; a tap on the message changes nothing",
      false,
      [
        [10, "tap"],
        [read + 50, "tap"],
      ],
      [
        [0, "message"],
        [read, "badge"],
        [read + 50, "message"],
        [2 * read + 50, "badge"],
      ],
    ],
    [
      "a store failing under a prompt: the message once the prompt is gone, for its whole reading time",
      true,
      [
        [50, "prompt"],
        [100, false],
        [2000, "no prompt"],
      ],
      [
        [0, "hidden"],
        [2000, "message"],
        [2000 + read, "badge"],
      ],
    ],
    [
      "a prompt opening over the message: it gives way, and comes back for a whole reading time",
      true,
      [
        [100, false],
        [1100, "prompt"],
        [3000, "no prompt"],
      ],
      [
        [0, "hidden"],
        [100, "message"],
        [1100, "hidden"],
        [3000, "message"],
        [3000 + read, "badge"],
      ],
    ],
    [
      "a prompt opening over the badge: the badge gives way, and comes back as it was",
      false,
      [
        [read + 100, "prompt"],
        [read + 200, "no prompt"],
      ],
      [
        [0, "message"],
        [read, "badge"],
        [read + 100, "hidden"],
        [read + 200, "badge"],
      ],
    ],
  ])("shows for %s", (_, start, steps, expected) => {
    expect(play(start, steps)).toEqual(expected);
  });

  it("lets go of the store and its timer when closed", () => {
    const clock = new FakeClock();
    // Starting unable to write makes the constructor set the message's timer, so the count of zero
    // below shows that closing cancelled it.
    const canWrite = new BehaviorSubject(false);
    const prompt = new BehaviorSubject(false);
    new StorageNoticeState(canWrite, clock, prompt).close();
    expect([canWrite.observed, prompt.observed]).toEqual([false, false]);
    expect(clock.pendingTimers).toBe(0);
  });
});
