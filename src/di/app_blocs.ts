import { BlocProviders, type Closable } from "./bloc_providers";
import * as h from "./holders";
import type { Lookup, Token } from "./lazy_registry";

/**
 * The shell's holders, beside the registry: created on first lookup and, like the sources, never
 * closed.
 */
export class AppBlocs {
  private readonly scope: BlocProviders;

  constructor(sources: Lookup) {
    this.scope = new BlocProviders(sources, [h.suggestRatingBloc, h.languageBloc, h.backgroundNoticeBloc]);
  }

  get suggestRating() {
    return this.scope.get(h.suggestRatingBloc.token);
  }

  get language() {
    return this.scope.get(h.languageBloc.token);
  }

  get backgroundNotice() {
    return this.scope.get(h.backgroundNoticeBloc.token);
  }

  isCreated(token: Token<Closable>): boolean {
    return this.scope.isCreated(token);
  }
}
