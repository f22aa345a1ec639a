/*
 * Defines the heading states: none known yet, or a heading in degrees.
 */
import { value } from "../bloc_value";

export class NoRangedHeading extends value("NoRangedHeading") {}

/** Whole degrees. */
export class Heading extends value("Heading", ["heading"]) {
  constructor(readonly heading: number) {
    super();
  }
}

export type HeadingState = NoRangedHeading | Heading;
