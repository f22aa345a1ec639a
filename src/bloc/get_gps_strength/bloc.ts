/*
 * Publishes the values of the GPS strength stream as states, passing each through an event with
 * its number unchanged. The state is Unknown until the first event has been handled.
 */
import type { GpsStrengthSource } from "../../source/gps_strength_source";
import { Bloc } from "../bloc";
import { type GetGpsStrengthEvent, OnGpsStrengthUpdated } from "./event";
import { type GetGpsStrengthState, HasGpsStrength, Unknown } from "./state";

export class GetGpsStrengthBloc extends Bloc<GetGpsStrengthEvent, GetGpsStrengthState> {
  constructor(gpsStrength: GpsStrengthSource) {
    super(new Unknown());
    this.on(OnGpsStrengthUpdated, (e) => this.emit(new HasGpsStrength(e.strength)));
    this.relay(gpsStrength.gpsStrengthStream, (strength) => new OnGpsStrengthUpdated(strength));
  }
}
