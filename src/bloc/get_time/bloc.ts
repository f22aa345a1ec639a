/*
 * Publishes the values of the time stream as HasTime states by way of an event, with Unknown
 * standing until the first is handled.
 */
import type { TimeSource } from "../../source/time_source";
import { Bloc } from "../bloc";
import { type GetTimeEvent, OnTimeUpdated } from "./event";
import { type GetTimeState, HasTime, Unknown } from "./state";

export class GetTimeBloc extends Bloc<GetTimeEvent, GetTimeState> {
  constructor(time: TimeSource) {
    super(new Unknown());
    this.on(OnTimeUpdated, (e) => this.emit(new HasTime(e.time)));
    this.relay(time.timeStream, (t) => new OnTimeUpdated(t));
  }
}
