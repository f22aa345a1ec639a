import { render } from "preact";
import { isAtLatestVersion } from "./migration/latest_version";
import { SessionAppHistory } from "./platform/app_history";
import { LocalAnalytics, LocalCrashReporter } from "./platform/local_crash_reporter";
import { MemoryPreferenceBackend } from "./platform/memory/memory_preference_backend";
import { MemoryTrackBackend } from "./platform/memory/memory_track_backend";
import type { Platform } from "./platform/platform";
import { CachedPreferenceStore, type PreferenceStore } from "./platform/preference_store";
import { TrackStore } from "./platform/track_store";
import { openWebTrackStore } from "./platform/web/indexed_db_track_backend";
import { registerServiceWorker } from "./platform/web/service_worker";
import { SystemClock } from "./platform/web/system_clock";
import { WebAppInstall } from "./platform/web/web_app_install";
import { WebAppLifecycle } from "./platform/web/web_app_lifecycle";
import { WebAppInfo, WebBattery, WebDeviceFacts, WebReviewPrompt } from "./platform/web/web_devices";
import { WebFiles } from "./platform/web/web_files";
import { WebHaptics } from "./platform/web/web_haptics";
import { WebLocationService } from "./platform/web/web_location_service";
import { WebNativePreferenceChannel } from "./platform/web/web_native_preference_channel";
import { openWebPreferenceStore } from "./platform/web/web_preference_store";
import { WebSessionHistory } from "./platform/web/web_session_history";
import { WebSound } from "./platform/web/web_sound";
import { WebSpeech } from "./platform/web/web_speech";
import { WebSystemUi } from "./platform/web/web_system_ui";
import { WebTurns } from "./platform/web/web_turns";
import { WebWakeLock } from "./platform/web/web_wake_lock";
import { mergedStoredData } from "./source/stored_data_merge";
import { themeProperties } from "./theme";
import "./theme.css";
import { installDashboardProbe } from "./ui/dashboard_probe";
import { loadGaugeFonts } from "./ui/fonts";

declare global {
  var preferencesProbe: PreferenceStore | undefined;
}

const params = new URLSearchParams(location.search);
// The dashboards gallery is fed by the demo drive, so every cluster can be seen without a GPS.
const dashboardsGallery = params.get("gallery") === "dashboards";
const demo = params.has("demo") || dashboardsGallery;
// The dashboards benchmark's counters; nothing is recorded without it.
if (params.has("probe")) installDashboardProbe();

/** The theme's colours as properties of the root: set through the style object, which the page's policy allows where a style element would not be. */
function installTheme(): void {
  for (const [name, value] of themeProperties()) document.documentElement.style.setProperty(name, value);
}

/**
 * The steps of start-up, in order, each awaited before the next. What no step depends on runs
 * alongside from the start: the store's disk read, the download and compiling of the views and of
 * the migration chain, and the gauge faces, which the first frame does not wait for (text painted
 * before they arrive is painted again).
 */
async function start(root: HTMLElement): Promise<void> {
  const clock = new SystemClock();
  // The browser may offer to install the app before anything is drawn.
  const install = new WebAppInstall();
  // The demo drive keeps its data in memory, away from the user's own.
  const opening = demo
    ? CachedPreferenceStore.open(new MemoryPreferenceBackend(), clock)
    : openWebPreferenceStore(clock, mergedStoredData);
  const shell = import("./ui/my_app");
  const chain = import("./migration/run_migrations");
  const gallery = dashboardsGallery ? import("./ui/gallery/dashboards_gallery") : undefined;
  // Module scripts run after the document has been parsed, so the root can take the theme now.
  installTheme();
  void loadGaugeFonts();
  const preferences: PreferenceStore = await opening;
  // Tests that kill the browser compare what was on the device with what the page held.
  if (params.has("probe")) globalThis.preferencesProbe = preferences;
  const battery = new WebBattery();
  const version = await new WebAppInfo().version();
  // The crash log lives in the store, so a failing migration step can already be recorded in it.
  // Nothing leaves the device, so crash reporting takes no options.
  const crash = new LocalCrashReporter(preferences, clock);
  // Stored data of earlier releases comes up to the current version before any source reads it.
  // Data at that version already is what the chain would leave, so then it is not waited for.
  if (!isAtLatestVersion(preferences)) {
    const { runMigrations } = await chain;
    await runMigrations(preferences, new WebNativePreferenceChannel(), crash);
  }
  const device = new WebDeviceFacts();
  // An error nothing caught has broken off whatever it was doing, so it counts as fatal.
  addEventListener("error", (e) => crash.recordError(e.error ?? e.message, { fatal: true }));
  addEventListener("unhandledrejection", (e) => crash.recordError(e.reason, { fatal: true }));
  const platform: Platform = {
    preferences,
    tracks: demo ? new TrackStore(new MemoryTrackBackend(), clock) : openWebTrackStore(clock),
    battery,
    version,
    clock,
    location: demo
      ? new (await import("./platform/memory/demo_location_service")).DemoLocationService(clock)
      : new WebLocationService(),
    crash,
    analytics: new LocalAnalytics(),
    review: new WebReviewPrompt(__STORE_URL__),
    device,
    haptics: new WebHaptics(),
    files: new WebFiles(),
    lifecycle: new WebAppLifecycle(),
    history: new SessionAppHistory(new WebSessionHistory(), clock),
    sound: new WebSound(),
    speech: new WebSpeech(),
    wakeLock: new WebWakeLock(),
    systemUi: new WebSystemUi(),
    turns: new WebTurns(),
    install,
  };
  const { MyApp } = await shell;
  render(
    <MyApp
      platform={platform}
      demo={demo}
      dashboardId={params.get("dashboard") ?? undefined}
      dashboardsGallery={(await gallery)?.DashboardsGallery}
    />,
    root,
  );
}

if (import.meta.env.PROD) registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`);

const root = document.getElementById("app")!;
if (params.has("gallery") && !dashboardsGallery) {
  // The gauge kit on its own, for looking at every primitive; loaded only when asked for.
  void loadGaugeFonts();
  void import("./ui/gallery/gallery_page").then(({ mountGallery }) =>
    mountGallery(root, { clock: new SystemClock(), haptics: new WebHaptics() }),
  );
} else {
  start(root).catch((error: unknown) => {
    root.textContent = `The app could not start: ${error instanceof Error ? error.message : String(error)}`;
  });
}
