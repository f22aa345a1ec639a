/*
 * Runs OdometerSource inside a small trip world and checks its figures in three places: what the
 * two streams publish, what lands in the preferences, and what a restarted world reads back. Fixes
 * and trip states go in through the world's streams, and distance comes out in metres. The cases
 * cover counting from fix to fix, setting the measured and displayed totals directly, and taking
 * over stored figures that would show less than 0. The streams keep fractions while the
 * preferences hold whole metres, so the expected values differ between the two.
 */
import { combineLatest, firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { int } from "../../test/fixtures/source_platform";
import { tripWorld } from "../../test/fixtures/trip_world";
import { Coordinates } from "../entity/coordinates";
import { CurrentTrip } from "../entity/current_trip";
import { Position } from "../entity/position";
import { type Meter, meter, mps } from "../entity/unit";
import { fromSeconds } from "../platform/duration";
import { NoneTripState } from "./current_trip_state_machine";
import type { OdometerSource } from "./odometer_source";
import { ODOMETER_KEY, ODOMETER_OFFSET_KEY } from "./preference_keys";

/** What the user is shown: measured plus offset. */
async function displayed(odometer: OdometerSource): Promise<number> {
  // Both streams hand their current value to a new subscriber, so this resolves with the present
  // pair and needs no new fix.
  const [m, o] = await firstValueFrom(
    combineLatest([odometer.odometerStream, odometer.odometerOffsetStream]),
  );
  return m.value + o.value;
}

async function ongoingWorld() {
  const w = await tripWorld();
  const odometer = w.odometer();
  const seen: Meter[] = [];
  odometer.odometerStream.subscribe((m) => seen.push(m));
  // The resumed trip goes straight onto the trip stream, before a test sends its fixes. The first
  // fix is then only a base to measure from and adds 0 m; the second is the first to add distance.
  w.trips.add(NoneTripState.resumed(w.times.value!, meter(0), mps(0)));
  return { w, odometer, seen };
}

describe("OdometerSource accumulation", () => {
  it("starts both streams at 0 m with nothing stored", async () => {
    const w = await tripWorld();
    const odometer = w.odometer();
    expect((await firstValueFrom(odometer.odometerStream)).value).toBe(0);
    expect((await firstValueFrom(odometer.odometerOffsetStream)).value).toBe(0);
  });

  it("adds the haversine distance between fixes while a trip is ongoing", async () => {
    const { w, seen } = await ongoingWorld();
    w.positions.add(Position.hasPosition(new Coordinates(0, 0), 0, 0, w.times.value!, 5));
    w.positions.add(
      Position.hasPosition(new Coordinates(0.001, 0), 0, 0, w.times.value!.add(fromSeconds(10)), 5),
    );
    // 0.001° is about 0.0000174533 rad, and times 6378137 m that gives 111.319 m, the literal
    // checked next.
    expect(seen.at(-1)!.value).toBeCloseTo((6378137 * 0.001 * Math.PI) / 180, 9);
    expect(seen.at(-1)!.value).toBeCloseTo(111.319, 3);
  });

  // The cosine of 60° is 0.5, so 0.001° of longitude there spans about 55.66 m, half of what it
  // spans on the equator.
  const R = 6378137;
  it.each([
    ["along a parallel at 60° N", [60, 0], [60, 0.001], (R * 0.5 * 0.001 * Math.PI) / 180],
    [
      "along a parallel at 60° S, east of Greenwich",
      [-60, 10],
      [-60, 10.001],
      (R * 0.5 * 0.001 * Math.PI) / 180,
    ],
    ["half way round the equator", [0, 0], [0, 180], Math.PI * R],
    ["from the equator to the pole", [0, 0], [90, 0], (Math.PI * R) / 2],
  ])("adds the great-circle distance %s", async (_, [lat1, lon1], [lat2, lon2], metres) => {
    const { w, seen } = await ongoingWorld();
    // A week between the two, so even half the equator is a plausible drive.
    const later = w.times.value!.add(fromSeconds(7 * 86_400));
    // The longest row covers about 20,037,508 m in 604,800 s, which is roughly 33 m/s.
    w.positions.add(Position.hasPosition(new Coordinates(lat1, lon1), 0, 0, w.times.value!, 5));
    w.positions.add(Position.hasPosition(new Coordinates(lat2, lon2), 0, 0, later, 5));
    expect(seen.at(-1)!.value).toBeCloseTo(metres, 6);
  });

  it("adds nothing while no trip is ongoing, and starts from the fix current when one begins", async () => {
    const w = await tripWorld();
    const odometer = w.odometer();
    w.trips.add(CurrentTrip.none());
    w.fix(0);
    // With no trip ongoing, a fix only replaces the base. Starting the trip delivers this same fix
    // again, which adds nothing, so the next one adds 520 − 500 = 20 m. A base left at 0 would
    // give 520.
    w.fix(500);
    expect((await firstValueFrom(odometer.odometerStream)).value).toBe(0);
    w.current().start();
    await w.settle();
    expect(w.trip().runtimeType).toBe("ongoing");
    w.fix(520);
    expect((await firstValueFrom(odometer.odometerStream)).value).toBeCloseTo(20, 6);
  });

  it("stores whole metres, truncated, and restarts from them", async () => {
    const { w, odometer } = await ongoingWorld();
    w.fix(0);
    w.fix(1234.9);
    expect((await w.env.saved()).get(ODOMETER_KEY)).toEqual(int(1234));
    const next = await w.restart();
    expect((await firstValueFrom(next.odometer().odometerStream)).value).toBe(1234);
    // Only the stored figure is truncated; the running odometer keeps its fraction, so short steps
    // are not lost between writes.
    expect((await firstValueFrom(odometer.odometerStream)).value).toBeCloseTo(1234.9, 6);
  });

  it("counts each fix once, from the one before", async () => {
    const { w, seen } = await ongoingWorld();
    // The steps are 10, 20, 10 and 40 m, 80 in all. Driving back from 30 to 20 counts as distance
    // too, and measuring each fix from the first one would give 120.
    for (const north of [0, 10, 30, 20, 60]) w.fix(north);
    expect(seen.at(-1)!.value).toBeCloseTo(80, 6);
  });

  it("refuses a fix whose distance is not a number and goes on from the next", async () => {
    const { w, seen } = await ongoingWorld();
    w.fix(0);
    w.positions.add(Position.hasPosition(new Coordinates(Number.NaN, 0), 0, 0, w.times.value!, 5));
    // A single not-a-number total would spoil every later sum, since each one is built on the
    // last.
    expect(seen.every((m) => Number.isFinite(m.value))).toBe(true);
    // The distance from the bad fix to this one may be no number either, so this fix serves as the
    // new base and the 10 m come from the next.
    w.fix(0);
    w.fix(10);
    expect(seen.at(-1)!.value).toBeCloseTo(10, 6);
  });
});

describe("OdometerSource updates", () => {
  // The manual update tests for below 0 first, so negative infinity answers "negative".
  // Not-a-number passes that comparison and fails as an offset that cannot be stored, as does 2 **
  // 60, which lies beyond the safe integers.
  it.each([
    [Number.NaN, "outOfRange"],
    [Number.POSITIVE_INFINITY, "outOfRange"],
    [Number.NEGATIVE_INFINITY, "negative"],
    [2 ** 60, "outOfRange"],
  ] as const)("refuses %d without changing anything", async (bad, refusal) => {
    const w = await tripWorld({ entries: { [ODOMETER_KEY]: int(100), [ODOMETER_OFFSET_KEY]: int(5) } });
    const odometer = w.odometer();
    // Storability is checked before the stop at 0; in the other order negative infinity would
    // reset the odometer to 0.
    expect(odometer.updateOdometer(meter(bad))).toBe(false);
    expect(await odometer.updateOdometerManually(meter(bad))).toBe(refusal);
    expect((await firstValueFrom(odometer.odometerStream)).value).toBe(100);
    expect((await firstValueFrom(odometer.odometerOffsetStream)).value).toBe(5);
    const saved = await w.env.saved();
    expect([saved.get(ODOMETER_KEY), saved.get(ODOMETER_OFFSET_KEY)]).toEqual([int(100), int(5)]);
  });

  // The offset is the shown total less 2500.6: 10000 gives 7499.4, stored as 7499, and 2000 gives
  // -500.6, stored as -500 because truncation goes towards zero.
  it.each([
    [10000, 7499.4, 7499],
    [2000, -500.6, -500],
    // A fraction of a metre below zero is stored as 0, not as -0.
    [2500.2, -0.4, 0],
  ])(
    "setting the displayed odometer to %d m over 2500.6 m gives the offset %d",
    async (shown, offset, stored) => {
      const w = await tripWorld();
      const odometer = w.odometer();
      odometer.updateOdometer(meter(2500.6));
      expect(await odometer.updateOdometerManually(meter(shown))).toBeUndefined();
      expect((await firstValueFrom(odometer.odometerOffsetStream)).value).toBeCloseTo(offset, 9);
      expect((await firstValueFrom(odometer.odometerStream)).value).toBe(2500.6);
      // Object.is tells 0 from -0, which === would treat as equal.
      expect(Object.is((await w.env.saved()).get(ODOMETER_OFFSET_KEY)?.value, stored)).toBe(true);
    },
  );

  it("stores a measured odometer a fraction of a metre below zero as 0, not as -0", async () => {
    const w = await tripWorld();
    w.odometer().updateOdometer(meter(-0.3));
    expect(Object.is((await w.env.saved()).get(ODOMETER_KEY)?.value, 0)).toBe(true);
  });

  // The sign is tested on the raw value, so -0.5 is refused although it would truncate to 0.
  it.each([-0.5, -5000, -1e9])("refuses to set the displayed odometer to %d m", async (shown) => {
    const w = await tripWorld({ entries: { [ODOMETER_KEY]: int(100), [ODOMETER_OFFSET_KEY]: int(5) } });
    const odometer = w.odometer();
    expect(await odometer.updateOdometerManually(meter(shown))).toBe("negative");
    expect(await displayed(odometer)).toBe(105);
    expect((await w.env.saved()).get(ODOMETER_OFFSET_KEY)).toEqual(int(5));
  });

  // Measured and offset before, the measured odometer asked for, then measured and displayed after.
  it.each([
    ["stops the measured odometer at 0", [1000, 0], -49_000, [0, 0]],
    ["stops the displayed odometer at 0 through the offset", [50_000, -49_000], 0, [0, 0]],
    ["keeps the offset where the total stays above 0", [50_000, -40_000], 45_000, [45_000, 5000]],
  ] as const)("lowering %s", async (_, [measured, offset], asked, [after, shown]) => {
    const w = await tripWorld({
      entries: { [ODOMETER_KEY]: int(measured), [ODOMETER_OFFSET_KEY]: int(offset) },
    });
    const odometer = w.odometer();
    const totals: number[] = [];
    // Subscribed before the change to catch totals in between. In the second row, publishing the
    // measured 0 before raising the offset would briefly show -49,000.
    combineLatest([odometer.odometerStream, odometer.odometerOffsetStream]).subscribe(([m, o]) =>
      totals.push(m.value + o.value),
    );
    expect(odometer.updateOdometer(meter(asked))).toBe(true);
    expect(odometer.measuredOdometer.value).toBe(after);
    expect(await displayed(odometer)).toBe(shown);
    expect(Math.min(...totals)).toBeGreaterThanOrEqual(0);
    const next = await w.restart();
    expect([next.odometer().measuredOdometer.value, await displayed(next.odometer())]).toEqual([
      after,
      shown,
    ]);
  });
});

describe("OdometerSource reading what earlier releases stored", () => {
  // Stored measured and offset, then measured and offset as read.
  it.each([
    ["a negative measured odometer as 0", [-1, 0], [0, 0]],
    ["a negative measured odometer as 0, keeping a positive offset", [-300, 200], [0, 200]],
    ["an offset that shows a total below 0 as one that shows 0", [1000, -5000], [1000, -1000]],
    ["an offset below a negative measured odometer as 0", [-20, -5000], [0, 0]],
  ] as const)("reads %s", async (_, [measured, offset], [readMeasured, readOffset]) => {
    const w = await tripWorld({
      entries: { [ODOMETER_KEY]: int(measured), [ODOMETER_OFFSET_KEY]: int(offset) },
    });
    const odometer = w.odometer();
    expect((await firstValueFrom(odometer.odometerStream)).value).toBe(readMeasured);
    // toBe also tells 0 from -0, so the last row needs the offset normalized after it is raised to
    // the negated measured 0.
    expect((await firstValueFrom(odometer.odometerOffsetStream)).value).toBe(readOffset);
    // Read the same at every start, whatever is driven before the next one.
    w.trips.add(NoneTripState.resumed(w.times.value!, odometer.measuredOdometer, mps(0)));
    w.fix(0);
    w.fix(800.5);
    const next = await w.restart();
    // In the third row the measured figure is stored as 1800 and the offset as -1000, which shows
    // 800. Had -5000 stayed in the preferences, this start would raise it to -1800 and show 0.
    expect(await displayed(next.odometer())).toBe(readMeasured + readOffset + 800);
    expect(next.env.platform.crash.entries()).toEqual([]);
  });
});
