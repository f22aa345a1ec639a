import { useEffect, useReducer } from "preact/hooks";
import { GetGpsStrengthBloc } from "../../bloc/get_gps_strength/bloc";
import { Alarm, SpeedAlarmBloc } from "../../bloc/speed_alarm";
import { Localization } from "../localization";
import { useBloc } from "../widget/bloc_scope";
import { useBlocState } from "../widget/use_bloc_state";
import { signalSeenAfter } from "./signal_watch";

/**
 * Tells a screen reader, politely, what the driver must hear: the speed alarm going off and the
 * GPS signal going. Each message is added when its event happens and taken away when it is over,
 * so it is read once and again only the next time; the speed itself is never announced.
 */
export function DashboardAnnouncer() {
  const texts = Localization.localize();
  const alarm = useBlocState(useBloc(SpeedAlarmBloc)) instanceof Alarm;
  const gps = useBloc(GetGpsStrengthBloc);
  const [signal, see] = useReducer(signalSeenAfter, gps.state, (state) => signalSeenAfter("never", state));
  useEffect(() => {
    see(gps.state);
    const subscription = gps.stream.subscribe(see);
    return () => subscription.unsubscribe();
  }, [gps]);
  return (
    <div class="visually-hidden" role="status" aria-live="polite" data-testid="announcements">
      {alarm && <p>{texts.settingsSpeedAlarmTitle}</p>}
      {signal === "lost" && <p>{texts.dashboardGpsSignalLostMessage}</p>}
    </div>
  );
}
