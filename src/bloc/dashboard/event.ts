import { BlocValue } from "../bloc_value";

const ON_START_LISTENING_KEYS = ["id"] as const;

export class _OnStartListening extends BlocValue {
  constructor(readonly id: string) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_START_LISTENING_KEYS;
  }
  protected get prefix(): string {
    return "_OnStartListening(";
  }
}

export type DashboardEvent = _OnStartListening;
