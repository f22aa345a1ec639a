import { GpsSearchBloc, Searching } from "../../../bloc/gps_search";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";

/**
 * A small line over the dashboards while no fix has come for a while, so an empty speed is
 * explained. Screen readers hear it from the screen's announcements instead, once.
 */
export function GpsSearchLine() {
  const searching = useBlocState(useBloc(GpsSearchBloc)) instanceof Searching;
  if (!searching) return null;
  return (
    <p class="dashboard-screen__searching" aria-hidden="true" data-testid="gps-searching">
      {Localization.localize().dashboardSearchingGpsMessage}
    </p>
  );
}
