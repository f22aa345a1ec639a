/*
 * Turns the heading stream into states: the bloc starts without a heading and maps each number
 * received to a Heading. Nothing here rounds, so whole degrees must already come from the stream.
 */
import type { HeadingSource } from "../source/heading_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { _OnStartListening } from "./start_listening";

export class NoRangedHeading extends value("NoRangedHeading") {}

/** Whole degrees. */
export class Heading extends value("Heading", ["heading"]) {
  constructor(readonly heading: number) {
    super();
  }
}

export type HeadingState = NoRangedHeading | Heading;

export class HeadingBloc extends Bloc<_OnStartListening, HeadingState> {
  constructor(heading: HeadingSource) {
    super(new NoRangedHeading());
    this.followFrom(new _OnStartListening(), heading.headingStream, (degrees) => new Heading(degrees));
  }
}
