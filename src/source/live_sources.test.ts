import { describe, expect, it } from "vitest";
import { BatteryState } from "../entity/battery_state";
import { Coordinates } from "../entity/coordinates";
import type { LocationServiceState } from "../entity/location_service_state";
import { Position } from "../entity/position";
import type { Mps } from "../entity/unit";
import { DateTime } from "../platform/date_time";
import type { PermissionAnswer } from "../platform/location_service";
import { FakeClock } from "../platform/memory/fake_clock";
import { MemoryBattery } from "../platform/memory/memory_devices";
import { MemoryLocationService } from "../platform/memory/memory_location_service";
import { LocationServiceStateStream } from "../streams/location_service_state_stream";
import { PositionStream } from "../streams/position_stream";
import { TimeStream } from "../streams/time_stream";
import { AppVersionSource } from "./app_version_source";
import { BatterySource } from "./battery_source";
import { GpsStrengthSource } from "./gps_strength_source";
import { HeadingSource } from "./heading_source";
import { HudSource } from "./hud_source";
import { LocationServiceStateSource } from "./location_service_state_source";
import { SimulatedHeadingSource, SimulatedSpeedSource } from "./simulated_sources";
import { SpeedSource } from "./speed_source";
import { TimeSource } from "./time_source";

const t0 = DateTime.local(2024, 1, 1, 12);
/**
 * The offset is given in milliseconds and scaled to the microseconds that time stamps count in; a
 * fraction such as 0.9999 therefore gives a gap under one millisecond. The cast only satisfies the
 * parameter's type.
 */
const at = (ms: number, over: { speed?: number; heading?: number } = {}) =>
  Position.hasPosition(
    new Coordinates(0, 0),
    over.speed ?? 1,
    over.heading ?? 0,
    t0.add((ms * 1000) as never),
    3,
  );

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The returned array is live: the subscription is never ended, so values published after this call
 * still land in it. Read it only after the inputs have been pushed.
 */
function collect<T>(subscribe: (next: (v: T) => void) => void): T[] {
  const values: T[] = [];
  subscribe((v) => values.push(v));
  return values;
}

describe("speed and heading", () => {
  // A speed of -1 or NaN must pass through unchanged, as judging speeds is not this source's work.
  // Speeds are compared as text, which shows the unit as well as the number.
  it("map each fix unfiltered, skipping the seed", () => {
    const positions = new PositionStream();
    const speeds = collect<Mps>((n) => new SpeedSource(positions).speedStream.subscribe(n));
    const headings = collect<number>((n) => new HeadingSource(positions).headingStream.subscribe(n));
    for (const [speed, heading] of [
      [-1, 359.9],
      [Number.NaN, -0.5],
      [12.5, 90],
    ]) {
      positions.add(at(0, { speed, heading }));
    }
    expect(speeds.map(String)).toEqual([
      "SpeedUnit.mps(value: -1.0)",
      "SpeedUnit.mps(value: NaN)",
      "SpeedUnit.mps(value: 12.5)",
    ]);
    expect(headings).toEqual([359, 0, 90]);
    // Truncating -0.5 gives -0, and the source adds 0 to turn it into plain 0. This line states
    // that rule on its own.
    expect(Object.is(headings[1], -0)).toBe(false);
  });

  // The fix is added before anything subscribes, so the value can only come from the stream
  // holding its latest position.
  it("give a late listener the latest fix at once", () => {
    const positions = new PositionStream();
    positions.add(at(0, { speed: 7 }));
    const speeds = collect<Mps>((n) => new SpeedSource(positions).speedStream.subscribe(n));
    expect(speeds.map((s) => s.value)).toEqual([7]);
  });
});

describe("GPS strength", () => {
  // The strength is 100,000 divided by the gap in milliseconds, truncated and capped at 100: 1500
  // ms gives 66.67, so 66. Gaps below 2 ms are raised to 2, which keeps equal stamps from dividing
  // by zero and makes a stamp that runs backwards, 5000 then 0, read 100.
  it.each([
    [[0, 1000], 100],
    [[0, 0], 100],
    [[0, 1500], 66],
    [[0, 2000], 50],
    [[0, 3000], 33],
    [[0, 5000], 20],
    [[0, 10_000], 10],
    [[5000, 0], 100],
    [[0, 0.9999], 100],
  ])("fixes at %j ms give %i", (times, strength) => {
    const positions = new PositionStream();
    const values = collect<number>((n) => new GpsStrengthSource(positions).gpsStrengthStream.subscribe(n));
    for (const ms of times) positions.add(at(ms));
    // The leading 0 is the starting value; the first fix adds nothing, as there is no earlier one
    // to measure from.
    expect(values).toEqual([0, strength]);
  });

  it("publishes nothing for the first fix", () => {
    const positions = new PositionStream();
    const values = collect<number>((n) => new GpsStrengthSource(positions).gpsStrengthStream.subscribe(n));
    positions.add(at(0));
    expect(values).toEqual([0]);
  });
});

describe("a lost position", () => {
  it("makes the speed unknown until fixes return; the heading and the GPS strength stay", () => {
    const positions = new PositionStream();
    const speeds = collect<Mps>((n) => new SpeedSource(positions).speedStream.subscribe(n));
    const strengths = collect<number>((n) => new GpsStrengthSource(positions).gpsStrengthStream.subscribe(n));
    const headings = collect<number>((n) => new HeadingSource(positions).headingStream.subscribe(n));
    positions.add(at(0, { speed: 20, heading: 90 }));
    positions.add(at(1000, { speed: 21, heading: 90 }));
    positions.add(Position.none());
    // This fix comes 8000 ms after the last real one, and 100,000 / 8000 is 12.5, hence the 12
    // expected below.
    positions.add(at(9000, { speed: 5, heading: 180 }));
    positions.add(at(10_000, { speed: 6, heading: 180 }));
    expect(speeds.map((s) => s.value)).toEqual([20, 21, Number.NaN, 5, 6]);
    // The first fix back is measured from the last one before the loss.
    expect(strengths).toEqual([0, 100, 12, 100]);
    // Four headings for five positions: the loss publishes none, so a listener keeps showing 90
    // until the next fix.
    expect(headings).toEqual([90, 90, 180, 180]);
  });
});

describe("LocationServiceStateSource", () => {
  async function make(serviceOn = true) {
    const location = new MemoryLocationService();
    // Set before the source is created, because the source reports the service's state at
    // creation.
    location.serviceEnabled = serviceOn;
    const stream = new LocationServiceStateStream();
    const states = collect<LocationServiceState>((n) => stream.stream.subscribe(n));
    const source = new LocationServiceStateSource(stream, location);
    // Lets that first report arrive, so callers start with exactly two states: "unknown" and the
    // service's. The `slice(2)` in the permission test relies on this.
    await Promise.resolve();
    return { location, source, states };
  }

  it("reports the service at creation and on every change", async () => {
    const { location, states } = await make();
    location.setServiceStatus("disabled");
    location.setServiceStatus("enabled");
    expect(states).toEqual(["unknown", "service_enabled", "service_disabled", "service_enabled"]);
  });

  it.each<[PermissionAnswer, LocationServiceState[]]>([
    ["denied", ["permission_denied"]],
    ["deniedForever", ["permission_denied_forever"]],
    ["whileInUse", ["permission_granted"]],
    ["always", ["permission_granted"]],
    ["unableToDetermine", []],
  ])("maps a permission answer %s", async (answer, published) => {
    // The same answer is given to the check and to the request, so each published state is
    // expected twice, and an undetermined answer leaves the list as it was.
    const { location, source, states } = await make();
    location.permission = answer;
    location.requestAnswer = answer;
    await source.checkPermission();
    await source.requestPermission();
    expect(states.slice(2)).toEqual([...published, ...published]);
  });

  it("checks nothing while the service is off, but a request still asks", async () => {
    const { location, source, states } = await make(false);
    await source.checkPermission();
    expect(states).toEqual(["unknown", "service_disabled"]);
    await source.requestPermission();
    expect(states.at(-1)).toBe("permission_granted");
    await source.requestSettingsPermission();
    await source.requestEnableLocation();
    expect(location.opened).toEqual(["appSettings", "locationSettings"]);
    // Opening the two settings pages publishes no state of its own: the count stays at unknown,
    // service disabled and permission granted.
    expect(states).toHaveLength(3);
  });
});

describe("clock, battery, version and HUD", () => {
  it("the clock publishes at once and then every second", () => {
    const clock = new FakeClock(t0);
    const stream = new TimeStream(t0);
    new TimeSource(stream, clock);
    // One millisecond short of the first tick, so the late listener starts with the seed `t0`. The
    // next 2001 ms bring the total to 3000 and with it three ticks.
    clock.advance(999);
    const late = collect<DateTime>((n) => stream.stream.subscribe(n));
    clock.advance(2001);
    expect(late.map((t) => t.difference(t0) / 1000)).toEqual([0, 1000, 2000, 3000]);
  });

  // The first answer arrives while the charging state is still unknown, so unknown is published a
  // second time. "full" is shown as discharging at 100 whatever level was read: the poll's 55
  // repeats the 100, and shows only once the state becomes "discharging".
  it("battery gives unknown first, maps the charging states, and polls after the first answer", async () => {
    const clock = new FakeClock(t0);
    const battery = new MemoryBattery();
    const states = collect<BatteryState>((n) => new BatterySource(battery, clock).batteryStream.subscribe(n));
    expect(states[0].equals(BatteryState.unknown)).toBe(true);
    await settle();
    battery.state.next("charging");
    battery.state.next("full");
    battery.levelAnswer = 55;
    // A minute brings one poll, the second of the two queries counted at the end.
    clock.advance(60_000);
    await settle();
    battery.state.next("discharging");
    expect(states.slice(1).map(String)).toEqual([
      "BatteryState.unknown()",
      "BatteryState.charging(level: 80)",
      "BatteryState.discharging(level: 100)",
      "BatteryState.discharging(level: 100)",
      "BatteryState.discharging(level: 55)",
    ]);
    expect(battery.queries).toBe(2);
  });

  it("battery never polls when the first query fails, and the level stays 0", async () => {
    const clock = new FakeClock(t0);
    const battery = new MemoryBattery();
    battery.levelAnswer = new Error("no battery");
    const states = collect<BatteryState>((n) => new BatterySource(battery, clock).batteryStream.subscribe(n));
    await settle();
    // Three minutes would be time for several polls, yet the count must stay at the one failed
    // query.
    clock.advance(180_000);
    battery.state.next("discharging");
    expect(battery.queries).toBe(1);
    expect(String(states.at(-1))).toBe("BatteryState.discharging(level: 0)");
  });

  it("the version arrives once and ends; the HUD starts off", () => {
    let done = false;
    const versions = collect<string>((n) =>
      new AppVersionSource("2.3.4").appVersionStream.subscribe({ next: n, complete: () => (done = true) }),
    );
    expect(versions).toEqual(["2.3.4"]);
    expect(done).toBe(true);
    const hud = new HudSource();
    const modes = collect<boolean>((n) => hud.hudStream.subscribe(n));
    hud.update(true);
    expect(modes).toEqual([false, true]);
  });
});

describe("simulated sources", () => {
  it("swing speed and heading on their timers", () => {
    const clock = new FakeClock(t0);
    const speeds = collect<Mps>((n) => new SimulatedSpeedSource(clock).speedStream.subscribe(n));
    const headings = collect<number>((n) => new SimulatedHeadingSource(clock).headingStream.subscribe(n));
    clock.advance(2100);
    const A = 33.33333333333;
    // `n` counts ticks from 0, so the first tick, at 700 ms, has angle 0 and gives `A` itself. For
    // n = 1 the sine is about 0.426, which times `A` is 14.19, truncated to 14 before `A` is
    // added.
    const speedAt = (n: number) => Math.trunc(A * Math.sin((n * 700 * Math.PI) / 5000)) + A;
    expect(speeds.map((s) => s.value)).toEqual([0, speedAt(0), speedAt(1), speedAt(2)]);
    expect(speedAt(1)).toBe(14 + A);
    expect(headings.slice(0, 3)).toEqual([0, 180, Math.trunc(180 * Math.sin((50 * Math.PI) / 5000)) + 180]);
    // The starting 0 plus 42 ticks, one every 50 ms over 2100 ms.
    expect(headings).toHaveLength(43);
  });
});
