import { Alarm, SpeedAlarmBloc } from "../../../bloc/speed_alarm";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";

/**
 * A red edge glowing at the screen's border while the speed alarm is on. It is its own layer from
 * the start and fades in by its opacity alone (a CSS animation), so the compositor runs the fade
 * without a frame of the page's; then it holds still, and it is gone once the speed falls back.
 */
export function AlarmEdge() {
  const on = useBlocState(useBloc(SpeedAlarmBloc)) instanceof Alarm;
  return <div class="alarm-edge" data-on={on} aria-hidden="true" data-testid="alarm-edge" />;
}
