/*
 * Checks when MovesUnderWay lets waiting work run, by recording the clock's time inside the
 * callbacks. The tests build a hand clock that starts at 0, report moves by their end times or
 * hold work, queue callbacks and then advance the clock. No real time passes, so the recorded
 * times are exact.
 */
import { describe, expect, it } from "vitest";
import { MovesUnderWay } from "./stillness";

/** A clock and timers run by hand. */
function handClock() {
  let due: { at: number; run: () => void }[] = [];
  const clock = {
    time: 0,
    now: () => clock.time,
    setTimeout(run: () => void, milliseconds: number) {
      const entry = { at: clock.time + milliseconds, run };
      due.push(entry);
      return () => {
        due = due.filter((e) => e !== entry);
      };
    },
    advance(milliseconds: number) {
      const end = clock.time + milliseconds;
      // The list is searched afresh on each round because a callback may add or cancel timers. One
      // that it adds within the same span still runs in this call.
      for (;;) {
        const next = due.filter((e) => e.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        due = due.filter((e) => e !== next);
        // Time stands at the entry's own due time while it runs, not at the end of the span, so
        // callbacks record when they were due.
        clock.time = next.at;
        next.run();
      }
      clock.time = end;
    },
  };
  return clock;
}

describe("moves under way", () => {
  it.each<[string, (moves: MovesUnderWay) => void, number]>([
    ["at once with no move", () => {}, 0],
    ["at once after a move that has ended", (m) => m.moving(-1), 0],
    ["when the move ends", (m) => m.moving(800), 800],
    [
      "when the last of several moves ends",
      (m) => {
        // The 1200 comes after 1500 and must not shorten the wait.
        for (const end of [800, 1500, 1200]) m.moving(end);
      },
      1500,
    ],
  ])("runs waiting work %s", (_name, moves, runsAt) => {
    const clock = handClock();
    const underWay = new MovesUnderWay(clock);
    moves(underWay);
    const ran: number[] = [];
    underWay.whenStill(() => ran.push(clock.time));
    clock.advance(5000);
    expect(ran).toEqual([runsAt]);
  });

  it("waits for a move that starts while work waits, and runs all the waiting work in one go", () => {
    const clock = handClock();
    const underWay = new MovesUnderWay(clock);
    underWay.moving(500);
    const ran: string[] = [];
    underWay.whenStill(() => ran.push(`first ${clock.time}`));
    clock.advance(400);
    // At 400 the timer set for 500 is replaced by one 1000 ms ahead, so both callbacks see 1400.
    underWay.moving(1400);
    underWay.whenStill(() => ran.push(`second ${clock.time}`));
    clock.advance(5000);
    expect(ran).toEqual(["first 1400", "second 1400"]);
  });

  it("runs work after its longest wait while moves go on, and not again when they end", () => {
    const clock = handClock();
    const underWay = new MovesUnderWay(clock);
    underWay.moving(10_000);
    const ran: number[] = [];
    underWay.whenStill(() => ran.push(clock.time), 3000);
    clock.advance(20_000);
    expect(ran).toEqual([3000]);
  });

  it("drops cancelled work", () => {
    const clock = handClock();
    const underWay = new MovesUnderWay(clock);
    underWay.moving(1000);
    const ran: number[] = [];
    // The trailing call cancels at once; it must also stop the 500 ms limit's timer.
    underWay.whenStill(() => ran.push(1), 500)();
    underWay.whenStill(() => ran.push(2))();
    clock.advance(5000);
    expect(ran).toEqual([]);
  });

  it("runs settling work once the moves and every held piece of work are over, all in one go", () => {
    const clock = handClock();
    const underWay = new MovesUnderWay(clock);
    const first = underWay.hold();
    const second = underWay.hold();
    underWay.moving(1000);
    const ran: string[] = [];
    underWay.whenSettled(() => ran.push(`a ${clock.time}`));
    first();
    // A second release of the same hold must not count: it would bring the count to 0 while
    // `second` is still held, and the work would run at 1000.
    first();
    underWay.whenSettled(() => ran.push(`b ${clock.time}`));
    clock.advance(2000);
    expect(ran).toEqual([]);
    underWay.whenStill(() => ran.push(`still ${clock.time}`));
    second();
    expect(ran).toEqual(["still 2000", "a 2000", "b 2000"]);
  });
});
