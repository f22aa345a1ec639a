/*
 * Offers the single speed range provider as a list.
 */
import type { BlocProvider, Closable } from "./bloc_providers";
import * as h from "./holders";

export const speedRangeSettingScreenProviders: readonly BlocProvider<Closable>[] = [h.speedRangeBloc];
