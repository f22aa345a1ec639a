import { value } from "./bloc_value";

/** The event a follow-pattern holder sends itself at creation to start following its sources. */
export class _OnStartListening extends value("_OnStartListening") {}
