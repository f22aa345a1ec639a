/*
 * Offers the single unit system provider as a list.
 */
import type { BlocProvider, Closable } from "./bloc_providers";
import * as h from "./holders";

export const unitsSystemSettingScreenProviders: readonly BlocProvider<Closable>[] = [h.unitSystemBloc];
