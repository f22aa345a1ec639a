import type { PositionSource } from "../../source/position_source";
import { Bloc } from "../bloc";
import { type AppStateEvent, OnBackground, OnForeground } from "./event";
import { type AppStateState, Background, Foreground } from "./state";

/** Fixes come often while the app is seen and seldom while it is in the background. */
export class AppStateBloc extends Bloc<AppStateEvent, AppStateState> {
  constructor(position: PositionSource) {
    super(new Foreground());
    this.on(OnForeground, async () => {
      this.emit(new Foreground());
      await position.setFrequency("high");
    });
    this.on(OnBackground, async () => {
      this.emit(new Background());
      await position.setFrequency("low");
    });
    this.add(new OnForeground());
  }
}
