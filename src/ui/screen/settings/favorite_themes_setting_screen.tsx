import { useCallback, useEffect, useMemo } from "preact/hooks";
import { FavoriteDashboardSettingBloc } from "../../../bloc/favorite_dashboard_setting/bloc";
import { OnUpdateFavoriteDashboard } from "../../../bloc/favorite_dashboard_setting/event";
import { UnfavoriteLastDashboardError } from "../../../bloc/favorite_dashboard_setting/state";
import { favoriteDashboardRowProviders } from "../../../di/favorite_themes_setting_screen";
import { dashboardDisplayName, dashboardOrder } from "../../../entity/dashboard";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { BlocScope, useBloc } from "../../widget/shell/bloc_scope";
import { useMessageBar } from "../../widget/shell/message_bar";
import { usePlatform } from "../../widget/shell/registry_context";
import { CheckRow } from "./settings_controls";
import { SettingsPage } from "./settings_page";
import "./favorite_themes_setting_screen.css";

/** The editor's own order, not the pager's. */
const ROWS = dashboardOrder(["digital", "volcano", "ferrari", "porsche", "camaro", "lexus"]);

/** The same words in every language. */
const LAST_FAVORITE_MESSAGE = "You must have at least one favorite dashboard!";

function FavoriteCheck({ id, onRefused }: { id: string; onRefused: () => void }) {
  const holder = useBloc(FavoriteDashboardSettingBloc);
  const { isFavorite } = useBlocState(holder);
  // Only a refusal published from now on is told: the holder does not repeat an equal state.
  useEffect(() => {
    const subscription = holder.stream.subscribe((s) => {
      if (s instanceof UnfavoriteLastDashboardError) onRefused();
    });
    return () => subscription.unsubscribe();
  }, [holder, onRefused]);
  return (
    <CheckRow
      label={dashboardDisplayName(id)}
      checked={isFavorite}
      onChange={(on) => holder.add(new OnUpdateFavoriteDashboard(on))}
    />
  );
}

/** A row with the holders of its own dashboard. */
function FavoriteRow({ id, onRefused }: { id: string; onRefused: () => void }) {
  const providers = useMemo(() => favoriteDashboardRowProviders(id), [id]);
  return (
    <li class="favorite-row">
      <BlocScope providers={providers}>
        <FavoriteCheck id={id} onRefused={onRefused} />
      </BlocScope>
    </li>
  );
}

/** Which dashboards are the pager's pages; the last one cannot be taken off. */
export function FavoriteThemesSettingScreen() {
  const platform = usePlatform();
  const messages = useMessageBar(platform.clock);
  const refused = useCallback(() => messages.show(LAST_FAVORITE_MESSAGE), [messages.show]);
  // The screen stays on here as it does on the dashboards.
  useEffect(() => platform.wakeLock.enable(), [platform]);
  return (
    <SettingsPage label={Localization.localize().settingsFavoriteThemesTitle}>
      <ul class="favorite-rows">
        {ROWS.map((id) => (
          <FavoriteRow key={id} id={id} onRefused={refused} />
        ))}
      </ul>
      {messages.bar}
    </SettingsPage>
  );
}
