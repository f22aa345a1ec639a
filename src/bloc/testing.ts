// Test helpers for state holders: real sources over the in-memory platform.
import type { Observable } from "rxjs";
import { SourceRegistry } from "../di/sources";
import { DateTime } from "../entity/date_time";
import type { LocationFix } from "../platform/location_service";
import { type MemoryPlatform, memoryPlatform } from "../platform/memory/memory_platform";
import { LocationServiceStateSource } from "../source/location_service_state_source";
import { PositionSource } from "../source/position_source";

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
  /** Delivers one fix stamped with the clock's time; later fixes default one second apart. */
  fix(fields?: Partial<LocationFix>): void;
}

/** A metric installation (locale en_GB) unless the options say otherwise. */
export async function world(options: Parameters<typeof memoryPlatform>[0] = {}): Promise<World> {
  const platform = await memoryPlatform({
    start: DateTime.local(2024, 3, 1, 8),
    locale: "en_GB",
    ...options,
  });
  const sources = new SourceRegistry(platform);
  return {
    platform,
    sources,
    async grantLocation() {
      sources.get(PositionSource);
      await sources.get(LocationServiceStateSource).checkPermission();
    },
    fix(fields = {}) {
      platform.location.emitFix({
        latitude: 48,
        longitude: 11,
        speed: 0,
        heading: 0,
        accuracy: 5,
        timestamp: platform.clock.now(),
        ...fields,
      });
    },
  };
}
