import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { DEGREES_PER_METER, tripWorld } from "../../test/fixtures/trip_world";
import { Coordinates } from "../entity/coordinates";
import { Position } from "../entity/position";
import { fromSeconds } from "../platform/duration";
import { BACKGROUND_NOTICE_MS, BackgroundNoticeSource } from "./background_notice_source";

/**
 * A drive north at 20 m/s, one fix a second on the fixes' own clock, in a world whose app can be
 * sent to the background. Each fix is stamped `t` seconds after the first and lies `north` metres on.
 */
async function drivingWorld() {
  const w = await tripWorld();
  const lifecycle = w.env.platform.lifecycle;
  const notices: boolean[] = [];
  w.sources.get(BackgroundNoticeSource).noticeStream.subscribe((n) => notices.push(n));
  const start = w.env.platform.clock.now();
  const fix = (t: number, north: number, speed = 20) =>
    w.positions.add(
      Position.hasPosition(
        new Coordinates(north * DEGREES_PER_METER, 0),
        speed,
        0,
        start.add(fromSeconds(t)),
        5,
      ),
    );
  const odometer = async () => (await firstValueFrom(w.odometer().odometerStream)).value;
  return { w, lifecycle, notices, fix, odometer };
}

describe("a trip through a spell in the background", () => {
  it.each([
    // 200 m before, the straight line, 100 m after.
    { case: "a plausible 1.2 km in a minute", away: 1200, driven: 1500 },
    // The first fix back and the next agree with each other: counting starts afresh from them.
    { case: "100 km in a minute, which no vehicle drives", away: 100_000, driven: 280 },
  ])("counts the straight line to the first fix back for $case, and tells once", async ({ away, driven }) => {
    const { w, lifecycle, notices, fix, odometer } = await drivingWorld();
    fix(0, 0);
    await w.current().resume();
    for (let t = 1; t <= 10; t++) {
      w.tick(1);
      fix(t, 20 * t);
    }
    lifecycle.moveTo("inactive", "paused");
    // The browser sends a hidden page no fixes: the position is lost, the clock runs on.
    w.positions.add(Position.none());
    w.tick(60);
    lifecycle.moveTo("inactive", "resumed");
    expect(notices).toEqual([false]);
    // A browser that gives no speed has it derived from consecutive fixes of one watch, so the
    // first fix of the watch started on the return reads 0.
    fix(70, 200 + away, 0);
    for (let t = 71; t <= 75; t++) {
      w.tick(1);
      fix(t, 200 + away + 20 * (t - 70));
    }
    expect(await odometer()).toBeCloseTo(driven, 6);
    expect(notices).toEqual([false, true]);
    w.env.platform.clock.advance(BACKGROUND_NOTICE_MS);
    expect(notices).toEqual([false, true, false]);

    // Once a run: the next spell away tells nothing.
    lifecycle.moveTo("inactive", "paused");
    w.tick(30);
    lifecycle.moveTo("inactive", "resumed");
    fix(106, 200 + away + 100 + 600);
    expect(notices).toEqual([false, true, false]);
  });

  it("tells nothing for a spell away without a trip, nor for a fix that comes while still hidden", async () => {
    const { w, lifecycle, notices, fix } = await drivingWorld();
    fix(0, 0);
    lifecycle.moveTo("inactive", "paused");
    w.tick(10);
    lifecycle.moveTo("inactive", "resumed");
    fix(10, 200);
    await w.current().resume();
    lifecycle.moveTo("inactive", "paused");
    fix(11, 220);
    expect(notices).toEqual([false]);
    lifecycle.moveTo("inactive", "resumed");
    fix(12, 240);
    expect(notices).toEqual([false, true]);
  });
});
