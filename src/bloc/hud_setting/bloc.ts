/*
 * Shows and changes the switch setting. A requested value goes to the source and returns through
 * its stream as an internal event, so HudUpdated is emitted only for values the source reports.
 */
import type { HudSource } from "../../source/hud_source";
import { Bloc } from "../bloc";
import { _OnHudUpdated, type HudSettingEvent, OnUpdateHud } from "./event";
import { type HudSettingState, HudUpdated, Unknown, UpdatingHud } from "./state";

export class HudSettingBloc extends Bloc<HudSettingEvent, HudSettingState> {
  constructor(hud: HudSource) {
    super(new Unknown(false));
    this.on(_OnHudUpdated, (e) => this.emit(new HudUpdated(e.isEnabled)));
    this.on(OnUpdateHud, (e) => {
      // The switch keeps showing the value in force until the new one returns.
      this.emit(new UpdatingHud(this.state.isEnabled));
      hud.update(e.isEnabled);
    });
    this.relay(hud.hudStream, (enabled) => new _OnHudUpdated(enabled));
  }
}
