/*
 * These tests pin down which position fixes may count towards distance and top speed. The three
 * rules are first tried alone on pairs of values close to their bounds. Then whole sequences run
 * through gatedFixes, which shows each fix with its verdicts: whether its distance counts, whether
 * its speed counts, and the counted fix it is measured from. Later groups check that readers
 * joining at different moments share those verdicts, and that a recorded drive with spikes yields
 * the true figures.
 */
import { describe, expect, it } from "vitest";
import { recordDrive, spikyDrive } from "../../test/fixtures/spiky_drive";
import { DEGREES_PER_METER } from "../../test/fixtures/trip_world";
import { Coordinates } from "../entity/coordinates";
import { Position, type PositionFix } from "../entity/position";
import { DateTime } from "../platform/date_time";
import { fromSeconds } from "../platform/duration";
import { haversineMeters } from "../platform/geo";
import { PositionStream } from "../streams/position_stream";
import { agreesWith, type GatedFix, gatedFixes, plausibleChange, reachable } from "./fix_gate";

const t0 = DateTime.local(2024, 5, 1, 10);
/**
 * Places a fix `north` metres up the meridian, `seconds` after t0. Speed and position are
 * independent, so a test can report a speed that the movement contradicts.
 */
const at = (north: number, seconds: number, speed = 10, accuracy = 5) =>
  Position.hasPosition(
    new Coordinates(north * DEGREES_PER_METER, 0),
    speed,
    0,
    t0.add(fromSeconds(seconds)),
    accuracy,
  ) as PositionFix;

/** Fixes a second apart moving 20 m each, reporting the given speeds. */
const at20 = (speeds: readonly number[]) => speeds.map((speed, t) => at(20 * t, t, speed));

describe("the gate's rules", () => {
  // With the 2 s of lateness, 450 m takes 3 s at 150 m/s, while 500 m would need about 167 m/s.
  // The bound for stamps a second apart therefore lies between those distances.
  it.each([
    { case: "10 m in a second", from: at(0, 0), fix: at(10, 1), reachable: true },
    {
      case: "450 m in a second, as a stamp 2 s late allows",
      from: at(0, 0),
      fix: at(450, 1),
      reachable: true,
    },
    { case: "500 m in a second", from: at(0, 0), fix: at(500, 1), reachable: false },
    { case: "a degree of latitude in a minute", from: at(0, 0), fix: at(111_319, 60), reachable: false },
    { case: "20 m stamped before the fix it follows", from: at(0, 1), fix: at(20, 0), reachable: true },
    { case: "2.4 km over two minutes", from: at(0, 0), fix: at(2400, 120), reachable: true },
  ])("$case: reachable $reachable", ({ from, fix, reachable: expected }) => {
    expect(reachable(from, fix)).toBe(expected);
  });

  // A change of 12 m/s in a second passes and 15 does not. Stamps 0.2 s apart are not taken
  // literally, or 10 m/s more would be refused as 50 m/s²; over 5 s, 80 m/s more is still 16 m/s²
  // and fails.
  it.each([
    { case: "10 to 22 m/s in a second", from: at(0, 0, 10), fix: at(16, 1, 22), plausible: true },
    { case: "10 to 25 m/s in a second", from: at(0, 0, 10), fix: at(16, 1, 25), plausible: false },
    { case: "10 to 20 m/s in stamps 0.2 s apart", from: at(0, 0, 10), fix: at(3, 0.2, 20), plausible: true },
    { case: "20 to 100 m/s in stamps 5 s apart", from: at(0, 0, 20), fix: at(100, 5, 100), plausible: false },
    { case: "0 to 30 m/s over a minute", from: at(0, 0, 0), fix: at(900, 60, 30), plausible: true },
  ])("$case: plausible change $plausible", ({ from, fix, plausible }) => {
    expect(plausibleChange(from, fix)).toBe(plausible);
  });

  // The slack grows with the implied speed: 6 m/s at 20 and 12 m/s at 40, 30 percent of each. It
  // does not shrink to nothing at standstill, where a reported 4 m/s still agrees.
  it.each([
    { implied: 20, reported: 25, agrees: true },
    { implied: 20, reported: 26, agrees: true },
    { implied: 20, reported: 26.5, agrees: false },
    { implied: 40, reported: 52, agrees: true },
    { implied: 40, reported: 53, agrees: false },
    { implied: 20, reported: 100, agrees: false },
    { implied: 0, reported: 4, agrees: true },
  ])("$reported m/s against $implied m/s implied: agrees $agrees", ({ implied, reported, agrees }) => {
    expect(agreesWith(implied, reported)).toBe(agrees);
  });
});

describe("gatedFixes", () => {
  function gate(fixes: readonly PositionFix[]): GatedFix[] {
    const positions = new PositionStream();
    const out: GatedFix[] = [];
    // Subscribes before the first fix is added; verdicts arrive synchronously, so the array is
    // complete when the loop ends.
    gatedFixes(positions).subscribe((g) => out.push(g));
    for (const f of fixes) positions.add(f);
    return out;
  }

  it("shows every fix but counts only those reachable from the last counted one", () => {
    // The third fix jumps a degree and the fifth has an accuracy of 80 m, so neither counts. The
    // fix after each is measured from the last counted one, at 1 s and 3 s, which keeps the
    // distance whole.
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
    // The spike comes first and counts, having nothing before it. The fix at 1 s cannot be reached
    // from it; the one at 2 s agrees with that fix, so counting restarts there.
    const out = gate([at(111_319, 0), at(0, 1), at(10, 2), at(20, 3)]);
    expect(out.map((g) => g.counted)).toEqual([true, false, true, true]);
    // The fresh start runs from nowhere, so the jump back from the spike adds no distance.
    expect(out[2].from).toBeUndefined();
    expect(out[3].from).toBe(out[2].fix);
  });

  it.each([
    { case: "two fixes at 100 m/s", spike: 100 },
    { case: "two fixes at 149 m/s", spike: 149 },
    { case: "two fixes at 30 m/s, within the acceleration bound", spike: 30 },
  ])("counts the distance but not the speed of $case while the positions move at 20 m/s", ({ spike }) => {
    // Two equal spikes in a row support each other, so comparing neighbouring speeds is not
    // enough. The rise from 20 to 30 m/s is even a plausible change; what betrays it is that the
    // positions imply 20, where at most about 26 agrees.
    const speeds = [...Array(10).fill(20), spike, spike, ...Array(5).fill(20)];
    const out = gate(at20(speeds));
    expect(out.every((g) => g.counted)).toBe(true);
    // Of 17 fixes, the 15 at 20 m/s remain.
    expect(out.filter((g) => g.speedCounted).map((g) => g.fix.speed)).toEqual(Array(15).fill(20));
  });

  it("counts the peak of a hard launch at 3 m/s² to 30 m/s straight into braking", () => {
    const speeds = [...Array(11).keys()].map((t) => 3 * t).concat([27, 24, 21, 18]);
    let north = 0;
    const fixes = speeds.map((speed, t) => {
      // Each second covers the mean of its two speeds. Around the peak that is (27 + 30) / 2 =
      // 28.5 m on both sides, so the positions never quite imply the 30 m/s that must still count.
      if (t > 0) north += (speeds[t - 1] + speed) / 2;
      return at(north, t, speed);
    });
    const counted = gate(fixes).filter((g) => g.speedCounted);
    expect(Math.max(...counted.map((g) => g.fix.speed))).toBe(30);
  });

  it("counts a speed rising with the positions, and no speed that is not one", () => {
    // The positions are t² metres, which fits a speed of 2t; the values at 8 s and 10 s are
    // replaced by NaN and -1.
    const speeds = [0, 2, 4, 6, 8, 10, 12, 14, Number.NaN, 18, -1, 22];
    const positions = [0, 1, 4, 9, 16, 25, 36, 49, 64, 81, 100, 121];
    const out = gate(speeds.map((speed, t) => at(positions[t], t, speed)));
    // NaN >= 0 is false, so this one comparison expects both invalid speeds to be left out and
    // their neighbours to count.
    expect(out.map((g) => g.speedCounted)).toEqual(speeds.map((s) => s >= 0));
  });
});

describe("gatedFixes read from several places", () => {
  /** What a reader that subscribes after the first `late` fixes gets, beside one there from the start. */
  function readers(fixes: readonly PositionFix[], late: number) {
    const positions = new PositionStream();
    const first: GatedFix[] = [];
    const later: GatedFix[] = [];
    gatedFixes(positions).subscribe((g) => first.push(g));
    fixes.forEach((f, i) => {
      // Subscribing before this fix is added means exactly `late` fixes have gone by.
      if (i === late) gatedFixes(positions).subscribe((g) => later.push(g));
      positions.add(f);
    });
    // The loop never reaches an index equal to the length, so a reader joining after the last fix
    // subscribes here.
    if (fixes.length === late) gatedFixes(positions).subscribe((g) => later.push(g));
    return { first, later };
  }

  // Joining during the jump is the hard case: the next verdict depends on the counted fix at 1 s,
  // which this reader never received.
  it.each([
    { case: "from the start", fixes: [at(0, 0), at(10, 1), at(111_319, 2), at(30, 3)], late: 0 },
    { case: "after a counted fix", fixes: [at(0, 0), at(10, 1), at(20, 2), at(30, 3)], late: 2 },
    { case: "while a jump is shown", fixes: [at(0, 0), at(10, 1), at(111_319, 2), at(30, 3)], late: 3 },
    { case: "after a speed spike", fixes: at20([20, 20, 20, 20, 100, 20]), late: 5 },
  ])("gets the same verdicts as the first reader when it subscribes $case", ({ fixes, late }) => {
    const { first, later } = readers(fixes, late);
    // The fix shown when it subscribes comes at once, as the first reader had it.
    expect(later).toEqual(first.slice(Math.max(0, late - 1)));
    // Identity, not equality: readers share one verdict object instead of each working out its own
    // from a different starting point.
    expect(later.map((g, i) => g === first[Math.max(0, late - 1) + i])).not.toContain(false);
  });

  it("gives a reader that subscribes once the position is lost nothing until the next fix", () => {
    const positions = new PositionStream();
    // This first reader is there before any fix, so a counted fix exists when the position is
    // lost.
    gatedFixes(positions).subscribe();
    positions.add(at(0, 0));
    positions.add(Position.none());
    const later: GatedFix[] = [];
    gatedFixes(positions).subscribe((g) => later.push(g));
    expect(later).toEqual([]);
    positions.add(at(10, 1));
    // Losing the position clears what a new reader is shown, but not the last counted fix: the
    // next one is still measured from 0 s.
    expect(later.map((g) => g.from?.timestamp.difference(t0))).toEqual([fromSeconds(0)]);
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
    // Shows that the spikes are really in the drive; two degrees of latitude alone are about 2 ×
    // 111,319 = 222,638 m.
    expect(raw.topSpeed).toBe(400);
    expect(raw.distance).toBeGreaterThan(222_000);

    const recorded = await recordDrive(drive.fixes);
    expect(recorded.topSpeed).toBe(drive.topSpeed);
    // Three digits means within half a millimetre, so a single wrongly counted or dropped stretch
    // would fail.
    expect(recorded.distance).toBeCloseTo(drive.distance, 3);
    expect(recorded.odometer).toBeCloseTo(drive.distance, 3);
  });

  it.each([0.5, 2])(
    "with stamps jittered by ±%s s, records the distance within 2 percent and the top speed within 1 m/s",
    async (jitterSeconds) => {
      const drive = spikyDrive(t0, { jitterSeconds });
      const recorded = await recordDrive(drive.fixes);
      expect(Math.abs(recorded.distance / drive.distance - 1)).toBeLessThan(0.02);
      // Jitter may shift the distance by up to 2 percent, but the odometer is held to the recorded
      // distance, so the two must not drift apart.
      expect(recorded.odometer).toBeCloseTo(recorded.distance, 3);
      expect(Math.abs(recorded.topSpeed - drive.topSpeed)).toBeLessThan(1);
    },
  );
});
