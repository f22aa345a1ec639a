import { useEffect, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { FavoriteDashboardsBloc, HasFavoriteDashboards } from "../../../bloc/favorite_dashboards";
import { Alarm, SpeedAlarmBloc } from "../../../bloc/speed_alarm";
import { SpeedAlarmVoiceBloc } from "../../../bloc/speed_alarm_voice/bloc";
import { TripSwitchBloc } from "../../../bloc/trip_switch/bloc";
import { OnDashboardInitialized } from "../../../bloc/trip_switch/event";
import { Localization } from "../../localization";
import { SwipeDashboardTutorial } from "../../tutorial/swipe_dashboard_tutorial";
import { useBlocState } from "../../use_bloc_state";
import { AppExitDetector } from "../../widget/observers/app_exit_detector";
import { useBloc } from "../../widget/shell/bloc_scope";
import { usePlatform } from "../../widget/shell/registry_context";
import { useAlarmVoice } from "../settings/alarm_voice";
import { AlarmCycles } from "./alarm_cycle";
import { AlarmEdge } from "./alarm_edge";
import { DashboardAnnouncer } from "./dashboard_announcer";
import { DashboardPageView } from "./dashboard_page_view";
import { GpsSearchLine } from "./gps_search_line";
import "./dashboard_screen.css";

const ALARM_SOUND = "sounds/bleep.mp3";
/** The buzz that goes with each bleep where the device can vibrate. */
const ALARM_VIBRATION_MILLISECONDS = 400;

/**
 * Sounds the speed alarm's cycles while the screen is shown: one cycle each time the alarm goes off.
 * Each cycle bleeps, or says its words where the user chose so and the device has a voice.
 */
function useSpeedAlarm(): void {
  const platform = usePlatform();
  const alarm = useBloc(SpeedAlarmBloc);
  const voice = useBloc(SpeedAlarmVoiceBloc);
  const hasVoice = useAlarmVoice();
  const words = { text: Localization.localize().speedAlarmSpokenText, language: Localization.languageCode() };
  // What to say as of the latest render, read at each bleep.
  const speech = useRef<typeof words | undefined>(undefined);
  speech.current = hasVoice ? words : undefined;
  const sound = useMemo(() => {
    const player = platform.sound.createPlayer(ALARM_SOUND);
    const cycles = new AlarmCycles(platform.clock, () => {
      platform.haptics.vibrate(ALARM_VIBRATION_MILLISECONDS);
      const say = voice.state.isSpoken ? speech.current : undefined;
      return say ? platform.speech.speak(say.text, say.language) : player.play();
    });
    return { cycles, player };
  }, [platform, voice]);
  // Subscribed as the screen commits, before the holder (made during this render) handles its first
  // event, so an alarm already due when the screen opens is heard. Only changes count.
  useLayoutEffect(() => {
    const subscription = alarm.stream.subscribe((state) => {
      if (state instanceof Alarm) sound.cycles.start();
      else sound.cycles.stop();
    });
    return () => {
      subscription.unsubscribe();
      sound.cycles.dispose();
      sound.player.dispose();
    };
  }, [alarm, sound]);
}

/** The alarm's sound, on its own so that a change of the device's voices rebuilds nothing else. */
function SpeedAlarmSound() {
  useSpeedAlarm();
  return null;
}

/** The pager once the favourites are known; an empty page until then. */
function Favorites({ pinned }: { pinned: string | undefined }) {
  const loaded = useBlocState(useBloc(FavoriteDashboardsBloc)) instanceof HasFavoriteDashboards;
  if (!loaded) return null;
  return (
    <div class="dashboard-screen__pager">
      <DashboardPageView pinned={pinned} />
      <SwipeDashboardTutorial />
    </div>
  );
}

/**
 * The home page: the favourite dashboards full screen, the speed alarm, and the system bars set
 * for an instrument display.
 */
export function DashboardScreen({
  demo = false,
  pinnedDashboard,
}: {
  /** Marks the demo drive on screen. */
  demo?: boolean;
  /** Shows this dashboard alone, whatever the favourites are (for tests and links). */
  pinnedDashboard?: string;
}) {
  const platform = usePlatform();
  const tripSwitch = useBloc(TripSwitchBloc);

  useEffect(() => {
    platform.systemUi.setLightOverlay();
    platform.systemUi.enableEdgeToEdge();
    tripSwitch.add(new OnDashboardInitialized());
  }, [platform, tripSwitch]);

  return (
    <main class="dashboard-screen">
      <AppExitDetector>
        <SpeedAlarmSound />
        <Favorites pinned={pinnedDashboard} />
        <AlarmEdge />
        <GpsSearchLine />
        <DashboardAnnouncer />
        {demo && (
          <div class="dashboard-screen__demo" data-testid="demo-badge">
            DEMO
          </div>
        )}
      </AppExitDetector>
    </main>
  );
}
