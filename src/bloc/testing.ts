// Test helpers for state holders: real sources over the in-memory platform.
import type { Observable } from "rxjs";
import { expect } from "vitest";
import { SourceRegistry } from "../di/sources";
import { DateTime } from "../entity/date_time";
import { FieldRecord } from "../entity/record";
import type { LocationFix } from "../platform/location_service";
import { type MemoryPlatform, memoryPlatform } from "../platform/memory/memory_platform";
import { LocationServiceStateSource } from "../source/location_service_state_source";
import { PositionSource } from "../source/position_source";

/** Degrees of latitude per metre on the odometer's sphere. */
export const DEGREES_PER_METER = 180 / (Math.PI * 6378137);

// States and events compare as the holders compare them: by class and by the fields they name.
// Without this, two states without fields would look alike to `toEqual` whatever their class.
expect.addEqualityTesters([
  (a: unknown, b: unknown) => {
    if (a instanceof FieldRecord) return a.equals(b);
    if (b instanceof FieldRecord) return b.equals(a);
    return undefined;
  },
]);

/** Collects every state the holder publishes from now on. */
export function record<S>(bloc: { readonly stream: Observable<S> }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/** Lets every queued event and pending microtask run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface World {
  readonly platform: MemoryPlatform;
  readonly sources: SourceRegistry;
  /** Grants the location permission so that fixes reach the position stream. */
  grantLocation(): Promise<void>;
  /** Delivers one fix stamped with the clock's time. */
  fix(fields?: Partial<LocationFix>): void;
  /** A fix `north` metres north of (0, 0) after `seconds` more on the clock, so the odometer can count. */
  drive(north: number, speed?: number, seconds?: number): void;
}

/** A metric installation (locale en_GB) unless the options say otherwise. */
export async function world(options: Parameters<typeof memoryPlatform>[0] = {}): Promise<World> {
  const platform = await memoryPlatform({
    start: DateTime.local(2024, 3, 1, 8),
    locale: "en_GB",
    ...options,
  });
  const sources = new SourceRegistry(platform);
  const fix = (fields: Partial<LocationFix> = {}) =>
    platform.location.emitFix({
      latitude: 48,
      longitude: 11,
      speed: 0,
      heading: 0,
      accuracy: 5,
      timestamp: platform.clock.now(),
      ...fields,
    });
  return {
    platform,
    sources,
    fix,
    async grantLocation() {
      sources.get(PositionSource);
      await sources.get(LocationServiceStateSource).checkPermission();
    },
    drive(north, speed = 0, seconds = 1) {
      platform.clock.advance(seconds * 1000);
      fix({ latitude: north * DEGREES_PER_METER, longitude: 0, speed });
    },
  };
}
