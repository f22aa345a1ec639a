/*
 * Lists the trips and backup providers from `holders` together.
 */
import type { BlocProvider, Closable } from "./bloc_providers";
import * as h from "./holders";

export const tripsScreenProviders: readonly BlocProvider<Closable>[] = [h.tripsBloc, h.backupBloc];
