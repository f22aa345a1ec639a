import { describe, expect, it } from "vitest";
import { FakeClock } from "../../../platform/memory/fake_clock";
import { AlarmCycles } from "./alarm_cycle";

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Alarm cycles over a fake clock, keeping the time of every bleep in milliseconds from the start. */
function alarm(options: { refuse?: readonly number[] } = {}) {
  const clock = new FakeClock();
  const start = clock.now().millisecondsSinceEpoch;
  const bleeps: number[] = [];
  const refused = new Set(options.refuse ?? []);
  const cycles = new AlarmCycles(clock, async () => {
    const at = clock.now().millisecondsSinceEpoch - start;
    bleeps.push(at);
    if (refused.has(bleeps.length)) throw new Error("refused");
  });
  let now = 0;
  return {
    clock,
    cycles,
    bleeps,
    /** Runs the clock to `ms` after the start, letting each bleep's completion through. */
    async until(ms: number) {
      await flush();
      this.clock.advance(ms - now);
      now = ms;
      await flush();
    },
  };
}

describe("alarm cycles", () => {
  it("bleep three times 3 s apart and then stay silent", async () => {
    const a = alarm();
    a.cycles.start();
    await a.until(60_000);
    expect(a.bleeps).toEqual([0, 3000, 6000]);
    expect(a.clock.pendingTimers).toBe(0);
  });

  it("end at the next tick without another bleep when stopped after 1 s", async () => {
    const a = alarm();
    a.cycles.start();
    await a.until(1000);
    a.cycles.stop();
    await a.until(3000);
    expect(a.clock.pendingTimers).toBe(0);
    await a.until(20_000);
    expect(a.bleeps).toEqual([0]);
  });

  it("run side by side when the alarm goes off, on and off again within 2 s", async () => {
    const a = alarm();
    a.cycles.start();
    await a.until(1000);
    a.cycles.stop();
    await a.until(2000);
    // The second start clears the stop meant for the first, so both play their three bleeps.
    a.cycles.start();
    await a.until(60_000);
    expect(a.bleeps).toEqual([0, 2000, 3000, 5000, 6000, 8000]);
    expect(a.clock.pendingTimers).toBe(0);
  });

  it("hand one stop to the cycle that ticks first; the other plays on", async () => {
    const a = alarm();
    a.cycles.start();
    await a.until(1000);
    a.cycles.stop();
    await a.until(2000);
    a.cycles.start();
    await a.until(4000);
    a.cycles.stop();
    // The second sees the stop at 5 s and clears it as it ends, so the first still bleeps at 6 s.
    await a.until(60_000);
    expect(a.bleeps).toEqual([0, 2000, 3000, 6000]);
  });

  it("end at once when the first bleep is refused", async () => {
    const a = alarm({ refuse: [1] });
    a.cycles.start();
    await a.until(60_000);
    expect(a.bleeps).toEqual([0]);
    expect(a.clock.pendingTimers).toBe(0);
  });

  it("go on after a later bleep is refused", async () => {
    const a = alarm({ refuse: [2] });
    a.cycles.start();
    await a.until(60_000);
    expect(a.bleeps).toEqual([0, 3000, 6000]);
  });

  it("are all cancelled when the screen goes", async () => {
    const a = alarm();
    a.cycles.start();
    await a.until(3000);
    a.cycles.dispose();
    await a.until(60_000);
    expect(a.bleeps).toEqual([0, 3000]);
    expect(a.clock.pendingTimers).toBe(0);
  });
});
