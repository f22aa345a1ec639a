/*
 * Turns the source's stream of shown or hidden into a state the screen can follow. The bloc takes
 * no events from the user: it starts without a notice, and from then on the values of noticeStream
 * alone decide its state.
 */
import type { BackgroundNoticeSource } from "../source/background_notice_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { _OnStartListening } from "./start_listening";

export class NoBackgroundNotice extends value("NoBackgroundNotice") {}

export class BackgroundNotice extends value("BackgroundNotice") {}

export type BackgroundNoticeState = NoBackgroundNotice | BackgroundNotice;

export class BackgroundNoticeBloc extends Bloc<_OnStartListening, BackgroundNoticeState> {
  constructor(source: BackgroundNoticeSource) {
    super(new NoBackgroundNotice());
    this.followFrom(new _OnStartListening(), source.noticeStream, (shown) =>
      shown ? new BackgroundNotice() : new NoBackgroundNotice(),
    );
  }
}
