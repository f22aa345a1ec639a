import { BlocValue } from "../bloc_value";

export class NoRangedHeading extends BlocValue {
  protected get prefix(): string {
    return "NoRangedHeading(";
  }
}

const HEADING_KEYS = ["heading"] as const;

/** Whole degrees. */
export class Heading extends BlocValue {
  constructor(readonly heading: number) {
    super();
  }
  protected override get keys(): readonly string[] {
    return HEADING_KEYS;
  }
  protected get prefix(): string {
    return "Heading(";
  }
}

export type HeadingState = NoRangedHeading | Heading;
