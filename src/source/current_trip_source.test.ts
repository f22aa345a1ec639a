/*
 * Drives the current trip's source through a simulated world, in which `tick` moves the clock by
 * seconds, `fix` reports a position in metres along the way with a speed, and `restart` starts a
 * new process over what the last one stored. A start or resume takes effect only once a fix has
 * come, so most tests send one first. The checks compare three places that must agree: the trip
 * published in memory, the document in the preferences and the recorded history. They cover
 * damaged documents, live updates, requests made too early, and trips that outlive the process.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { bool, int, list, sourcePlatform, text } from "../../test/fixtures/source_platform";
import { tripWorld } from "../../test/fixtures/trip_world";
import {
  CurrentTrip,
  type CurrentTripCompleted,
  type CurrentTripOngoing,
  type CurrentTripPaused,
} from "../entity/current_trip";
import { meter, mps } from "../entity/unit";
import { DateTime } from "../platform/date_time";
import { fromSeconds, MICROS_PER_MINUTE } from "../platform/duration";
import { MemoryPreferenceBackend } from "../platform/memory/memory_preference_backend";
import type { PreferenceEntry } from "../platform/preference_store";
import type { CurrentTripSource } from "./current_trip_source";
import { NoneTripState } from "./current_trip_state_machine";
import { AUTO_TRIP_KEY, CURRENT_TRIP_KEY, ODOMETER_KEY } from "./preference_keys";
import { RECOVERY_BUDGET, recoveryKey } from "./preferences";

const storedTrip = (trip: CurrentTrip) => text(JSON.stringify(trip.toJson()));

/**
 * A world with a trip under way from metre 0 at 3 m/s. The fix comes before `start`, which would
 * otherwise wait for one, and settling lets the request finish before a test looks at the trip.
 */
async function runningWorld() {
  const w = await tripWorld();
  const source = w.current();
  w.fix(0, 3);
  source.start();
  await w.settle();
  return { w, source };
}

describe("CurrentTripSource construction", () => {
  it("starts with none and stores the none document", async () => {
    const w = await tripWorld();
    w.current();
    expect(w.trip()).toBe(CurrentTrip.none());
    expect((await w.env.saved()).get(CURRENT_TRIP_KEY)).toEqual(text('{"runtimeType":"none"}'));
  });

  it.each<[string, PreferenceEntry | { damaged: unknown }]>([
    ["not JSON", text("{runtimeType")],
    ["an unknown variant", text('{"runtimeType":"Ongoing"}')],
    ["another kind of value", list("x")],
    ["a record of no known form", { damaged: { type: "string", value: 5 } }],
  ])("sets aside %s, reports it and starts with none", async (_, stored) => {
    // A record that is no valid entry cannot be given among the entries, so it goes in through the
    // backend's second argument.
    const backend =
      "damaged" in stored
        ? new MemoryPreferenceBackend([], [[CURRENT_TRIP_KEY, stored.damaged]])
        : new MemoryPreferenceBackend([[CURRENT_TRIP_KEY, stored]]);
    const w = await tripWorld({
      env: await sourcePlatform({ backend, start: DateTime.local(2024, 5, 1, 10) }),
    });
    w.current();
    expect(w.trip()).toBe(CurrentTrip.none());
    const saved = await w.env.saved();
    expect(saved.get(CURRENT_TRIP_KEY)).toEqual(text('{"runtimeType":"none"}'));
    // What was stored is kept under the recovery key, as a list of strings, before the none
    // document takes its place. Without that copy the unreadable trip would be lost.
    expect(saved.get(recoveryKey(CURRENT_TRIP_KEY))?.type).toBe("stringList");
    expect(w.env.platform.crash.entries()).toHaveLength(1);
  });

  it("leaves a trip too long to set aside where it is, and runs with none in memory, saying so", async () => {
    // One character over the whole recovery budget, so there is no room to set it aside even with
    // nothing else there.
    const long = text("x".repeat(RECOVERY_BUDGET + 1));
    const w = await tripWorld({ entries: { [CURRENT_TRIP_KEY]: long } });
    const canWrite: boolean[] = [];
    // Subscribed before the source is first asked for, so the list holds both the state before the
    // unreadable trip is met and the change to false after it.
    w.env.platform.preferences.canWriteStream.subscribe((can) => canWrite.push(can));
    w.current();
    expect(w.trip()).toBe(CurrentTrip.none());
    w.fix(0, 3);
    await w.current().resume();
    expect(w.trip().runtimeType).toBe("ongoing");
    const saved = await w.env.saved();
    // The trip just started lives in memory only: writing it would destroy the one copy of the
    // stored text.
    expect(saved.get(CURRENT_TRIP_KEY)).toBe(long);
    expect(saved.has(recoveryKey(CURRENT_TRIP_KEY))).toBe(false);
    expect(w.env.platform.crash.entries().map((e) => e.reason)).toEqual([
      'unreadable preference "current trip key" left in place: recovery full',
    ]);
    expect(canWrite).toEqual([true, false]);
  });

  it("writes a start, a pause, an end and the clock's second at once, and what a fix moved within a second", async () => {
    const w = await tripWorld();
    // Reads the backend itself, so it shows what has been written up to this moment and does not
    // cause a write by asking.
    const stored = () => w.env.platform.backend.saved.get(CURRENT_TRIP_KEY)?.value as string | undefined;
    // Lets pending promise callbacks run without moving the platform's clock, so a write that
    // waits for the clock stays visibly undone.
    const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
    w.fix(0);
    await w.current().resume();
    await settle();
    expect(JSON.parse(stored()!).runtimeType).toBe("ongoing");
    const endTime = JSON.parse(stored()!).endTime;
    w.tick(1);
    await settle();
    // The clock's second moved the end time: on the device at once.
    expect(JSON.parse(stored()!).endTime).not.toBe(endTime);
    w.fix(20, 20);
    await settle();
    // A fix moved only the odometer: written with the next change, or a second later.
    expect(JSON.parse(stored()!).endOdometer.value).toBe(0);
    // A pause is a change that is written at once, and it takes the waiting odometer with it: the
    // stored end goes from 0 to 20 together with the new variant.
    await w.current().pause();
    await settle();
    expect(JSON.parse(stored()!)).toMatchObject({ runtimeType: "paused", endOdometer: { value: 20 } });
    await w.current().resume();
    await settle();
    w.fix(40, 20);
    await settle();
    expect(JSON.parse(stored()!).endOdometer.value).toBe(20);
    // No other change follows the fix at 40, so it is the second passing on the clock that brings
    // the stored end from 20 to 40.
    w.env.platform.clock.advance(1000);
    await settle();
    expect(JSON.parse(stored()!).endOdometer.value).toBe(40);
    await w.current().end();
    await settle();
    expect(JSON.parse(stored()!).runtimeType).toBe("completed");
  });

  // The world's clock stands at 2024-05-01 10:00.
  const storedOngoing = (changes: Record<string, unknown>) =>
    text(
      JSON.stringify({
        startTime: "2024-05-01T09:00:00.000",
        startOdometer: { value: 1000, runtimeType: "meter" },
        endTime: "2024-05-01T09:30:00.000",
        endOdometer: { value: 6000, runtimeType: "meter" },
        pauseDuration: 0,
        pauseDistance: { value: 0, runtimeType: "meter" },
        topSpeed: { value: 20, runtimeType: "mps" },
        startLocation: null,
        endLocation: null,
        runtimeType: "ongoing",
        ...changes,
      }),
    );

  // Starting from a trip that reads well, 30 minutes and 5000 m long, each case breaks one rule:
  // no start far ahead of the clock, no absurd or missing start odometer, no negative pause, and
  // no end before the start in time or distance.
  it.each([
    {
      case: "starts in 2030",
      changes: { startTime: "2030-01-01T08:00:00.000", endTime: "2030-01-01T09:00:00.000" },
    },
    {
      case: "has a start odometer of -5e9 m",
      changes: { startOdometer: { value: -5e9, runtimeType: "meter" } },
    },
    {
      case: "has a start odometer that is not a number",
      changes: { startOdometer: { value: null, runtimeType: "meter" } },
    },
    { case: "has a negative pause", changes: { pauseDuration: -1 } },
    { case: "ends before it starts", changes: { endTime: "2024-05-01T08:00:00.000" } },
    { case: "ends below its start odometer", changes: { endOdometer: { value: 10, runtimeType: "meter" } } },
  ])("sets aside a stored trip that $case and starts with none", async ({ changes }) => {
    const w = await tripWorld({ entries: { [CURRENT_TRIP_KEY]: storedOngoing(changes) } });
    w.current();
    expect(w.trip()).toBe(CurrentTrip.none());
    const saved = await w.env.saved();
    // The recovery list holds the stored text exactly as it was, with the offending value still in
    // it.
    expect(saved.get(recoveryKey(CURRENT_TRIP_KEY))?.value).toEqual([storedOngoing(changes).value]);
    expect(w.env.platform.crash.entries()).toHaveLength(1);
  });

  // The counterpart of the cases above: values that look odd but come from ordinary use. A null is
  // refused in the start odometer, on which the distance depends, yet accepted in the top speed,
  // because JSON has no NaN and writes it as null.
  it.each([
    { case: "a trip of this morning", changes: {} },
    {
      case: "a top speed from fixes without a speed",
      changes: { topSpeed: { value: null, runtimeType: "mps" } },
    },
    // A clock set back an hour, or the repeated autumn hour, leaves a trip a little ahead of now.
    { case: "a trip an hour ahead of the clock", changes: { endTime: "2024-05-01T11:00:00.000" } },
    // A trip takes its first fix's speed as it comes, and a device may report one below zero.
    { case: "a top speed below zero", changes: { topSpeed: { value: -1, runtimeType: "mps" } } },
  ])("restores $case", async ({ changes }) => {
    const w = await tripWorld({ entries: { [CURRENT_TRIP_KEY]: storedOngoing(changes) } });
    w.current();
    expect(w.trip().runtimeType).toBe("ongoing");
    expect(w.env.platform.crash.entries()).toHaveLength(0);
  });

  // The key stores whether trips are automatic while the stream tells whether they are manual, so
  // the two are opposites. A missing key counts as not automatic, hence manual.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])("reads auto trip key %s as manual %s", async (auto, manual) => {
    const w = await tripWorld({ entries: auto === undefined ? {} : { [AUTO_TRIP_KEY]: bool(auto) } });
    const seen: boolean[] = [];
    w.current().manualTripSettingStream.subscribe((m) => seen.push(m));
    expect(seen).toEqual([manual]);
  });

  it("stores the negation of the manual-trip setting", async () => {
    const w = await tripWorld();
    const seen: boolean[] = [];
    w.current().manualTripSettingStream.subscribe((m) => seen.push(m));
    w.current().updateManualTripSetting(false);
    expect((await w.env.saved()).get(AUTO_TRIP_KEY)).toEqual(bool(true));
    w.current().updateManualTripSetting(true);
    expect((await w.env.saved()).get(AUTO_TRIP_KEY)).toEqual(bool(false));
    // The first value is the default, delivered on subscribing; the other two are the updates, in
    // the setting's own sense and not in the stored, negated one.
    expect(seen).toEqual([true, false, true]);
  });
});

describe("CurrentTripSource live update", () => {
  it("advances an ongoing trip's end with every tick and fix, and its top speed only upwards", async () => {
    const { w } = await runningWorld();
    const start = w.trip() as CurrentTripOngoing;
    // Two ticks of a second put the end 2 s after the start, and the fixes take the odometer to 10
    // and then 15 m. The top speed goes from 3 to 9 and stays there when the last fix reports 4.
    w.tick(1);
    w.fix(10, 9);
    w.tick(1);
    w.fix(15, 4);
    const trip = w.trip() as CurrentTripOngoing;
    expect(trip.runtimeType).toBe("ongoing");
    expect(trip.startTime).toEqual(start.startTime);
    expect(trip.endTime.difference(start.startTime)).toBe(fromSeconds(2));
    expect(trip.endOdometer.value).toBeCloseTo(15, 6);
    expect(trip.topSpeed).toStrictEqual(mps(9));
  });

  it("settles after one round: a tick publishes a bounded number of records and stores one", async () => {
    const { w } = await runningWorld();
    const published: CurrentTrip[] = [];
    w.trips.stream.subscribe((t) => published.push(t));
    // Subscribing delivers the current record at once. It is cleared so that only what the tick
    // causes is counted.
    published.length = 0;
    const before = w.env.platform.preferences.stats.requested;
    w.tick(1);
    expect(published.length).toBeGreaterThan(0);
    // The trip and the odometer answer each other's changes, so a missing stop would show here as
    // a growing number of records. A second record is allowed as long as it equals the first.
    expect(published.length).toBeLessThanOrEqual(2);
    expect(published.every((t) => t.equals(published[0]))).toBe(true);
    // The trip once, and the odometer rewritten once for the changed trip.
    expect(w.env.platform.preferences.stats.requested - before).toBeLessThanOrEqual(2);
  });

  it.each<[string, (source: CurrentTripSource) => unknown, number]>([
    ["no trip", () => undefined, 0],
    ["a paused trip", (source) => source.pause(), 0],
    ["an ended trip", (source) => source.end(), 0],
    ["an ongoing trip", () => undefined, 1],
  ])("a tick publishes %s only if it moves it", async (name, make, records) => {
    const w = await tripWorld();
    const source = w.current();
    w.fix(0, 3);
    // The paused and the ended case need a running trip first, which `make` then pauses or ends;
    // only "no trip" skips the start.
    if (name !== "no trip") source.start();
    await w.settle();
    await make(source);
    const published: CurrentTrip[] = [];
    w.trips.stream.subscribe((t) => published.push(t));
    const odometers: unknown[] = [];
    w.odometer().odometerStream.subscribe((m) => odometers.push(m));
    published.length = 0;
    odometers.length = 0;
    w.tick(1);
    w.tick(1);
    // Two ticks give two records for the ongoing trip and none for the others. An unchanged trip
    // must not be published again, or its listeners would work every second for nothing.
    expect(published).toHaveLength(2 * records);
    // Nothing was driven, so the odometer has nothing new to say.
    expect(odometers).toHaveLength(0);
  });

  it("does not update an ongoing trip before the first fix", async () => {
    // The first world serves only to supply the clock's present time for a trip that the second
    // world then finds stored.
    const ongoing = NoneTripState.resumed((await tripWorld()).env.platform.clock.now(), meter(0), mps(0));
    const w = await tripWorld({ entries: { [CURRENT_TRIP_KEY]: storedTrip(ongoing) } });
    w.current();
    w.tick(5);
    // Until a fix has arrived in this process a restored trip stands still, even with the clock 5
    // s further. The fix below then moves its end to the present in one step.
    expect(w.trip()).toStrictEqual(ongoing);
    w.fix(0);
    expect((w.trip() as CurrentTripOngoing).endTime).toEqual(w.times.value);
  });

  it("leaves a paused trip's end where the pause began", async () => {
    const { w, source } = await runningWorld();
    await source.pause();
    const pausedAt = w.trip() as CurrentTripPaused;
    w.tick(30);
    w.fix(0, 5);
    // The same object, not merely an equal one: neither the 30 s nor the faster fix made a new
    // record.
    expect(w.trip()).toBe(pausedAt);
  });

  it("delivers records to every listener in the order they were made", async () => {
    const { w, source } = await runningWorld();
    w.fix(0, 12);
    // This listener joins after the trip has begun, so its first entry is the record current at
    // that moment; the slice below leaves it out and looks only at what the reset caused.
    const late: CurrentTrip[] = [];
    w.trips.stream.subscribe((t) => late.push(t));
    await source.reset();
    // The reset record has top speed 0; the live update that follows raises it to the current speed.
    const tops = late.slice(1).map((t) => (t as CurrentTripOngoing).topSpeed.value);
    expect(tops[0]).toBe(0);
    expect(tops.at(-1)).toBe(12);
    expect(late.at(-1)).toBe(w.trip());
  });
});

describe("CurrentTripSource requests", () => {
  it("start before the first fix waits for it, with the time and odometer of the call", async () => {
    const w = await tripWorld();
    const source = w.current();
    const calledAt = w.times.value!;
    // Not awaited, because the request cannot finish before the fix further down.
    source.start();
    await w.settle();
    expect(w.trip()).toBe(CurrentTrip.none());
    w.tick(3);
    w.fix(0, 12);
    await w.settle();
    const trip = w.trip() as CurrentTripOngoing;
    expect(trip.runtimeType).toBe("ongoing");
    // The start is the moment of the call, 3 s before the fix, so the wait counts as part of the
    // trip. The top speed could not be known then and comes from the fix, 12 m/s.
    expect(trip.startTime).toEqual(calledAt);
    expect(trip.startOdometer).toStrictEqual(meter(0));
    expect(trip.topSpeed).toStrictEqual(mps(12));
    expect(trip.endTime).toEqual(w.times.value);
  });

  it.each(["end", "reset"] as const)(
    "a resume waiting for the first fix does not undo a later %s",
    async (request) => {
      const { w } = await runningWorld();
      w.tick(60);
      await w.current().pause();
      // The new process has had no fix yet, which is what makes the resume below wait.
      const next = await w.restart();
      const source = next.current();
      next.history();
      next.tick(5);
      // Awaiting this would hang the test: the fix that lets it go on is sent only after the later
      // request has settled.
      void source.resume();
      await next.settle();
      await source[request]();
      const settled = next.trip();
      next.tick(5);
      // The fix the resume was waiting for. If the later request had not cancelled it, the trip
      // would turn ongoing here and no longer be the settled object.
      next.fix(10, 3);
      await next.settle();
      expect(next.trip()).toBe(settled);
      // Resetting a paused trip leaves it paused, and only ending it puts a trip into the history.
      expect(settled.runtimeType).toBe(request === "end" ? "completed" : "paused");
      const history = await firstValueFrom(next.history().tripsStream);
      expect(history).toHaveLength(request === "end" ? 1 : 0);
    },
  );

  it.each(["none", "paused", "completed"] as const)("pause on %s changes nothing", async (variant) => {
    const { w, source } = await runningWorld();
    if (variant === "paused") await source.pause();
    if (variant === "completed") await source.end();
    if (variant === "none") {
      // The running world already has a trip, so this variant needs a world of its own.
      const fresh = await tripWorld();
      await fresh.current().pause();
      expect(fresh.trip()).toBe(CurrentTrip.none());
      return;
    }
    const before = w.trip();
    // Moves the clock on, so that a pause wrongly taken again would have a different time to
    // record and could not go unnoticed.
    w.tick(10);
    await source.pause();
    expect(w.trip()).toBe(before);
  });

  it("a ten-minute pause shows in pauseDuration after resuming", async () => {
    const { w, source } = await runningWorld();
    w.tick(60);
    await source.pause();
    w.tick(600);
    await source.resume();
    const trip = w.trip() as CurrentTripOngoing;
    // The trip spans 60 s of driving and 600 s of pause, 11 minutes from start to end. The pause
    // is kept apart as 10 minutes, which leaves 1 minute of driving.
    expect(trip.pauseDuration).toBe(10 * MICROS_PER_MINUTE);
    expect(trip.endTime.difference(trip.startTime)).toBe(11 * MICROS_PER_MINUTE);
  });

  it("reset restarts the running trip at the present time and odometer", async () => {
    const { w, source } = await runningWorld();
    w.tick(60);
    w.fix(100, 4);
    await source.reset();
    const trip = w.trip() as CurrentTripOngoing;
    expect(trip.startTime).toEqual(w.times.value);
    expect(trip.startOdometer.value).toBeCloseTo(100, 6);
    expect(trip.pauseDuration).toBe(0);
  });

  it("end completes the trip, and it stays current until the next start", async () => {
    const { w, source } = await runningWorld();
    w.tick(60);
    await source.end();
    const done = w.trip();
    expect(done.runtimeType).toBe("completed");
    w.tick(60);
    w.fix(50, 10);
    expect(w.trip()).toBe(done);
    // A completed trip cannot be continued: resuming begins a new trip at the present time, a
    // minute after the old one ended.
    await source.resume();
    expect(w.trip().runtimeType).toBe("ongoing");
    expect((w.trip() as CurrentTripOngoing).startTime).toEqual(w.times.value);
  });
});

describe("CurrentTripSource across restarts", () => {
  it("restores an ongoing trip, whose end jumps to the present at the next update", async () => {
    const { w } = await runningWorld();
    w.tick(30);
    const before = w.trip() as CurrentTripOngoing;
    const next = await w.restart();
    next.current();
    // The restored trip is exactly the one left behind, since no fix has come yet to move it.
    expect(next.trip()).toStrictEqual(before);
    next.tick(3600);
    next.fix(0, 1);
    const after = next.trip() as CurrentTripOngoing;
    expect(after.startTime).toEqual(before.startTime);
    // The end moves by the whole hour, while the start stays. With manual trips, the default here,
    // time spent closed belongs to the trip.
    expect(after.endTime.difference(before.endTime)).toBe(fromSeconds(3600));
  });

  it("restores a trip started on a fix without a speed, and records it once ended", async () => {
    const w = await tripWorld();
    w.history();
    // A fix without a speed gives NaN, and the trip takes it over as its top speed. Its stored
    // form has null there, which must read back as a trip and not be set aside as damaged.
    w.fix(0, Number.NaN);
    w.current().start();
    await w.settle();
    expect(Number.isNaN((w.trip() as CurrentTripOngoing).topSpeed.value)).toBe(true);
    const next = await w.restart();
    next.history();
    next.current();
    expect(next.trip().runtimeType).toBe("ongoing");
    await next.current().end();
    expect(await firstValueFrom(next.history().tripsStream)).toHaveLength(1);
    expect(next.env.platform.crash.entries()).toEqual([]);
  });

  it.each([2, 3])("keeps the first trip of a new install ongoing through %d restarts", async (restarts) => {
    let w = await tripWorld();
    w.history();
    w.fix(0, 3);
    w.current().start();
    await w.settle();
    w.tick(60);
    w.fix(500.3, 9);
    for (let i = 0; i < restarts; i++) {
      // A restart keeps only the whole metres of the odometer, 500 of 500.3. The trip's end has to
      // follow it down, and doing so several times must neither lose more distance nor leave a
      // trip that no longer reads.
      w = await w.restart();
      w.history();
      w.current();
      expect(w.trip().runtimeType).toBe("ongoing");
      // The first fix after the start lets the restart's dropped fraction reach the trip.
      w.tick(1);
      w.fix(500.3, 9);
    }
    const trip = w.trip() as CurrentTripOngoing;
    expect(trip.startOdometer.value).toBe(0);
    expect(trip.endOdometer.value).toBe(500);
    await w.current().end();
    const [recorded] = await firstValueFrom(w.history().tripsStream);
    expect(recorded.distance.value).toBe(500);
    expect(w.env.platform.crash.entries()).toEqual([]);
    // No recovery copy means that the trip was readable at every one of the restarts.
    expect((await w.env.saved()).has(recoveryKey(CURRENT_TRIP_KEY))).toBe(false);
  });

  it("keeps a trip driven from a stored odometer below zero", async () => {
    const w = await tripWorld({ entries: { [ODOMETER_KEY]: int(-1) } });
    w.history();
    w.fix(0, 3);
    await w.current().resume();
    w.tick(60);
    w.fix(500.5, 9);
    await w.current().end();
    const ended = w.trip();
    const next = await w.restart();
    next.history();
    next.current();
    expect(next.trip()).toStrictEqual(ended);
    // The stored odometer of -1 is not carried into the trip, which starts from 0. A start below
    // zero could make the trip unreadable at the next launch.
    expect((ended as CurrentTripCompleted).startOdometer.value).toBe(0);
    // Still one entry: finding the completed trip in the store does not record it a second time.
    expect(await firstValueFrom(next.history().tripsStream)).toHaveLength(1);
    expect(next.env.platform.crash.entries()).toEqual([]);
  });

  it("keeps a restored trip's distance when the restart drops the odometer's fraction", async () => {
    const { w } = await runningWorld();
    w.fix(0.7, 1);
    await w.current().reset();
    w.fix(1.2, 1);
    const next = await w.restart();
    next.current();
    next.fix(1.2, 1);
    const trip = next.trip() as CurrentTripOngoing;
    expect(trip.endOdometer.value).toBe(1);
    // Before the restart the trip runs from 0.7 to 1.2 m, a distance of 0.5. The odometer comes
    // back as 1, so the start has to move down by the same 0.2, to 0.5, or the trip would shrink
    // to 0.3 m.
    expect(trip.endOdometer.value - trip.startOdometer.value).toBeCloseTo(0.5, 6);
  });
});

describe("CurrentTripSource with automatic trips, when the app closes", () => {
  /** A trip driven 200 m over a minute with automatic trips on or off, then paused or not. */
  async function drivenWorld(auto: boolean, variant: "ongoing" | "paused") {
    const w = await tripWorld({ entries: { [AUTO_TRIP_KEY]: bool(auto) } });
    w.history();
    w.fix(0, 10);
    await w.current().resume();
    w.tick(60);
    w.fix(200, 10);
    if (variant === "paused") await w.current().pause();
    // Five more seconds that count for an ongoing trip, making it 65 s long, but not for a paused
    // one, which stays at 60 s.
    w.tick(5);
    return w;
  }

  // With automatic trips, 6 minutes away ends the trip and 4 do not, whether or not the 6-minute
  // trip was paused. With manual trips even ten hours change nothing.
  it.each([
    { auto: true, variant: "ongoing", awayMinutes: 6, after: "completed" },
    { auto: true, variant: "paused", awayMinutes: 6, after: "completed" },
    { auto: true, variant: "ongoing", awayMinutes: 4, after: "ongoing" },
    { auto: false, variant: "ongoing", awayMinutes: 600, after: "ongoing" },
    { auto: false, variant: "paused", awayMinutes: 600, after: "paused" },
  ] as const)(
    "a restored $variant trip, automatic $auto, after $awayMinutes minutes away is $after",
    async ({ auto, variant, awayMinutes, after }) => {
      const w = await drivenWorld(auto, variant);
      const before = w.trip() as CurrentTripOngoing | CurrentTripPaused;
      const next = await w.restart(awayMinutes * 60);
      next.history();
      // No fix is sent after the restart, so ending the trip must not depend on one: it is done by
      // the time the source exists.
      next.current();
      const restored = next.trip();
      expect(restored.runtimeType).toBe(after);
      const history = await firstValueFrom(next.history().tripsStream);
      if (after !== "completed") {
        expect(restored).toStrictEqual(before);
        expect(history).toEqual([]);
        return;
      }
      // Ended where its last reading left it: the time away is not driving.
      expect(restored).toMatchObject({ endTime: before.endTime, endOdometer: before.endOdometer });
      expect(history.map((t) => [t.duration, Math.round(t.distance.value)])).toEqual([
        [fromSeconds(variant === "paused" ? 60 : 65), 200],
      ]);
      // The completed form has reached the store as well, so a further start finds an ended trip
      // and not the old one to end again.
      expect(JSON.parse((await next.env.saved()).get(CURRENT_TRIP_KEY)!.value as string).runtimeType).toBe(
        "completed",
      );
    },
  );

  it.each([
    { auto: true, variant: "ongoing", after: "completed" },
    { auto: true, variant: "paused", after: "completed" },
    { auto: false, variant: "ongoing", after: "ongoing" },
  ] as const)(
    "closing the app leaves a $variant trip $after with automatic $auto",
    async ({ auto, variant, after }) => {
      const w = await drivenWorld(auto, variant);
      // Closing ends an automatic trip in the process that is going away, paused or not, without
      // waiting for the next start to notice the absence.
      w.env.platform.lifecycle.close();
      await w.settle();
      expect(w.trip().runtimeType).toBe(after);
      // Read in the closing world itself: the trip is in the history before the process is gone.
      expect((await firstValueFrom(w.history().tripsStream)).length).toBe(after === "completed" ? 1 : 0);
      const next = await w.restart();
      next.current();
      // The restart adds no time away, so a completed trip found here was stored as such at the
      // close and not ended by the check at the start.
      expect(next.trip().runtimeType).toBe(after);
    },
  );
});
