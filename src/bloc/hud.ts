/*
 * Maps the source's switch stream to two states, true to Enabled and false to Disabled. The bloc
 * starts as Disabled, before the stream has delivered anything.
 */
import type { HudSource } from "../source/hud_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { _OnStartListening } from "./start_listening";

export class Disabled extends value("Disabled") {}

export class Enabled extends value("Enabled") {}

export type HudState = Disabled | Enabled;

export class HudBloc extends Bloc<_OnStartListening, HudState> {
  constructor(hud: HudSource) {
    super(new Disabled());
    this.followFrom(new _OnStartListening(), hud.hudStream, (enabled) =>
      enabled ? new Enabled() : new Disabled(),
    );
  }
}
