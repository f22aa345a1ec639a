/*
 * Tests the gate at three levels: one pair of fixes, a short sequence with its counted marks and
 * starting points, and a whole drive whose trip and odometer figures must come out free of spikes.
 * Fixes are laid out in metres north and seconds after a common start, so the speed and
 * acceleration each case implies can be worked out from its arguments.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { spikyDrive } from "../../test/fixtures/spiky_drive";
import { DEGREES_PER_METER, tripWorld } from "../../test/fixtures/trip_world";
import { Coordinates } from "../entity/coordinates";
import { haversineMeters } from "../entity/geo";
import { Position, type PositionFix } from "../entity/position";
import { DateTime } from "../platform/date_time";
import { fromSeconds } from "../platform/duration";
import { PositionStream } from "../streams/position_stream";
import { follows, type GatedFix, gatedFixes } from "./fix_gate";

const t0 = DateTime.local(2024, 5, 1, 10);
/**
 * Moving along a single meridian makes metres proportional to latitude. The default accuracy of 5
 * m is well inside the 50 m limit for counting.
 */
const at = (north: number, seconds: number, speed = 10, accuracy = 5) =>
  Position.hasPosition(
    new Coordinates(north * DEGREES_PER_METER, 0),
    speed,
    0,
    t0.add(fromSeconds(seconds)),
    accuracy,
  ) as PositionFix;

describe("follows", () => {
  // The acceleration limit is inclusive: 10 to 22 m/s in a second is exactly 12 and passes, 10 to
  // 25 is 15 and fails. An unreported speed gives a NaN change, which does not compare as above
  // the limit, so only the distance decides.
  it.each([
    { case: "10 m in a second at 10 m/s", from: at(0, 0), fix: at(10, 1), follows: true },
    { case: "150 m in a second", from: at(0, 0), fix: at(150, 1), follows: true },
    { case: "a degree of latitude in a second", from: at(0, 0), fix: at(111_319, 1), follows: false },
    { case: "10 to 22 m/s in a second", from: at(0, 0, 10), fix: at(16, 1, 22), follows: true },
    { case: "10 to 25 m/s in a second", from: at(0, 0, 10), fix: at(16, 1, 25), follows: false },
    { case: "a move without time passing", from: at(0, 0), fix: at(5, 0), follows: false },
    { case: "standing still without time passing", from: at(0, 0), fix: at(0, 0), follows: true },
    { case: "a speed the fix did not report", from: at(0, 0, Number.NaN), fix: at(10, 1, 10), follows: true },
  ])("$case: $follows", ({ from, fix, follows: expected }) => {
    expect(follows(from, fix)).toBe(expected);
  });
});

describe("gatedFixes", () => {
  function gate(fixes: readonly PositionFix[]): GatedFix[] {
    const positions = new PositionStream();
    const out: GatedFix[] = [];
    gatedFixes(positions).subscribe((g) => out.push(g));
    for (const f of fixes) positions.add(f);
    return out;
  }

  it("shows every fix but counts only those that follow from the last counted one", () => {
    // The spike at second 2 leaves the reference at second 1, so the next fix is judged as 20 m in
    // 2 s and counts. The 80 m accuracy at second 4 is skipped likewise, and second 5 runs from
    // second 3.
    const out = gate([at(0, 0), at(10, 1), at(111_319, 2), at(30, 3), at(40, 4, 10, 80), at(50, 5)]);
    expect(out.map((g) => g.counted)).toEqual([true, true, false, true, false, true]);
    expect(out.map((g) => g.from?.timestamp.difference(t0))).toEqual([
      undefined,
      fromSeconds(0),
      undefined,
      fromSeconds(1),
      undefined,
      fromSeconds(3),
    ]);
  });

  it("starts afresh when two sure fixes agree with each other and not with a first fix that was the spike", () => {
    // The spike becomes the reference, so the fix at second 1 is only a candidate. Second 2 fails
    // against the spike but follows the candidate, and takes over as reference.
    const out = gate([at(111_319, 0), at(0, 1), at(10, 2), at(20, 3)]);
    expect(out.map((g) => g.counted)).toEqual([true, false, true, true]);
    // The fresh start runs from nowhere, so the jump back from the spike adds no distance.
    expect(out[2].from).toBeUndefined();
    expect(out[3].from).toBe(out[2].fix);
  });
});

describe("a drive with spikes", () => {
  it("records the true top speed and distance, where the raw fixes give 400 m/s and two degrees of jumps", async () => {
    const drive = spikyDrive(t0);
    // The raw figures, as every fix counted before the gate.
    const raw = {
      topSpeed: Math.max(...drive.fixes.map((f) => f.speed)),
      distance: drive.fixes
        .slice(1)
        .reduce((sum, f, i) => sum + haversineMeters(drive.fixes[i].coordinates, f.coordinates), 0),
    };
    expect(raw.topSpeed).toBe(400);
    // A degree of latitude is roughly 111 km, so two degrees of jumps alone exceed this.
    expect(raw.distance).toBeGreaterThan(222_000);

    const w = await tripWorld();
    w.positions.add(drive.fixes[0]);
    await w.current().resume();
    for (const fix of drive.fixes.slice(1)) {
      w.tick(1);
      w.positions.add(fix);
    }
    await w.current().end();
    const [trip] = await firstValueFrom(w.history().tripsStream);
    // The top speed is one fix's own value and must match exactly; the distance is a
    // floating-point sum, so it is compared to three decimals.
    expect(trip.topSpeed.value).toBe(drive.topSpeed);
    expect(trip.distance.value).toBeCloseTo(drive.distance, 3);
    expect((await firstValueFrom(w.odometer().odometerStream)).value).toBeCloseTo(drive.distance, 3);
  });
});
