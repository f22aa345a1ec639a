/*
 * Lets the language editor look up one holder, `LanguageBloc`.
 */
import type { BlocProvider, Closable } from "./bloc_providers";
import * as h from "./holders";

export const languageSettingScreenProviders: readonly BlocProvider<Closable>[] = [h.languageBloc];
