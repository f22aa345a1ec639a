/*
 * Declares how each long-lived source is built and creates it on demand. `sourceEntries` pairs a
 * class with a factory, which reaches other entries through `get` and the platform and store
 * through the context. `SourceRegistry` turns each pair into a factory without arguments for
 * `LazyRegistry`, so one lookup recurses through the constructor arguments until all it needs
 * exists. Sources given the same stream entry share one instance, which is how trips and positions
 * pass between them. The registry also listens for merges in the preference store and hands them
 * to the sources concerned.
 */
import type { Platform } from "../platform/platform";
import { AppInstallSource } from "../source/app_install_source";
import { AppVersionSource } from "../source/app_version_source";
import { BackgroundNoticeSource } from "../source/background_notice_source";
import { BackupSource } from "../source/backup_source";
import { BatterySource } from "../source/battery_source";
import { CurrentTripSource } from "../source/current_trip_source";
import { DashboardSource } from "../source/dashboard_source";
import { GpsSearchSource } from "../source/gps_search_source";
import { GpsStrengthSource } from "../source/gps_strength_source";
import { HeadingSource } from "../source/heading_source";
import { HudSource } from "../source/hud_source";
import { LanguageSource } from "../source/language_source";
import { LocationServiceStateSource } from "../source/location_service_state_source";
import { OdometerSource } from "../source/odometer_source";
import { PositionSource } from "../source/position_source";
import { Preferences } from "../source/preferences";
import { RatingSource } from "../source/rating_source";
import { SimulatedHeadingSource, SimulatedSpeedSource } from "../source/simulated_sources";
import { SpeedAlarmSource } from "../source/speed_alarm_source";
import { SpeedRangeSource } from "../source/speed_range_source";
import { SpeedSource } from "../source/speed_source";
import { TimeSource } from "../source/time_source";
import { TrackSource } from "../source/track_source";
import { TripSource } from "../source/trip_source";
import { TutorialSource } from "../source/tutorial_source";
import { UnitSystemSource } from "../source/unit_system_source";
import { UsageSource } from "../source/usage_source";
import { CurrentTripStream } from "../streams/current_trip_stream";
import { LocationServiceStateStream } from "../streams/location_service_state_stream";
import { PositionStream } from "../streams/position_stream";
import { TimeStream } from "../streams/time_stream";
import { LazyRegistry, type Lookup, type Token } from "./lazy_registry";

/** What a factory is given besides the lookup: the platform and the sources' view of the store. */
export interface SourceContext {
  readonly platform: Platform;
  /**
   * One wrapper over `platform.preferences`, shared by all factories of a registry. The factories
   * here take this and leave the raw store alone.
   */
  readonly preferences: Preferences;
}

/**
 * Ties a class, which serves as the key, to the factory for its instance.
 */
export interface SourceEntry<T> {
  readonly token: Token<T>;
  /**
   * Runs on the first lookup of the token. If it throws, nothing is kept and the next lookup runs
   * it again. Looking up its own token through `get` while it runs, directly or through another
   * factory, throws an error.
   */
  readonly create: (get: Lookup, context: SourceContext) => T;
}

/**
 * Infers `T` from the class and the factory together, so a factory whose result does not fit its
 * class is a type error. A bare literal in a list of `SourceEntry<unknown>` would accept any
 * result.
 */
export function entry<T>(
  token: Token<T>,
  create: (get: Lookup, context: SourceContext) => T,
): SourceEntry<T> {
  return { token, create };
}

/** Every long-lived source in registry order. Later entries may look up earlier and later ones alike. */
export const sourceEntries: readonly SourceEntry<unknown>[] = [
  entry(CurrentTripStream, () => new CurrentTripStream()),
  entry(PositionStream, () => new PositionStream()),
  entry(LocationServiceStateStream, () => new LocationServiceStateStream()),
  entry(TimeStream, (_, { platform }) => new TimeStream(platform.clock.now())),
  entry(DashboardSource, (_, { preferences }) => new DashboardSource(preferences)),
  entry(
    UnitSystemSource,
    (_, { platform, preferences }) => new UnitSystemSource(preferences, platform.device.localeName()),
  ),
  entry(SpeedRangeSource, (_, { preferences }) => new SpeedRangeSource(preferences)),
  entry(SpeedAlarmSource, (_, { preferences }) => new SpeedAlarmSource(preferences)),
  entry(RatingSource, (_, { preferences }) => new RatingSource(preferences)),
  entry(UsageSource, (_, { platform, preferences }) => new UsageSource(preferences, platform.clock)),
  entry(TimeSource, (get, { platform }) => new TimeSource(get(TimeStream), platform.clock)),
  entry(
    LocationServiceStateSource,
    (get, { platform }) => new LocationServiceStateSource(get(LocationServiceStateStream), platform.location),
  ),
  entry(SimulatedSpeedSource, (_, { platform }) => new SimulatedSpeedSource(platform.clock)),
  entry(SimulatedHeadingSource, (_, { platform }) => new SimulatedHeadingSource(platform.clock)),
  entry(AppVersionSource, (_, { platform }) => new AppVersionSource(platform.version)),
  entry(AppInstallSource, (_, { platform }) => new AppInstallSource(platform.install)),
  entry(
    PositionSource,
    (get, { platform }) =>
      new PositionSource(
        get(PositionStream),
        get(LocationServiceStateStream),
        platform.location,
        platform.clock,
        platform.crash,
      ),
  ),
  entry(SpeedSource, (get) => new SpeedSource(get(PositionStream))),
  entry(HeadingSource, (get) => new HeadingSource(get(PositionStream))),
  entry(
    OdometerSource,
    (get, { preferences }) => new OdometerSource(preferences, get(PositionStream), get(CurrentTripStream)),
  ),
  entry(CurrentTripSource, (get, { platform, preferences }) => {
    // Wherever a trip can run, its route is recorded, and an ended one taken under its id.
    get(TrackSource);
    // The lookup above has already made most of these. In a fresh registry the order is
    // `CurrentTripStream`, `PositionStream`, `OdometerSource`, `TripSource`, `TrackSource`, then
    // `SpeedSource`, `TimeStream` and this source. Neither `TrackSource` nor `TripSource` may look
    // up `CurrentTripSource`, or the creation would fail as depending on itself.
    return new CurrentTripSource(
      preferences,
      get(OdometerSource),
      get(SpeedSource),
      get(CurrentTripStream),
      get(PositionStream),
      get(TimeStream),
      platform.lifecycle.closes,
    );
  }),
  entry(
    TripSource,
    (get, { preferences }) => new TripSource(preferences, get(OdometerSource), get(CurrentTripStream)),
  ),
  entry(
    TrackSource,
    (get, { platform }) =>
      new TrackSource(
        platform.tracks,
        get(CurrentTripStream),
        get(PositionStream),
        get(TripSource),
        platform.crash,
      ),
  ),
  entry(BatterySource, (_, { platform }) => new BatterySource(platform.battery, platform.clock)),
  entry(GpsStrengthSource, (get) => new GpsStrengthSource(get(PositionStream))),
  entry(
    GpsSearchSource,
    (get, { platform }) =>
      new GpsSearchSource(get(PositionStream), get(LocationServiceStateStream), platform.clock),
  ),
  entry(HudSource, () => new HudSource()),
  entry(TutorialSource, (_, { preferences }) => new TutorialSource(preferences)),
  entry(
    LanguageSource,
    (_, { platform, preferences }) => new LanguageSource(preferences, platform.device.localeName()),
  ),
  entry(
    BackupSource,
    (get, { platform, preferences }) =>
      new BackupSource(
        preferences,
        {
          trips: get(TripSource),
          odometer: get(OdometerSource),
          unitSystem: get(UnitSystemSource),
          language: get(LanguageSource),
          speedRange: get(SpeedRangeSource),
          speedAlarm: get(SpeedAlarmSource),
          currentTrip: get(CurrentTripSource),
          tutorials: get(TutorialSource),
          dashboards: get(DashboardSource),
          tracks: get(TrackSource),
        },
        get(CurrentTripStream),
        () => platform.clock.now(),
        platform.version,
        platform.turns,
      ),
  ),
  entry(
    BackgroundNoticeSource,
    (get, { platform }) =>
      new BackgroundNoticeSource(
        platform.lifecycle,
        get(CurrentTripStream),
        get(PositionStream),
        platform.clock,
      ),
  ),
];

/** Creates each entry on its first lookup, its dependencies first, and keeps it for the process. */
export class SourceRegistry {
  /**
   * Holds values as `unknown`; the token passed to `get` gives each its type back.
   */
  private readonly entries: LazyRegistry<unknown>;
  readonly context: SourceContext;

  /**
   * Other `entries` can replace the default list. If a token occurs twice, it keeps its first
   * position but uses its last factory.
   */
  constructor(platform: Platform, entries: readonly SourceEntry<unknown>[] = sourceEntries) {
    this.context = { platform, preferences: new Preferences(platform.preferences, platform.crash) };
    // The closures read `this.get` and `this.context` when they run, so nothing is created here.
    // Both this field and the context must be set before the subscription below, whose handler
    // looks entries up. The second argument completes the error for an unknown token: "No registry
    // entry for" and the class name.
    this.entries = new LazyRegistry(
      entries.map((e) => [e.token, () => e.create(this.get, this.context)] as const),
      "registry entry",
    );
    // Data the device answered with only after the run started without it is now merged in the
    // store: the sources go on from it. A counter not created yet reads it when it is.
    platform.preferences.mergedStream.subscribe((before) => {
      // This lookup creates `BackupSource` if it does not exist yet, and with it the ten sources
      // it is given. After a merge they therefore all exist, whether or not a screen has asked for
      // them.
      this.get(BackupSource).takeMerged(before);
      // These two are not among the dependencies of `BackupSource`, so the line above does not
      // bring them in. The element type asks only for `takeStored`, which lets one loop serve
      // both.
      const counters: Token<{ takeStored(): void }>[] = [UsageSource, RatingSource];
      // `isCreated` has to come first, since `get` alone would create the counter.
      for (const counter of counters) if (this.isCreated(counter)) this.get(counter).takeStored();
    });
  }

  /**
   * An arrow function in a field, not a method, because the constructor hands it to the factories
   * as a bare function; a method would lose `this` there. An unknown token throws.
   */
  get: Lookup = (token) => this.entries.get(token);

  /**
   * Asks without creating anything; a token that is not registered gives false.
   */
  isCreated(token: Token<unknown>): boolean {
    return this.entries.isCreated(token);
  }

  /** The registered entries, in order. */
  get tokens(): readonly Token<unknown>[] {
    // Each read builds a new array, so a caller can look up entries while walking it.
    return this.entries.tokens;
  }
}
