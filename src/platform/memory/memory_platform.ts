/*
 * Assembles a complete platform from in-memory parts, so that code written against Platform runs
 * without a browser or a device. The clock and the preference backend are settled first, because
 * the preference store is opened on them. One clock serves the preferences, tracks, crash
 * reporter, history, sound and speech, so advancing it moves them together and the times they
 * record can be compared. Backends and a session passed in are used as they are and handed back,
 * which is how a second call continues from what a first one left.
 */
import { SessionAppHistory } from "../app_history";
import { AppLifecycleStates } from "../app_lifecycle";
import type { DateTime } from "../date_time";
import { LocalAnalytics, LocalCrashReporter } from "../local_crash_reporter";
import type { Platform } from "../platform";
import { CachedPreferenceStore, type PreferenceMerge } from "../preference_store";
import { TrackStore } from "../track_store";
import { FakeClock } from "./fake_clock";
import { MemoryAppInstall } from "./memory_app_install";
import {
  MemoryBattery,
  MemoryDeviceFacts,
  MemoryReviewPrompt,
  MemorySystemUi,
  MemoryTurns,
  MemoryWakeLock,
} from "./memory_devices";
import { MemoryFiles } from "./memory_files";
import { MemoryHaptics } from "./memory_haptics";
import { MemoryLocationService } from "./memory_location_service";
import { MemoryPreferenceBackend } from "./memory_preference_backend";
import { MemorySessionHistory } from "./memory_session_history";
import { MemorySound } from "./memory_sound";
import { MemorySpeech } from "./memory_speech";
import { MemoryTrackBackend } from "./memory_track_backend";

/**
 * Narrows Platform's fields to the concrete classes, so a test can reach the controls and logs the
 * general types need not offer. The backends and the session are added because the stores and the
 * history otherwise hide them; tracks, version and history keep Platform's types.
 */
export interface MemoryPlatform extends Platform {
  readonly preferences: CachedPreferenceStore;
  readonly backend: MemoryPreferenceBackend;
  readonly trackBackend: MemoryTrackBackend;
  readonly clock: FakeClock;
  readonly battery: MemoryBattery;
  readonly location: MemoryLocationService;
  readonly crash: LocalCrashReporter;
  readonly analytics: LocalAnalytics;
  readonly review: MemoryReviewPrompt;
  readonly device: MemoryDeviceFacts;
  readonly haptics: MemoryHaptics;
  readonly files: MemoryFiles;
  readonly lifecycle: AppLifecycleStates;
  /** The tab under `history`, driven by the test. */
  readonly session: MemorySessionHistory;
  readonly sound: MemorySound;
  readonly speech: MemorySpeech;
  readonly wakeLock: MemoryWakeLock;
  readonly systemUi: MemorySystemUi;
  readonly turns: MemoryTurns;
  readonly install: MemoryAppInstall;
}

/** A whole platform in memory, for tests and benchmarks. Pass the backend of an earlier run to restart. */
export async function memoryPlatform(
  options: {
    /**
     * Holds the preferences alone: a restart that should also keep the routes has to pass
     * trackBackend as well.
     */
    backend?: MemoryPreferenceBackend;
    trackBackend?: MemoryTrackBackend;
    clock?: FakeClock;
    /**
     * Read only when no clock is given; a clock passed in keeps its own time.
     */
    start?: DateTime;
    locale?: string;
    session?: MemorySessionHistory;
    /** How data the device answers with late joins the run's; without it, such data is left alone. */
    merge?: PreferenceMerge;
  } = {},
): Promise<MemoryPlatform> {
  const clock = options.clock ?? new FakeClock(options.start);
  const backend = options.backend ?? new MemoryPreferenceBackend();
  // With a backend whose loads are held, this waits until the clock passes the store's load wait
  // or the load is answered, so such a caller must pass its own clock or backend and not await
  // memoryPlatform first.
  const preferences = await CachedPreferenceStore.open(backend, clock, { merge: options.merge });
  const session = options.session ?? new MemorySessionHistory();
  const trackBackend = options.trackBackend ?? new MemoryTrackBackend();
  return {
    preferences,
    backend,
    tracks: new TrackStore(trackBackend, clock),
    trackBackend,
    clock,
    battery: new MemoryBattery(),
    version: "1.0.0",
    location: new MemoryLocationService(),
    crash: new LocalCrashReporter(preferences, clock),
    analytics: new LocalAnalytics(),
    review: new MemoryReviewPrompt(),
    device: new MemoryDeviceFacts(options.locale ?? "en_US"),
    haptics: new MemoryHaptics(),
    files: new MemoryFiles(),
    lifecycle: new AppLifecycleStates(),
    session,
    history: new SessionAppHistory(session, clock),
    sound: new MemorySound(clock),
    speech: new MemorySpeech(clock),
    wakeLock: new MemoryWakeLock(),
    systemUi: new MemorySystemUi(),
    turns: new MemoryTurns(),
    install: new MemoryAppInstall(),
  };
}
