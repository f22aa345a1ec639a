import { beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "../entity/date_time";
import type { Position } from "../entity/position";
import { PositionFix } from "../entity/position";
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

  beforeEach(() => {
    clock = new FakeClock();
    location = new MemoryLocationService();
    states = new LocationServiceStateStream();
    positions = new PositionStream();
    source = new PositionSource(positions, states, location, clock);
    seen = [];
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
    expect(location.active).toBe(1);
    location.emitFix(fix());
    expect(seen).toHaveLength(2);
  });

  it("drops a fix equal to the one before it", () => {
    states.add("permission_granted");
    location.emitFix(fix());
    location.emitFix(fix());
    location.emitFix(fix({ accuracy: 6 }));
    location.emitFix(fix());
    expect(seen).toHaveLength(4);
  });

  it("stamps a fix without a time with the local time it arrived", () => {
    states.add("permission_granted");
    clock.advance(1500);
    location.emitFix(fix({ timestamp: undefined }));
    expect((seen[1] as PositionFix).timestamp.equals(clock.now())).toBe(true);
  });

  it("changes frequency by re-subscribing, and only stores it while not granted", async () => {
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
    states.add("permission_denied");
    clock.advance(RETRY_AFTER_ERROR_MS * 5);
    expect(location.active).toBe(0);
    expect(location.subscriptions).toHaveLength(2);
  });
});
