/*
 * Checks two blocs against the sources of a test world: one follows a switch, the other starts
 * with a placeholder text and then shows the version.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../test/fixtures/bloc_world";
import { AppVersionSource } from "../source/app_version_source";
import { HudSource } from "../source/hud_source";
import { AppVersionBloc, HasAppVersion } from "./app_version";
import { Disabled, Enabled, HudBloc } from "./hud";

describe("HudBloc", () => {
  it("publishes the first Disabled and then follows each switch", async () => {
    const w = await world();
    const hud = w.sources.get(HudSource);
    const bloc = new HudBloc(hud);
    const states = record(bloc);
    await settle();
    hud.update(true);
    // The repeated true adds no state, so Enabled appears once in the list below.
    hud.update(true);
    hud.update(false);
    await settle();
    // The first Disabled equals the initial state and is recorded all the same, because the first
    // report is published even without a change.
    expect(states).toEqual([new Disabled(), new Enabled(), new Disabled()]);
  });
});

describe("AppVersionBloc", () => {
  it("starts with the empty text and then shows the installed version", async () => {
    const w = await world();
    const bloc = new AppVersionBloc(w.sources.get(AppVersionSource));
    expect(bloc.state).toEqual(new HasAppVersion(""));
    await settle();
    expect(bloc.state).toEqual(new HasAppVersion("1.0.0"));
  });
});
