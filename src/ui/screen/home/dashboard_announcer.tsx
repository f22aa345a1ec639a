import { useEffect, useReducer } from "preact/hooks";
import { GpsSearchBloc, Searching } from "../../../bloc/gps_search";
import { SpeedBloc } from "../../../bloc/speed";
import { Alarm, SpeedAlarmBloc } from "../../../bloc/speed_alarm";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";
import { signalSeenAfter } from "./signal_watch";

/**
 * Tells a screen reader, politely, what the driver must hear: the speed alarm going off and the
 * GPS signal going, or never found at first. Each message is added when its event happens and taken away when it is over,
 * so it is read once and again only the next time; the speed itself is never announced.
 */
export function DashboardAnnouncer() {
  const texts = Localization.localize();
  const alarm = useBlocState(useBloc(SpeedAlarmBloc)) instanceof Alarm;
  const searching = useBlocState(useBloc(GpsSearchBloc)) instanceof Searching;
  const speed = useBloc(SpeedBloc);
  const [signal, see] = useReducer(signalSeenAfter, speed.state, (state) => signalSeenAfter("never", state));
  useEffect(() => {
    see(speed.state);
    const subscription = speed.stream.subscribe(see);
    return () => subscription.unsubscribe();
  }, [speed]);
  return (
    <div class="visually-hidden" role="status" aria-live="polite" data-testid="announcements">
      {alarm && <p>{texts.settingsSpeedAlarmTitle}</p>}
      {signal === "lost" && <p>{texts.dashboardGpsSignalLostMessage}</p>}
      {/* After a loss, the loss itself is the news; the search is told only while none was ever found. */}
      {signal === "never" && searching && <p>{texts.dashboardSearchingGpsMessage}</p>}
    </div>
  );
}
