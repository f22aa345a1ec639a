/*
 * Drives PositionSource with a fake clock and an in-memory location service, and checks which
 * positions it publishes. Permission states decide whether it listens; each fix then passes the
 * coordinate check, the comparison with the fix before it and the clean-up of its figures before
 * it reaches the position stream. Time moves only through the fake clock, which makes the retry
 * after an error and the loss of a silent position exact to the millisecond. The clock, service,
 * streams and source are built anew for each test, as the source remembers its last fix and
 * whether it has reported a bad one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Position, PositionFix } from "../entity/position";
import { DateTime } from "../platform/date_time";
import type { LocationFix } from "../platform/location_service";
import { FakeClock } from "../platform/memory/fake_clock";
import { MemoryLocationService } from "../platform/memory/memory_location_service";
import { LocationServiceStateStream } from "../streams/location_service_state_stream";
import { PositionStream } from "../streams/position_stream";
import {
  HIGH_FREQUENCY_SETTINGS,
  LOW_FREQUENCY_SETTINGS,
  PositionSource,
  RETRY_AFTER_ERROR_MS,
} from "./position_source";

/**
 * The numbers 1 to 5 are all different, so a mix-up between fields shows. Each call builds a new
 * timestamp, so two default fixes are equal by value and not by identity.
 */
const fix = (over: Partial<LocationFix> = {}): LocationFix => ({
  latitude: 1,
  longitude: 2,
  speed: 3,
  heading: 4,
  accuracy: 5,
  timestamp: DateTime.local(2024, 1, 1, 12, 0, 1),
  ...over,
});

describe("PositionSource", () => {
  let clock: FakeClock;
  let location: MemoryLocationService;
  let states: LocationServiceStateStream;
  let positions: PositionStream;
  let source: PositionSource;
  let seen: Position[];
  let crashes: string[];

  beforeEach(() => {
    clock = new FakeClock();
    location = new MemoryLocationService();
    states = new LocationServiceStateStream();
    positions = new PositionStream();
    crashes = [];
    source = new PositionSource(positions, states, location, clock, {
      recordError: (_, { reason }) => crashes.push(reason ?? ""),
    });
    seen = [];
    // The position stream replays its current value, so seen starts with Position.none() and the
    // first published fix is at index 1.
    source.stream.subscribe((p) => seen.push(p));
  });

  it("does not listen before permission is granted, and the stream holds no position", () => {
    location.emitFix(fix());
    expect(location.active).toBe(0);
    expect(seen.map(String)).toEqual(["Position.none()"]);
  });

  it("publishes each fix while permission is granted, and stops on any other state", () => {
    states.add("permission_granted");
    location.emitFix(fix());
    // A state other than "permission_granted" ends the subscription, even one that sounds
    // favourable, so the fix with speed 9 reaches nobody.
    states.add("service_enabled");
    location.emitFix(fix({ speed: 9 }));
    expect(location.active).toBe(0);
    expect(seen).toHaveLength(2);
    const p = seen[1] as PositionFix;
    expect(p).toBeInstanceOf(PositionFix);
    expect([p.coordinates.latitude, p.coordinates.longitude, p.speed, p.heading, p.accuracy]).toEqual([
      1, 2, 3, 4, 5,
    ]);
    expect(p.timestamp.equals(fix().timestamp)).toBe(true);
  });

  it("re-subscribes on a repeated grant without losing or doubling fixes", () => {
    states.add("permission_granted");
    states.add("permission_granted");
    expect(location.subscriptions).toHaveLength(2);
    // The active count is what proves the old subscription was ended: a doubled fix would be
    // dropped as equal to the one before and would not show in seen.
    expect(location.active).toBe(1);
    location.emitFix(fix());
    expect(seen).toHaveLength(2);
  });

  it("drops a fix equal to the one before it", () => {
    states.add("permission_granted");
    location.emitFix(fix());
    location.emitFix(fix());
    location.emitFix(fix({ accuracy: 6 }));
    // Only the fix directly before is compared, so this one passes again after the change in
    // accuracy. The four entries are the starting none and three fixes.
    location.emitFix(fix());
    expect(seen).toHaveLength(4);
  });

  it.each([
    [312.5, 312.5],
    [undefined, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])("takes an altitude of %s as %s", (given, kept) => {
    states.add("permission_granted");
    location.emitFix(fix({ altitude: given }));
    expect((seen[1] as PositionFix).altitude).toBe(kept);
  });

  it("stamps a fix without a time with the local time it arrived", () => {
    states.add("permission_granted");
    clock.advance(1500);
    // The explicit undefined overrides the default timestamp, and the source falls back to the
    // arrival time on its clock.
    location.emitFix(fix({ timestamp: undefined }));
    expect((seen[1] as PositionFix).timestamp.equals(clock.now())).toBe(true);
  });

  it("changes frequency by re-subscribing, and only stores it while not granted", async () => {
    // The setting is kept while nothing listens, and the grant that follows subscribes with it.
    await source.setFrequency("low");
    expect(location.subscriptions).toHaveLength(0);
    states.add("permission_granted");
    expect(location.subscriptions).toEqual([LOW_FREQUENCY_SETTINGS]);
    await source.setFrequency("high");
    expect(location.subscriptions).toEqual([LOW_FREQUENCY_SETTINGS, HIGH_FREQUENCY_SETTINGS]);
    expect(location.active).toBe(1);
  });

  it("asks for the fixed request settings", () => {
    expect(HIGH_FREQUENCY_SETTINGS).toMatchObject({
      accuracy: "bestForNavigation",
      distanceFilter: 0,
      intervalMs: 100,
    });
    expect(LOW_FREQUENCY_SETTINGS).toMatchObject({ accuracy: "high", distanceFilter: 50, intervalMs: 5000 });
    // The low settings are spread from the high ones with three fields replaced, so the
    // notification is inherited.
    expect(LOW_FREQUENCY_SETTINGS.notification).toEqual({
      title: "Your trip is ongoing",
      text: "Tap to return to the app",
      icon: { name: "ic_notification", type: "mipmap" },
    });
  });

  it("listens again after the service reports an error, until permission goes", () => {
    states.add("permission_granted");
    location.emitError(new Error("no signal"));
    expect(location.active).toBe(0);
    clock.advance(RETRY_AFTER_ERROR_MS);
    expect(location.active).toBe(1);
    location.emitFix(fix());
    expect(seen).toHaveLength(2);
    location.emitError(new Error("no signal"));
    // The retry timer from the second error is still pending here. When it fires it finds that its
    // subscription is no longer the current one and does not listen again.
    states.add("permission_denied");
    clock.advance(RETRY_AFTER_ERROR_MS * 5);
    expect(location.active).toBe(0);
    expect(location.subscriptions).toHaveLength(2);
  });

  const published = () => seen.slice(1) as PositionFix[];

  // Not-a-number needs no check of its own: its comparison with 90 is false, so it counts as out
  // of range.
  it.each([
    { case: "latitude 200", over: { latitude: 200 } },
    { case: "longitude 500", over: { longitude: 500 } },
    { case: "latitude -90.5", over: { latitude: -90.5 } },
    { case: "a latitude that is not a number", over: { latitude: Number.NaN } },
  ])("drops a fix at $case and tells the crash log once", ({ over }) => {
    states.add("permission_granted");
    location.emitFix(fix(over));
    // The speed differs from the first bad fix, so the single crash entry is due to the once-only
    // flag and not to the fix being a repeat.
    location.emitFix(fix({ ...over, speed: 7 }));
    expect(seen).toHaveLength(1);
    expect(crashes).toEqual(["location fix outside the coordinate ranges"]);
  });

  // The remainder keeps the sign of the heading, so 360 is added before a second remainder: -90
  // becomes 270, while 400 becomes 40.
  it.each([
    [400, 40],
    [720, 0],
    [-90, 270],
    [359.5, 359.5],
    [Number.POSITIVE_INFINITY, Number.NaN],
    [Number.NaN, Number.NaN],
  ])("turns a heading of %d into %d", (heading, expected) => {
    states.add("permission_granted");
    location.emitFix(fix({ heading }));
    expect(published()[0].heading).toBe(expected);
  });

  // The speed limit is inclusive: 150 is kept, and anything beyond it in size becomes not-a-number
  // while the rest of the fix is still published.
  it.each([
    { case: "an infinite speed", over: { speed: Number.POSITIVE_INFINITY }, speed: Number.NaN, accuracy: 5 },
    { case: "1e6 m/s", over: { speed: 1e6 }, speed: Number.NaN, accuracy: 5 },
    { case: "150 m/s", over: { speed: 150 }, speed: 150, accuracy: 5 },
    {
      case: "an infinite accuracy",
      over: { accuracy: Number.POSITIVE_INFINITY },
      speed: 3,
      accuracy: Number.NaN,
    },
  ])("reads $case as what it is worth", ({ over, speed, accuracy }) => {
    states.add("permission_granted");
    location.emitFix(fix(over));
    const [p] = published();
    expect([p.speed, p.accuracy]).toEqual([speed, accuracy]);
  });

  describe("when fixes stop", () => {
    // The wait is three request intervals but at least 3000 ms: 3 × 100 is raised to 3000, and 3 ×
    // 5000 gives 15,000.
    it.each([
      { frequency: "high" as const, silence: 3000 },
      { frequency: "low" as const, silence: 15_000 },
    ])(
      "loses the position after $silence ms without a fix at the $frequency frequency",
      async ({ frequency, silence }) => {
        await source.setFrequency(frequency);
        states.add("permission_granted");
        location.emitFix(fix());
        // One millisecond short of the limit the position still stands; reaching it exactly is
        // enough to lose it.
        clock.advance(silence - 1);
        expect(seen.at(-1)).toBeInstanceOf(PositionFix);
        clock.advance(1);
        expect(seen.at(-1)).toBe(Position.none());
      },
    );

    it("keeps the position while fixes keep coming, with one timer for all of them", () => {
      states.add("permission_granted");
      for (let i = 0; i < 50; i++) {
        location.emitFix(fix({ speed: i }));
        // The timer set by the first fix fires at 3000 ms, finds the last fix 1000 ms old and sets
        // itself again for the remaining 2000 ms, so 50 fixes leave one timer and not 50.
        clock.advance(1000);
      }
      expect(seen.slice(1).filter((p) => p === Position.none())).toHaveLength(0);
      expect(clock.pendingTimers).toBe(1);
    });

    it("finds the position again with the next fix, even one equal to the last", () => {
      states.add("permission_granted");
      location.emitFix(fix());
      clock.advance(5000);
      // Losing the position also clears the remembered fix; otherwise this equal one would be
      // dropped as a repeat and the position would stay lost.
      location.emitFix(fix());
      expect(seen.map((p) => p.runtimeType)).toEqual(["none", "hasPosition", "none", "hasPosition"]);
    });

    it("loses the position also when the service stops delivering", () => {
      states.add("permission_granted");
      location.emitFix(fix());
      states.add("service_disabled");
      // Ending the subscription leaves the silence timer running, so the last position does not
      // outlive its 3000 ms.
      clock.advance(3000);
      expect(seen.at(-1)).toBe(Position.none());
    });
  });
});
