/*
 * Passes language requests to the source and publishes what its stream reports back.
 * LanguageUpdated comes only from the relay, so a request shows UpdatingLanguage until the source
 * emits a code.
 */
import type { LanguageSource } from "../../source/language_source";
import { Bloc } from "../bloc";
import { type LanguageEvent, OnLanguageUpdated, OnUpdateLanguage } from "./event";
import { type LanguageState, LanguageUpdated, Unknown, UpdatingLanguage } from "./state";

export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor(language: LanguageSource) {
    super(new Unknown());
    this.on(OnLanguageUpdated, (e) => this.emit(new LanguageUpdated(e.languageCode)));
    this.on(OnUpdateLanguage, (e) => {
      this.emit(new UpdatingLanguage());
      language.updateLanguage(e.languageCode);
    });
    this.relay(language.languageStream, (code) => new OnLanguageUpdated(code));
  }
}
