import { createContext } from "preact";
import type { KitContext } from "./kit_context";

/** The context every kit view reads: theme, screen and its own box. Set by the root and each host. */
export const KitScope = createContext<KitContext | undefined>(undefined);
