/*
 * Plays the browser's part through a fake platform and checks that the install entry follows its
 * offer. A test sets or withdraws the offer, adds events, and calls settle after each step so the
 * bloc has handled them before states and prompts are compared.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { AppInstallSource } from "../../source/app_install_source";
import { AppInstallBloc } from "./bloc";
import { OnInstallApp } from "./event";
import { Installable, Installing, NotInstallable } from "./state";

/**
 * The recording starts before the first settle, so the initial state is part of states.
 */
async function installing() {
  const w = await world();
  const bloc = new AppInstallBloc(w.sources.get(AppInstallSource));
  const states = record(bloc);
  await settle();
  return { install: w.platform.install, bloc, states };
}

describe("AppInstallBloc", () => {
  it.each(["accepted", "dismissed"] as const)(
    "offers the entry while the browser does, and takes it away with a prompt the user %s",
    async (answer) => {
      const { install, bloc, states } = await installing();
      // The answer is set before the prompt can open; both answers must lead to the same states,
      // because either uses up the offer.
      install.answer = answer;
      install.setOffered(true);
      await settle();
      bloc.add(new OnInstallApp());
      await settle();
      expect(install.prompts).toBe(1);
      expect(states).toEqual([
        new NotInstallable(),
        new Installable(),
        new Installing(),
        new NotInstallable(),
      ]);
    },
  );

  it("shows no prompt without an offer, and none twice for one offer", async () => {
    const { install, bloc } = await installing();
    bloc.add(new OnInstallApp());
    await settle();
    install.setOffered(true);
    await settle();
    // Both are added before the bloc can react. The first leaves Installable at once, so the
    // second finds another state and is dropped.
    bloc.add(new OnInstallApp());
    bloc.add(new OnInstallApp());
    await settle();
    expect(install.prompts).toBe(1);
    expect(bloc.state).toEqual(new NotInstallable());
  });

  it("takes the entry away when the app is installed from the browser's own menu", async () => {
    const { install, bloc } = await installing();
    install.setOffered(true);
    await settle();
    expect(bloc.state).toEqual(new Installable());
    install.setOffered(false);
    await settle();
    expect(bloc.state).toEqual(new NotInstallable());
  });
});
