/*
 * Drives the trip pipeline with made-up fixes and checks which route each trip ends up with, in
 * the store and on the device. A small world object wires the sources to one registry and a clock
 * the tests move by hand; each fix advances that clock, then feeds the time and position streams.
 * Routes are compared as metres north of the start. The cases cover thinning, pauses, restarts,
 * removal, unreadable segments and the limits on writes and size. Moves and removals run in
 * promises nobody awaits, so tests settle or flush before looking.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { type SourcePlatform, sourcePlatform } from "../../test/fixtures/source_platform";
import { driveTrack, roadFixes } from "../../test/fixtures/track_drive";
import { SourceRegistry } from "../di/sources";
import { Coordinates } from "../entity/coordinates";
import { Position } from "../entity/position";
import { Track } from "../entity/track";
import { DateTime } from "../platform/date_time";
import { CurrentTripStream } from "../streams/current_trip_stream";
import { PositionStream } from "../streams/position_stream";
import { TimeStream } from "../streams/time_stream";
import { CurrentTripSource } from "./current_trip_source";
import { decodeSegment } from "./track_codec";
import { TrackSource } from "./track_source";
import { TripSource } from "./trip_source";

/** Degrees of latitude per metre on the odometer's sphere. */
const DEG_PER_M = 180 / (Math.PI * 6378137);

interface Step {
  /** Seconds after the step before. */
  readonly after: number;
  /** Metres north of the start. */
  readonly north: number;
  /**
   * Metres; 5 when left out, which is good enough for the fix to count.
   */
  readonly accuracy?: number;
  readonly altitude?: number;
}

/** The trip pipeline over a registry, fixes stamped with the clock's own time. */
async function trackWorld(env?: SourcePlatform) {
  // A test of a restart passes the restarted environment in, so the new sources find what the
  // earlier ones stored.
  const e = env ?? (await sourcePlatform({ start: DateTime.local(2024, 5, 1, 10) }));
  const sources = new SourceRegistry(e.platform);
  const clock = e.platform.clock;
  const positions = sources.get(PositionStream);
  const times = sources.get(TimeStream);
  const current = sources.get(CurrentTripSource);
  const tracks = sources.get(TrackSource);
  const history = sources.get(TripSource);
  // A real timeout, independent of the platform's clock: promise steps already queued run before
  // it fires.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const fix = ({ after, north, accuracy = 5, altitude }: Step) => {
    // The clock moves first, so the fix is stamped with its own time. Steps are in seconds, the
    // clock in milliseconds: 0.1 becomes 100.
    clock.advance(after * 1000);
    times.add(clock.now());
    positions.add(
      Position.hasPosition(new Coordinates(north * DEG_PER_M, 0), 10, 0, clock.now(), accuracy, altitude),
    );
  };
  return {
    env: e,
    sources,
    clock,
    current,
    tracks,
    fix,
    settle,
    drive: (steps: readonly Step[]) => {
      for (const s of steps) fix(s);
    },
    async start() {
      // The fix comes before the trip, so it is the last counted fix when the trip starts and
      // becomes the route's first point.
      fix({ after: 0, north: 0 });
      await current.resume();
    },
    /** Ends the running trip and gives its track. */
    async end(): Promise<Track | undefined> {
      await current.end();
      // The route moves from its running key to the trip's id in a promise that end() does not
      // wait for; reading at once could find nothing under the id.
      await settle();
      const trips = await firstValueFrom(history.tripsStream);
      return tracks.track(trips[trips.length - 1].id);
    },
    lastTripId: async () => (await firstValueFrom(history.tripsStream)).at(-1)!.id,
    trip: () => sources.get(CurrentTripStream).value!,
  };
}

/** `n` fixes `every` seconds apart, each `step` metres on from `from`. */
const steady = (n: number, every: number, step: number, from = 0): Step[] =>
  Array.from({ length: n }, (_, i) => ({ after: every, north: from + (i + 1) * step }));

/** Each point's metres north of the start, to the stored form's metre or so, in steps of 2 m. */
const norths = (t: Track | undefined) =>
  t?.points.map((p) => 2 * Math.round(p.latitude / DEG_PER_M / 2)) ?? [];

describe("TrackSource recording", () => {
  // At 10 Hz and 30 m/s a fix comes every 3 m: 9 m is too short, 12 m is enough, so each fourth
  // fix makes a point. Standing still, only the 5 s rule applies, and 12 seconds give points at 0,
  // 5 and 10 s.
  it.each([
    // The start's fix is the first point; then one per 10 m moved, or per 5 s standing.
    { name: "10 Hz at 30 m/s", steps: steady(20, 0.1, 3), points: [0, 12, 24, 36, 48, 60] },
    { name: "1 Hz at 30 m/s", steps: steady(3, 1, 30), points: [0, 30, 60, 90] },
    { name: "standing still", steps: steady(12, 1, 0), points: [0, 0, 0] },
    { name: "crawling 2 m/s", steps: steady(12, 1, 2), points: [0, 10, 20] },
    {
      name: "an unsure fix is left out",
      steps: [
        { after: 1, north: 15, accuracy: 80 },
        { after: 1, north: 30 },
      ],
      points: [0, 30],
    },
    {
      name: "a jump across the map is left out",
      steps: [
        { after: 1, north: 20 },
        { after: 1, north: 50_000 },
        { after: 1, north: 40 },
      ],
      points: [0, 20, 40],
    },
  ])("$name", async ({ steps, points }) => {
    const w = await trackWorld();
    await w.start();
    w.drive(steps);
    expect(norths(await w.end())).toEqual(points);
  });

  it("keeps time, speed, accuracy and altitude where the fix has one, as stored", async () => {
    const w = await trackWorld();
    await w.start();
    w.fix({ after: 6, north: 100, accuracy: 7.4, altitude: 312.34 });
    const track = await w.end();
    expect(track?.points.map((p) => [p.speed.value, p.accuracy.value, p.altitude?.value])).toEqual([
      [10, 5, undefined],
      [10, 7, 312.3],
    ]);
    // The difference is in microseconds, so this is the 6 s between the two fixes.
    expect(track!.points[1].at.difference(track!.points[0].at)).toBe(6_000_000);
  });

  it("records nothing while the trip is paused", async () => {
    const w = await trackWorld();
    await w.start();
    w.drive(steady(2, 1, 20));
    await w.current.pause();
    w.drive(steady(5, 1, 20, 40));
    // Resuming keeps the trip's start time, so the same recording goes on. The 140 m fix seen
    // during the pause is not added, and the next point is the 160 m fix.
    await w.current.resume();
    w.drive(steady(1, 1, 20, 140));
    expect(norths(await w.end())).toEqual([0, 20, 40, 160]);
  });

  it("writes a point within a second, at most once a second during a 10 Hz drive", async () => {
    const w = await trackWorld();
    const backend = w.env.platform.trackBackend;
    await w.start();
    // Writes made by starting the trip are left out of the count.
    const before = backend.writes;
    // 600 fixes over 60 s, thinned to a point every 12 m: 150 new points, which must share at most
    // 60 writes.
    w.drive(steady(600, 0.1, 3));
    await w.settle();
    expect(backend.writes - before).toBeLessThanOrEqual(60);
    // A second later the device holds the whole route, up to the last fix.
    w.clock.advance(1000);
    await w.settle();
    const [key] = backend.saved.keys();
    const onDevice = [...backend.saved.get(key)!.values()].flatMap(decodeSegment);
    const inStore = (await w.env.platform.tracks.read(key)).flatMap(([, bytes]) => decodeSegment(bytes));
    expect(onDevice).toEqual(inStore);
    // 600 fixes of 3 m end at 1800 m, a multiple of 12, so the last fix is itself a point.
    expect(norths(new Track("", onDevice)).at(-1)).toBe(1800);
  });

  it("goes on after a restart, and the ended trip has the whole route", async () => {
    const w = await trackWorld();
    await w.start();
    w.drive(steady(3, 1, 20));
    // The new source has no last counted fix, so its first point is the next one, at 80 m. It
    // opens a new segment under the same running key, and the route joins up when read.
    const next = await trackWorld(await w.env.restart(1));
    next.drive(steady(2, 1, 20, 60));
    expect(norths(await next.end())).toEqual([0, 20, 40, 60, 80, 100]);
  });

  it("a route the app was killed before moving is taken by its trip at the next start", async () => {
    const w = await trackWorld();
    await w.start();
    w.drive(steady(2, 1, 20));
    // Gives the store its second to write, so the route is on the device before writes begin to
    // fail.
    w.clock.advance(1000);
    await w.settle();
    // Killed once the trip is in the history: the move to the trip's id never reaches the device.
    const backend = w.env.platform.trackBackend;
    backend.writeError = new Error("killed");
    await w.current.end();
    await w.settle();
    const id = await w.lastTripId();
    // The route is still under its running key only, which is the state the next start has to
    // repair.
    expect([...backend.saved.keys()]).toEqual([expect.stringMatching(/^run:/)]);
    backend.writeError = undefined;
    const next = await trackWorld(await w.env.restart(10));
    // No settling is needed: track() first waits for the adoption, which matches the route to its
    // trip by start time.
    expect(norths(await next.tracks.track(id))).toEqual([0, 20, 40]);
  });
});

describe("TrackSource forgetting", () => {
  it("a deleted trip loses its route, the others keep theirs", async () => {
    const w = await trackWorld();
    await w.start();
    w.drive(steady(2, 1, 20));
    await w.end();
    const first = await w.lastTripId();
    await w.start();
    w.drive(steady(2, 1, 20));
    await w.end();
    const second = await w.lastTripId();
    await w.sources.get(TripSource).delete(first);
    // The removal follows from the shorter history list and first reads the store's keys, so it
    // finishes after delete() returns.
    await w.settle();
    expect(await w.tracks.track(first)).toBeUndefined();
    expect(await w.tracks.track(second)).toBeDefined();
    // The store already answers without the route; flushing lets the device's copy be checked as
    // well.
    await w.env.platform.tracks.flush();
    expect([...w.env.platform.trackBackend.saved.keys()]).toEqual([second]);
  });

  it("a reset trip's route is gone, the new trip starts its own", async () => {
    const w = await trackWorld();
    await w.start();
    w.drive(steady(2, 1, 20));
    await w.current.reset();
    // The fix comes 6 s after the reset. The 40 m fix was still fresh when the new trip began, so
    // it opens the new route.
    w.drive(steady(1, 6, 20, 40));
    // The new trip starts where the car is.
    expect(norths(await w.end())).toEqual([40, 60]);
    await w.env.platform.tracks.flush();
    // One key left means the reset trip's running key is gone too, not just hidden.
    expect([...w.env.platform.trackBackend.saved.keys()]).toEqual([await w.lastTripId()]);
  });

  it("an unreadable segment is told to the crash log; the rest of the route still reads", async () => {
    const w = await trackWorld();
    await w.start();
    w.drive(steady(2, 1, 20));
    await w.end();
    const id = await w.lastTripId();
    await w.env.platform.tracks.flush();
    // The real segment is numbered by its first point's time in microseconds, so 0 and 1 add
    // damaged segments beside it without replacing it.
    const segments = w.env.platform.trackBackend.saved.get(id)!;
    // The format byte is right, but 200 announces a further byte that is not there.
    segments.set(0, new Uint8Array([1, 200]));
    segments.set(1, "not bytes");
    expect(norths(await w.tracks.track(id))).toEqual([0, 20, 40]);
    expect(w.env.platform.crash.entries().map((e) => e.reason)).toContain("unreadable track segment");
  });
});

describe("TrackSource bounds", () => {
  it.each([
    { name: "motorway at 10 Hz", hz: 10, speed: 36, jitter: 2 },
    { name: "town at 10 Hz, a stop every 2 minutes", hz: 10, speed: 12, jitter: 3, stopEvery: 120 },
    { name: "country road at 1 Hz", hz: 1, speed: 25, jitter: 5 },
    { name: "parked with a wandering fix", hz: 1, speed: 0, jitter: 4 },
  ])("an hour on the $name: at most one write a second, 100 kB stored", async (drive) => {
    // An hour, so the write limit is 3600. On the motorway, leaving jitter aside, 3.6 m a fix
    // gives a point every third fix, about 12,000 in all; 100 kB then leaves some 8 bytes a point.
    const seconds = 3600;
    const { physicalWrites, storedBytes } = await driveTrack(roadFixes({ seconds, ...drive }), drive.hz);
    expect(physicalWrites).toBeLessThanOrEqual(seconds);
    expect(storedBytes).toBeLessThanOrEqual(100_000);
  });
});
