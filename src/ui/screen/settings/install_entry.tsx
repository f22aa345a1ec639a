import { AppInstallBloc } from "../../../bloc/app_install/bloc";
import { OnInstallApp } from "../../../bloc/app_install/event";
import { Installable, Installing } from "../../../bloc/app_install/state";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";

/**
 * Whether to show an "Install app" entry, whether it is waiting on the browser's prompt, and what
 * a press does; the settings and the options sheet offer the same entry.
 */
export function useInstallEntry(): { shown: boolean; busy: boolean; install: () => void } {
  const holder = useBloc(AppInstallBloc);
  const state = useBlocState(holder);
  return {
    shown: state instanceof Installable || state instanceof Installing,
    busy: state instanceof Installing,
    install: () => holder.add(new OnInstallApp()),
  };
}
