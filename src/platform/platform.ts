/*
 * Describes the one object through which the app reaches its device and storage services. The
 * imports are types alone, so depending on this interface loads no implementation, and a
 * browser-backed or an in-memory platform can stand behind it. The fields are readonly: a part is
 * not swapped through this type, though its own state may change.
 */
import type { AppHistory } from "./app_history";
import type { AppInstall } from "./app_install";
import type { AppLifecycle } from "./app_lifecycle";
import type { Battery } from "./battery";
import type { Clock } from "./clock";
import type { Analytics, CrashReporter } from "./crash_reporter";
import type { DeviceFacts } from "./device";
import type { Files } from "./files";
import type { Haptics } from "./haptics";
import type { LocationService } from "./location_service";
import type { PreferenceStore } from "./preference_store";
import type { ReviewPrompt } from "./review_prompt";
import type { Sound } from "./sound";
import type { Speech } from "./speech";
import type { SystemUi } from "./system_ui";
import type { TrackStore } from "./track_store";
import type { Turns } from "./turns";
import type { WakeLock } from "./wake_lock";

/** Everything start-up hands to the shell: the one place implementations are chosen is main.tsx. */
export interface Platform {
  readonly preferences: PreferenceStore;
  /** Each trip's route, apart from the preferences: it is read only when a trip is shown. */
  readonly tracks: TrackStore;
  readonly battery: Battery;
  readonly version: string;
  /**
   * Shared rather than private to one service: memoryPlatform builds its stores, history, sound
   * and speech on this same instance, so their times agree.
   */
  readonly clock: Clock;
  readonly location: LocationService;
  readonly crash: CrashReporter;
  readonly analytics: Analytics;
  readonly review: ReviewPrompt;
  readonly device: DeviceFacts;
  readonly haptics: Haptics;
  readonly files: Files;
  readonly lifecycle: AppLifecycle;
  readonly history: AppHistory;
  readonly sound: Sound;
  readonly speech: Speech;
  readonly wakeLock: WakeLock;
  readonly systemUi: SystemUi;
  readonly turns: Turns;
  readonly install: AppInstall;
}
