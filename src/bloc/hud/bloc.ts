/*
 * Follows the source's switch and publishes it as Enabled or Disabled, starting with Disabled.
 */
import type { HudSource } from "../../source/hud_source";
import { Bloc } from "../bloc";
import { _OnStartListening, type HudEvent } from "./event";
import { Disabled, Enabled, type HudState } from "./state";

export class HudBloc extends Bloc<HudEvent, HudState> {
  constructor(hud: HudSource) {
    super(new Disabled());
    this.on(_OnStartListening, () =>
      this.follow(hud.hudStream, (enabled) => (enabled ? new Enabled() : new Disabled())),
    );
    // Starts following the stream, through the handler registered above.
    this.add(new _OnStartListening());
  }
}
