/*
 * Publishes each heading from the source as a state, starting from NoRangedHeading.
 */
import type { HeadingSource } from "../../source/heading_source";
import { Bloc } from "../bloc";
import { _OnStartListening, type HeadingEvent } from "./event";
import { Heading, type HeadingState, NoRangedHeading } from "./state";

export class HeadingBloc extends Bloc<HeadingEvent, HeadingState> {
  constructor(heading: HeadingSource) {
    super(new NoRangedHeading());
    // Registered first, so the handler is in place when the constructor adds the event.
    this.on(_OnStartListening, () => this.follow(heading.headingStream, (degrees) => new Heading(degrees)));
    this.add(new _OnStartListening());
  }
}
