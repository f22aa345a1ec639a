/*
 * Tests the browser location adapter without a real receiver or real waiting.
 * `ScriptedGeolocation` records the adapter's watches and one-off requests, the test answers them,
 * and `SteppedTiming` supplies both clocks and the timers. `emit` moves the time without running
 * timers; `advance` moves it and runs those due. The cases cover deriving speed and heading,
 * thinning out fixes, mistrusting time stamps, and finding out when positions are available again.
 */
import { describe, expect, it } from "vitest";
import { HIGH_FREQUENCY_SETTINGS, LOW_FREQUENCY_SETTINGS } from "../../source/position_source";
import type { Cancel } from "../cancel";
import type { LocationFix, ServiceStatus } from "../location_service";
import {
  type LocationTiming,
  MAX_PROBE_BACKOFF_MS,
  toLocationFix,
  WebLocationService,
} from "./web_location_service";

interface Raw {
  lat: number;
  lon?: number;
  speed?: number | null;
  heading?: number | null;
  altitude?: number | null;
  at: number;
}

/**
 * Speed, heading and altitude default to null, which is how a browser reports a value it does not
 * have.
 */
const position = ({ lat, lon = 0, speed = null, heading = null, altitude = null, at }: Raw) =>
  ({
    coords: { latitude: lat, longitude: lon, speed, heading, accuracy: 5, altitude },
    timestamp: at,
  }) as unknown as GeolocationPosition;

/**
 * The code constants sit on the error itself because the service compares `error.code` with
 * `error.POSITION_UNAVAILABLE`.
 */
const positionError = (code: number) =>
  ({
    code,
    message: "",
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  }) as GeolocationPositionError;

/** Both clocks of the adapter at one reading the test sets, with timers fired by `advance`. */
class SteppedTiming implements LocationTiming {
  time = 0;
  /** How far the wall clock stands from the monotonic one (a device clock set back is negative). */
  wallOffset = 0;
  private timers: { due: number; callback: () => void }[] = [];
  monotonicMs(): number {
    return this.time;
  }
  wallMs(): number {
    return this.time + this.wallOffset;
  }
  setTimeout(callback: () => void, ms: number): Cancel {
    const timer = { due: this.time + ms, callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }
  get pending(): number {
    return this.timers.length;
  }
  /**
   * Due timers leave the list before their callbacks run, so a callback can set a new timer
   * without it being lost or run in the same call.
   */
  advance(ms: number): void {
    this.time += ms;
    const due = this.timers.filter((t) => t.due <= this.time);
    this.timers = this.timers.filter((t) => t.due > this.time);
    for (const t of due) t.callback();
  }
}

/** A geolocation the test drives: `emit` reaches every watcher, arriving at the fix's own time. */
class ScriptedGeolocation {
  readonly timing = new SteppedTiming();
  readonly watchers = new Map<number, { ok: PositionCallback; fail?: PositionErrorCallback | null }>();
  private id = 0;
  watchPosition(ok: PositionCallback, fail?: PositionErrorCallback | null): number {
    this.watchers.set(++this.id, { ok, fail });
    return this.id;
  }
  clearWatch(id: number): void {
    this.watchers.delete(id);
  }
  /** One-off position requests, answered by the test. */
  readonly asks: { ok: PositionCallback; fail?: PositionErrorCallback | null }[] = [];
  getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null): void {
    this.asks.push({ ok, fail });
  }
  /**
   * The arrival sets both clocks, so by default a fix's stamp agrees with the wall clock and is
   * believed. Passing a different `arrival`, or setting `wallOffset`, makes the two disagree.
   */
  emit(raw: Raw, arrival = raw.at): void {
    this.timing.time = arrival;
    for (const w of this.watchers.values()) w.ok(position(raw));
  }
  /**
   * Reaches current watchers alone; one-off requests in `asks` have to be answered through their
   * own callbacks.
   */
  fail(code: number): void {
    for (const w of this.watchers.values()) w.fail?.(positionError(code));
  }
}

/**
 * Promise callbacks already queued run before `setImmediate` fires, including the chain in which a
 * finished probe sets the next timer.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// 0.0001 degree of latitude on the odometer's sphere.
const STEP_M = 11.131949079327356;

describe("toLocationFix", () => {
  it("keeps what the browser reports", () => {
    const fix = toLocationFix(
      position({ lat: 1, lon: 2, speed: 3, heading: 4, altitude: 312.5, at: 1000 }),
      undefined,
    );
    expect(fix).toMatchObject({
      latitude: 1,
      longitude: 2,
      speed: 3,
      heading: 4,
      accuracy: 5,
      altitude: 312.5,
    });
    expect(fix.timestamp?.millisecondsSinceEpoch).toBe(1000);
    // A browser without an altitude says null: the fix has none.
    expect(toLocationFix(position({ lat: 1, at: 1000 }), undefined).altitude).toBeUndefined();
  });

  it("derives speed and heading from the previous fix where the browser gives none", () => {
    const previous = { at: 0, coordinates: { latitude: 0, longitude: 0 } as never };
    // 0.0001 degree north in 2 s is about 11.13 m, so the derived speed is about 5.57 m/s.
    const north = toLocationFix(position({ lat: 0.0001, at: 2000 }), previous);
    expect(north.speed).toBeCloseTo(STEP_M / 2, 9);
    expect(north.heading).toBeCloseTo(0, 9);
    // A NaN heading counts as missing, just as null does, so the bearing from the previous fix is
    // used: due east, 90 degrees.
    const east = toLocationFix(position({ lat: 0, lon: 0.0001, heading: Number.NaN, at: 1000 }), previous);
    expect(east.heading).toBeCloseTo(90, 9);
  });

  it("gives speed 0, an unknown heading and no time stamp where nothing can be derived", () => {
    const fix = toLocationFix(position({ lat: 1, at: 0 }), undefined);
    expect([fix.speed, fix.heading, fix.timestamp]).toEqual([0, Number.NaN, undefined]);
  });

  it("derives no heading from the drift of a fix the browser reports standing still", () => {
    const previous = { at: 0, coordinates: { latitude: 0, longitude: 0 } as never };
    // The fix has moved about 0.11 m, enough to compute a bearing, but the reported speed of 0
    // rules that out.
    const fix = toLocationFix(position({ lat: 0.000001, speed: 0, heading: Number.NaN, at: 1000 }), previous);
    expect(fix.heading).toBeNaN();
  });
});

describe("WebLocationService", () => {
  it("delivers every fix at the high frequency and stops watching when unsubscribed", () => {
    const geo = new ScriptedGeolocation();
    const fixes: LocationFix[] = [];
    const sub = new WebLocationService(geo as unknown as Geolocation, geo.timing)
      .positions(HIGH_FREQUENCY_SETTINGS)
      .subscribe((f) => fixes.push(f));
    // The fixes all share one place, so this also shows that the high frequency does not filter by
    // distance.
    for (let i = 0; i < 5; i++) geo.emit({ lat: 0, at: i * 100 });
    expect(fixes).toHaveLength(5);
    sub.unsubscribe();
    expect(geo.watchers.size).toBe(0);
  });

  it("at the low frequency drops fixes closer than 5 s or 50 m to the last delivered one", () => {
    const geo = new ScriptedGeolocation();
    const fixes: LocationFix[] = [];
    new WebLocationService(geo as unknown as Geolocation, geo.timing)
      .positions(LOW_FREQUENCY_SETTINGS)
      .subscribe((f) => fixes.push(f));
    // One fix a second, 11 m apart: only every fifth passes the interval and the distance filter.
    for (let i = 0; i <= 12; i++) geo.emit({ lat: i * 0.0001, at: 1000 + i * 1000 });
    // Standing still: far apart in time but within 50 m.
    geo.emit({ lat: 0.0012, at: 60_000 });
    // Steps are about 11.13 m. The fix at 5000 is 4 s after the first, which the 20 % jitter
    // allowance lets pass for a 5 s interval, but 44.5 m away it fails the distance filter; at
    // 6000 it is 55.7 m away and passes. The last fix is 49 s after the one delivered at 11 000
    // but about 22 m from it.
    expect(fixes.map((f) => f.timestamp?.millisecondsSinceEpoch)).toEqual([1000, 6000, 11_000]);
  });

  it("reports the service off while positions are unavailable and on with the next fix", () => {
    const geo = new ScriptedGeolocation();
    const service = new WebLocationService(geo as unknown as Geolocation, geo.timing);
    const statuses: ServiceStatus[] = [];
    service.serviceStatus().subscribe((s) => statuses.push(s));
    service.positions(HIGH_FREQUENCY_SETTINGS).subscribe();
    // A time-out does not count as the service being off, so no status comes from it. Of the two
    // unavailable errors that follow, the second changes nothing and is not reported again.
    geo.fail(3);
    geo.fail(2);
    geo.fail(2);
    geo.emit({ lat: 0, at: 1 });
    expect(statuses).toEqual(["disabled", "enabled"]);
  });

  it.each<[string, ServiceStatus, (ask: ScriptedGeolocation["asks"][number]) => void]>([
    ["a position", "enabled", (ask) => ask.ok(position({ lat: 0, at: 5 }))],
    ["still no position", "disabled", (ask) => ask.fail?.(positionError(2))],
    ["a time-out", "disabled", (ask) => ask.fail?.(positionError(3))],
  ])(
    "after the service went off, opening the location settings looks again: %s reports it %s",
    async (_, status, answer) => {
      const geo = new ScriptedGeolocation();
      const service = new WebLocationService(geo as unknown as Geolocation, geo.timing);
      const statuses: ServiceStatus[] = [];
      service.serviceStatus().subscribe((s) => statuses.push(s));
      const watch = service.positions(HIGH_FREQUENCY_SETTINGS).subscribe();
      geo.fail(2);
      // The position source lets go of its watch as soon as the service is reported off.
      watch.unsubscribe();
      const opened = service.openLocationSettings();
      // The request is made before `openLocationSettings` first waits, so it can be answered
      // without settling first.
      expect(geo.asks).toHaveLength(1);
      answer(geo.asks[0]);
      await opened;
      // The time-out leaves the availability as it was, here off. In the successful case the probe
      // itself publishes nothing, so "enabled" appears once.
      expect(statuses).toEqual(["disabled", status]);
      expect(await service.isServiceEnabled()).toBe(status === "enabled");
    },
  );

  const service = (geo: ScriptedGeolocation) =>
    new WebLocationService(geo as unknown as Geolocation, geo.timing);
  const times = (fixes: LocationFix[]) => fixes.map((f) => f.timestamp?.millisecondsSinceEpoch);

  it("lets the jitter of 10 Hz fixes through at the high frequency", () => {
    const geo = new ScriptedGeolocation();
    const fixes: LocationFix[] = [];
    service(geo)
      .positions(HIGH_FREQUENCY_SETTINGS)
      .subscribe((f) => fixes.push(f));
    const start = 1_700_000_000_000;
    // Alternating offsets of +10 and -10 ms make the gaps between arrivals 80 and 120 ms. With a
    // 100 ms interval the shortest gap allowed is 100 × 0.8 = 80 ms, so the short ones just pass.
    for (let i = 0; i < 100; i++)
      geo.emit({ lat: i * 0.00001, at: start + i * 100 + (i % 2 === 0 ? 10 : -10) });
    expect(fixes).toHaveLength(100);
  });

  it.each([
    {
      case: "a fix stamped an hour ahead",
      // One fix of the five is an hour ahead, far beyond the 10 s skew allowed, so it takes the
      // wall clock's time while the others keep their own.
      stamp: (t: number) => (t === 2000 ? t + 3_600_000 : t),
      wallOffset: 0,
    },
    { case: "a device clock set back an hour", stamp: (t: number) => t, wallOffset: -3_600_000 },
  ])("keeps delivering after $case, stamping such fixes with their arrival", ({ stamp, wallOffset }) => {
    const geo = new ScriptedGeolocation();
    geo.timing.wallOffset = wallOffset;
    const fixes: LocationFix[] = [];
    service(geo)
      .positions(HIGH_FREQUENCY_SETTINGS)
      .subscribe((f) => fixes.push(f));
    const base = 1_700_000_000_000;
    const arrivals = [1000, 2000, 3000, 4000, 5000];
    for (const [i, t] of arrivals.entries())
      geo.emit({ lat: i * 0.0001, speed: null, at: base + stamp(t) }, base + t);
    expect(fixes).toHaveLength(5);
    // With the clock set back, each stamp is an hour from the wall clock and gets replaced, so the
    // expected times carry the offset too. Delivery is unaffected, being timed on the monotonic
    // clock.
    expect(times(fixes)).toEqual(arrivals.map((t) => base + t + wallOffset));
    // Speeds derived from the arrival stamps: 11 m each second, never from an hour's gap.
    for (const f of fixes.slice(1)) expect(f.speed).toBeCloseTo(STEP_M, 6);
  });

  it("keeps looking for positions, backing off, while they are unavailable, and reports the service on with the first", async () => {
    const geo = new ScriptedGeolocation();
    const location = service(geo);
    const statuses: ServiceStatus[] = [];
    location.serviceStatus().subscribe((s) => statuses.push(s));
    const watch = location.positions(HIGH_FREQUENCY_SETTINGS).subscribe();
    geo.fail(2);
    // With the watch gone, the service's own timed probes are the one way left to notice positions
    // coming back.
    watch.unsubscribe();
    const asked: number[] = [];
    // Each failed probe doubles the wait: 1000 up to 16 000, then 32 000 is cut to 30 000 and
    // stays there.
    for (const wait of [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]) {
      // One millisecond short of the wait nothing may have been asked; the next millisecond brings
      // exactly one new request.
      geo.timing.advance(wait - 1);
      expect(geo.asks).toHaveLength(asked.length);
      geo.timing.advance(1);
      asked.push(wait);
      expect(geo.asks).toHaveLength(asked.length);
      geo.asks.at(-1)!.fail?.(positionError(2));
      // The next timer is set in a promise callback after the failure. Without settling, the next
      // `advance` would move the time before that timer exists, and it would fall due late.
      await settle();
    }
    expect(Math.max(...asked)).toBe(MAX_PROBE_BACKOFF_MS);
    // Failed probes leave the status unreported, so seven of them add nothing to the list.
    expect(statuses).toEqual(["disabled"]);
    // A position at last: the service is on, and nothing looks any more.
    geo.timing.advance(30_000);
    geo.asks.at(-1)!.ok(position({ lat: 0, at: geo.timing.time }));
    await settle();
    expect(statuses).toEqual(["disabled", "enabled"]);
    expect(await location.isServiceEnabled()).toBe(true);
    // A successful probe sets no further timer, so the search ends here.
    expect(geo.timing.pending).toBe(0);
  });
});
