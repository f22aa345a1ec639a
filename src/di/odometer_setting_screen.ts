/*
 * Lets the odometer editor look up one holder, `OdometerBloc`.
 */
import type { BlocProvider, Closable } from "./bloc_providers";
import * as h from "./holders";

export const odometerSettingScreenProviders: readonly BlocProvider<Closable>[] = [h.odometerBloc];
