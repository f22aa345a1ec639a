/*
 * Runs the language and switch-setting blocs on test worlds and compares the states they record. A
 * restart is played by building a second world on the storage backend of the first: the language
 * survives it, the switch does not.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { HudSource } from "../../source/hud_source";
import { LanguageSource } from "../../source/language_source";
import { HudSettingBloc } from "../hud_setting/bloc";
import { OnUpdateHud } from "../hud_setting/event";
import { HudUpdated, UpdatingHud } from "../hud_setting/state";
import { LanguageBloc } from "./bloc";
import { OnUpdateLanguage } from "./event";
import { LanguageUpdated, UpdatingLanguage } from "./state";

describe("LanguageBloc", () => {
  it("starts from the locale's language and switches through UpdatingLanguage", async () => {
    const w = await world({ locale: "fr_CA" });
    const bloc = new LanguageBloc(w.sources.get(LanguageSource));
    const states = record(bloc);
    await settle();
    bloc.add(new OnUpdateLanguage("de"));
    await settle();
    // The locale fr_CA gives the code fr. The requested de appears only after UpdatingLanguage,
    // which carries no code.
    expect(states).toEqual([new LanguageUpdated("fr"), new UpdatingLanguage(), new LanguageUpdated("de")]);
  });

  it("keeps the language over a restart", async () => {
    const first = await world();
    new LanguageBloc(first.sources.get(LanguageSource)).add(new OnUpdateLanguage("ja"));
    await settle();
    // The second world reads from the backend, so the stored language is flushed there before the
    // restart.
    await first.platform.preferences.flush();
    const second = await world({ backend: first.platform.backend });
    const bloc = new LanguageBloc(second.sources.get(LanguageSource));
    await settle();
    expect(bloc.state).toEqual(new LanguageUpdated("ja"));
  });
});

describe("HudSettingBloc", () => {
  it("shows the value in force while updating, then the new one, and forgets it at restart", async () => {
    const w = await world();
    const bloc = new HudSettingBloc(w.sources.get(HudSource));
    const states = record(bloc);
    await settle();
    bloc.add(new OnUpdateHud(true));
    await settle();
    // UpdatingHud carries the old false while true is being applied.
    expect(states).toEqual([new HudUpdated(false), new UpdatingHud(false), new HudUpdated(true)]);
    await w.platform.preferences.flush();
    const restarted = await world({ backend: w.platform.backend });
    const after = new HudSettingBloc(restarted.sources.get(HudSource));
    await settle();
    // The new world reports false again, although the switch was on before and the backend is the
    // same.
    expect(after.state).toEqual(new HudUpdated(false));
  });
});
