/*
 * Offers the single speed alarm setting provider as a list.
 */
import type { BlocProvider, Closable } from "./bloc_providers";
import * as h from "./holders";

export const speedAlarmSettingScreenProviders: readonly BlocProvider<Closable>[] = [h.speedAlarmSettingBloc];
