/*
 * These tests check how dashboards are read from storage, merged with the built-in catalogue,
 * changed and selected. sourceWith writes raw stored text into an in-memory platform and builds a
 * source on it, so a test can begin from a new installation or from arbitrary records. Changes are
 * then checked twice: on the running source, and in the saved entries or in a second source built
 * after a restart. The two views can differ, because the merge rules apply when the catalogue is
 * built and not when a record is edited.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { list, sourcePlatform, text } from "../../test/fixtures/source_platform";
import { Dashboard, DashboardConfiguration, MATERIAL_RED, WHITE } from "../entity/dashboard";
import type { Json } from "../entity/json";
import { DashboardSource, UnknownDashboardError } from "./dashboard_source";
import { DASHBOARDS_KEY, SELECTED_DASHBOARD_KEY } from "./preference_keys";
import { recoveryKey } from "./preferences";

const BLUE = 0xff2196f3;
/**
 * The order counts: the tests compare both the catalogue and the saved list with this array using
 * toEqual.
 */
const IDS = ["digital", "ferrari", "camaro", "volcano", "lexus", "porsche"];

/**
 * Takes loose fields instead of a Dashboard, so that a test can store partial, foreign or invalid
 * records.
 */
const stored = (fields: Record<string, unknown>) => JSON.stringify(fields);

/**
 * An argument left undefined leaves its key absent, which differs from storing an empty list or
 * text: the source then falls back to the catalogue or the default selection.
 */
async function sourceWith(items?: string[], selected?: string) {
  const entries: Record<string, ReturnType<typeof text>> = {};
  if (items !== undefined) entries[DASHBOARDS_KEY] = list(...items);
  if (selected !== undefined) entries[SELECTED_DASHBOARD_KEY] = text(selected);
  const env = await sourcePlatform({ entries });
  return { env, source: new DashboardSource(env.preferences) };
}

describe("Dashboard", () => {
  it("reads a record with only an id using the defaults", () => {
    // The unknown member must be dropped; toStrictEqual would also fail on a plain object that is
    // not a Dashboard.
    const d = Dashboard.fromJson({ id: "lexus", unknown: 3 });
    expect(d).toStrictEqual(
      new Dashboard({
        id: "lexus",
        isFavorite: false,
        isSelected: false,
        color: WHITE,
        defaultColor: WHITE,
        configuration: DashboardConfiguration.Full,
        isNewFeatureSeen: false,
      }),
    );
  });

  it("writes its members in order and reads them back equal", () => {
    const d = Dashboard.fromJson({ id: "x", isFavorite: true, color: BLUE, configuration: "Speedo" });
    // Object.keys follows insertion order, so this pins the written order, and also that members
    // absent from the input are written with their defaults.
    expect(Object.keys(d.toJson())).toEqual([
      "id",
      "isFavorite",
      "isSelected",
      "color",
      "defaultColor",
      "configuration",
      "isNewFeatureSeen",
    ]);
    const back = Dashboard.fromJson(JSON.parse(JSON.stringify(d.toJson())));
    expect(back.equals(d)).toBe(true);
    expect(back.hashCode()).toBe(d.hashCode());
    expect(back.equals(d.copy({ configuration: DashboardConfiguration.Full }))).toBe(false);
  });

  // In turn: no id, an id that is not text, a configuration name that does not exist, and a colour
  // that is not a number.
  it.each<Json>([{}, { id: 3 }, { id: "x", configuration: "Half" }, { id: "x", color: "red" }])(
    "refuses %j",
    (json) => {
      expect(() => Dashboard.fromJson(json)).toThrow();
    },
  );

  it("names the configuration as its text form", () => {
    expect(String(DashboardConfiguration.Speedo)).toBe("DashboardConfiguration.Speedo");
  });
});

describe("DashboardSource catalogue", () => {
  it("gives a new installation six favourites with their default colours and porsche selected", async () => {
    const { env, source } = await sourceWith();
    const list = await source.dashboards;
    expect(list.map((d) => d.id)).toEqual(IDS);
    // isSelected is false even for porsche, because the selection is kept under its own key and
    // not in the records.
    expect(list.every((d) => d.isFavorite && !d.isNewFeatureSeen && !d.isSelected)).toBe(true);
    expect(list.map((d) => d.color)).toEqual([MATERIAL_RED, WHITE, WHITE, MATERIAL_RED, WHITE, WHITE]);
    expect((await firstValueFrom(source.selectedDashboardStream))?.id).toBe("porsche");
    // Building the catalogue writes nothing; storage stays empty until the user changes something.
    expect((await env.saved()).size).toBe(0);
  });

  it("merges the stored changes by the catalogue's rules", async () => {
    // Lamborghini is not in the catalogue and is dropped, so six remain. Lexus occurs twice and
    // the later record wins, giving BLUE instead of 0xff000000.
    const { source } = await sourceWith([
      stored({ id: "ferrari", isFavorite: false, color: BLUE }),
      stored({ id: "volcano", isFavorite: true, color: BLUE, defaultColor: 1, configuration: "Speedo" }),
      stored({ id: "camaro", color: BLUE, isSelected: true }),
      stored({ id: "lamborghini", isFavorite: true }),
      stored({ id: "lexus", isNewFeatureSeen: true, color: 0xff000000 }),
      stored({ id: "lexus", isNewFeatureSeen: true, color: BLUE }),
    ]);
    const byId = new Map((await source.dashboards).map((d) => [d.id, d]));
    expect(byId.size).toBe(6);
    expect(byId.get("ferrari")).toMatchObject({ isFavorite: false, color: WHITE });
    // Volcano keeps its stored colour, but its default colour and configuration come from the
    // catalogue: the stored 1 and Speedo are ignored.
    expect(byId.get("volcano")).toMatchObject({
      isFavorite: true,
      color: BLUE,
      defaultColor: MATERIAL_RED,
      configuration: DashboardConfiguration.Full,
    });
    // A stored record without isFavorite reads false, and that is what counts.
    expect(byId.get("camaro")).toMatchObject({ isFavorite: false, color: WHITE, isSelected: false });
    expect(byId.get("lexus")).toMatchObject({ isNewFeatureSeen: true, color: BLUE, isFavorite: false });
    expect(byId.get("digital")).toMatchObject({ isFavorite: true, color: MATERIAL_RED });
  });

  it("sets aside an unreadable item and keeps the readable ones", async () => {
    // The first is not JSON at all; the second parses but has no id, so fromJson refuses it.
    const bad = ["{not json", stored({ isFavorite: false })];
    const { env, source } = await sourceWith([bad[0], stored({ id: "digital", isFavorite: false }), bad[1]]);
    expect((await source.dashboard("digital")).isFavorite).toBe(false);
    expect((await source.dashboards).filter((d) => d.isFavorite)).toHaveLength(5);
    // Both bad texts are kept word for word and in their order under the recovery key, with one
    // crash entry for each.
    expect((await env.saved()).get(recoveryKey(DASHBOARDS_KEY))).toEqual(list(...bad));
    expect(env.platform.crash.entries()).toHaveLength(2);
  });
});

describe("DashboardSource operations", () => {
  it("stores the whole list after a change, and colours of the recolourable ones survive a restart", async () => {
    const { env, source } = await sourceWith();
    await source.color("volcano", BLUE);
    await source.color("porsche", BLUE);
    await source.favorite("digital", false);
    // An edit does not ask whether the dashboard keeps its colour, so porsche is BLUE until the
    // restart, when the merge puts WHITE back.
    expect((await source.dashboard("porsche")).color).toBe(BLUE);
    const saved = (await env.saved()).get(DASHBOARDS_KEY);
    expect(saved?.type === "stringList" && saved.value.map((t) => JSON.parse(t).id)).toEqual(IDS);
    const next = new DashboardSource((await env.restart()).preferences);
    const byId = new Map((await next.dashboards).map((d) => [d.id, d]));
    expect(byId.get("volcano")?.color).toBe(BLUE);
    expect(byId.get("porsche")?.color).toBe(WHITE);
    expect(byId.get("digital")?.isFavorite).toBe(false);
  });

  it.each([
    ["lexus", WHITE],
    ["digital", MATERIAL_RED],
  ])("resetColor(%s) restores its default colour and stores it", async (id, colour) => {
    const { env, source } = await sourceWith();
    await source.color(id, BLUE);
    // Lexus keeps a stored colour, so if the reset were not saved, the BLUE written just before
    // would return after the restart.
    await source.resetColor(id);
    expect((await source.dashboard(id)).color).toBe(colour);
    const next = new DashboardSource((await env.restart()).preferences);
    expect((await next.dashboard(id)).color).toBe(colour);
  });

  it("lets the last favourite go at this level", async () => {
    const { source } = await sourceWith();
    for (const id of IDS) await source.favorite(id, false);
    expect((await source.dashboards).some((d) => d.isFavorite)).toBe(false);
  });

  it("rejects an id outside the catalogue and changes nothing", async () => {
    const { env, source } = await sourceWith();
    const before = await source.dashboards;
    await expect(source.favorite("lamborghini", true)).rejects.toThrow(UnknownDashboardError);
    await expect(source.dashboard("lamborghini")).rejects.toThrow(UnknownDashboardError);
    // toBe compares the array itself: the id is looked up before anything is published or stored,
    // so the very same list is still current.
    expect(await source.dashboards).toBe(before);
    expect((await env.saved()).has(DASHBOARDS_KEY)).toBe(false);
  });

  it("marks only the selected dashboard's new feature as seen", async () => {
    const { source } = await sourceWith(undefined, "camaro");
    await source.newFeatureSeen();
    expect((await source.dashboards).filter((d) => d.isNewFeatureSeen).map((d) => d.id)).toEqual(["camaro"]);
  });
});

describe("DashboardSource selection", () => {
  it("delivers the selected record first to a new listener, and again only when the selection changes", async () => {
    const { env, source } = await sourceWith();
    const seen: (string | undefined)[] = [];
    source.selectedDashboardStream.subscribe((d) => seen.push(d?.id));
    await source.select("lexus");
    // Recolouring the selected dashboard delivers nothing, since the stream takes the list along
    // but fires on the selection alone; selecting lexus again is dropped as a repeat.
    await source.color("lexus", BLUE);
    await source.select("lexus");
    await source.select("digital");
    expect(seen).toEqual(["porsche", "lexus", "digital"]);
    const late: Dashboard[] = [];
    await source.select("lexus");
    source.selectedDashboardStream.subscribe((d) => d && late.push(d));
    // A late listener gets the record as it is now, with the BLUE set earlier, not the one from
    // when lexus was first selected.
    expect(late.map((d) => [d.id, d.color])).toEqual([["lexus", BLUE]]);
    expect((await env.saved()).get(SELECTED_DASHBOARD_KEY)).toEqual(text("lexus"));
  });

  it("delivers undefined for a stored id that names no dashboard", async () => {
    const { source } = await sourceWith(undefined, "LAMBORGHINI");
    expect(await firstValueFrom(source.selectedDashboardStream)).toBeUndefined();
    // The stored id is passed to the same lookup as other changes, so it rejects instead of
    // marking some other dashboard.
    await expect(source.newFeatureSeen()).rejects.toThrow(UnknownDashboardError);
  });
});
