import { BlocProviders, type Closable } from "./bloc_providers";
import * as h from "./holders";
import type { Lookup, Token } from "./lazy_registry";

/**
 * The shell's two holders, beside the registry: created on first lookup and, like the sources,
 * never closed.
 */
export class AppBlocs {
  private readonly scope: BlocProviders;

  constructor(sources: Lookup) {
    this.scope = new BlocProviders(sources, [h.suggestRatingBloc, h.languageBloc]);
  }

  get suggestRating() {
    return this.scope.get(h.suggestRatingBloc.token);
  }

  get language() {
    return this.scope.get(h.languageBloc.token);
  }

  isCreated(token: Token<Closable>): boolean {
    return this.scope.isCreated(token);
  }
}
