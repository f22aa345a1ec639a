/*
 * Checks that the scopes build, share and close their state holders as the screens rely on. The
 * table runs the same test over the provider list of each screen, page or row; the later tests pin
 * down when holders and sources come into being, what disposal leaves behind and which lookups are
 * refused. Each test makes its own world, so a source created in one test does not count as
 * created in another.
 */
import { describe, expect, it } from "vitest";
import { settle, world } from "../../test/fixtures/bloc_world";
import { AppExitBloc } from "../bloc/app_exit/bloc";
import { BackgroundNoticeBloc } from "../bloc/background_notice";
import type { Bloc } from "../bloc/bloc";
import { CurrentTripBloc } from "../bloc/current_trip";
import { DashboardBloc, type DashboardUpdated } from "../bloc/dashboard";
import { DashboardConfigurationBloc } from "../bloc/dashboard_configuration";
import { LanguageBloc } from "../bloc/language/bloc";
import { RateUsBloc } from "../bloc/rate_us";
import { SuggestRatingBloc } from "../bloc/suggest_rating/bloc";
import { TripSwitchBloc } from "../bloc/trip_switch/bloc";
import { PositionSource } from "../source/position_source";
import { TimeSource } from "../source/time_source";
import { UsageSource } from "../source/usage_source";
import { CurrentTripStream } from "../streams/current_trip_stream";
import { AppBlocs } from "./app_blocs";
import { type BlocProvider, BlocProviders, type Closable } from "./bloc_providers";
import { dashboardPageProviders } from "./dashboard_page";
import { dashboardsScreenProviders } from "./dashboards_screen";
import { favoriteDashboardRowProviders } from "./favorite_themes_setting_screen";
import { languageSettingScreenProviders } from "./language_setting_screen";
import type { Token } from "./lazy_registry";
import { odometerSettingScreenProviders } from "./odometer_setting_screen";
import { settingsScreenProviders } from "./settings_screen";
import { speedAlarmSettingScreenProviders } from "./speed_alarm_setting_screen";
import { speedRangeSettingScreenProviders } from "./speed_range_setting_screen";
import { tripsScreenProviders } from "./trips_screen";
import { unitsSystemSettingScreenProviders } from "./unit_system_setting_screen";

// The two lists that depend on a dashboard are functions and are called here with a sample id; the
// others are constants shared by every scope built from them.
describe.each<[string, readonly BlocProvider<Closable>[]]>([
  ["dashboards screen", dashboardsScreenProviders],
  ["dashboard page", dashboardPageProviders("volcano")],
  ["settings screen", settingsScreenProviders],
  ["trips screen", tripsScreenProviders],
  ["unit system editor", unitsSystemSettingScreenProviders],
  ["language editor", languageSettingScreenProviders],
  ["speed range editor", speedRangeSettingScreenProviders],
  ["speed alarm editor", speedAlarmSettingScreenProviders],
  ["odometer editor", odometerSettingScreenProviders],
  ["favourites row", favoriteDashboardRowProviders("lexus")],
])("the %s's holders", (_, providers) => {
  // Looking up every token also proves that each factory finds its sources in the registry, which
  // the compiler cannot check.
  it("are each built over the registry as the type they are listed under, and all closed on dispose", async () => {
    const w = await world();
    // The registry's get is handed over without its object, so it has to work as a plain function.
    const scope = new BlocProviders(w.sources.get, providers);
    const holders = providers.map((p) => scope.get(p.token));
    holders.forEach((holder, i) => {
      // A token is the holder's class itself, so it serves both as the lookup key and for the type
      // check.
      expect(holder).toBeInstanceOf(providers[i].token);
    });
    await settle();
    scope.dispose();
    // The scope knows its holders only as Closable, which has no isClosed, hence the cast.
    for (const holder of holders) expect((holder as Bloc<object, unknown>).isClosed).toBe(true);
  });
});

describe("BlocProviders", () => {
  // Building the scope must create nothing: the usage source appears only with the holder that
  // needs it, and a listed holder that was not looked up stays uncreated.
  it("creates a holder at its first lookup only, and its sources with it", async () => {
    const w = await world();
    const scope = new BlocProviders(w.sources.get, dashboardsScreenProviders);
    expect(w.sources.isCreated(UsageSource)).toBe(false);
    expect(scope.isCreated(RateUsBloc)).toBe(false);
    const rateUs = scope.get(RateUsBloc);
    expect(scope.get(RateUsBloc)).toBe(rateUs);
    expect(w.sources.isCreated(UsageSource)).toBe(true);
    expect(scope.isCreated(DashboardConfigurationBloc)).toBe(false);
  });

  // These holders do not take the named source in their constructors. Their factories look it up
  // and drop the result, so this test is what notices when such a seemingly idle line is removed.
  it.each<[string, Token<Closable>, Token<unknown>]>([
    ["the exit holder, the position source", AppExitBloc, PositionSource],
    ["the trip figures, the clock", CurrentTripBloc, TimeSource],
    ["the trip switch, the clock", TripSwitchBloc, TimeSource],
  ])("looking up %s exists from then on", async (_, holder, source) => {
    const w = await world();
    const scope = new BlocProviders(w.sources.get, dashboardsScreenProviders);
    scope.get(holder);
    expect(w.sources.isCreated(source)).toBe(true);
  });

  it("leaves the shared streams without the screen's listeners once disposed", async () => {
    const w = await world();
    const trips = w.sources.get(CurrentTripStream);
    const scope = new BlocProviders(w.sources.get, dashboardsScreenProviders);
    scope.get(TripSwitchBloc);
    // Counts the trip switch's own listener and whatever else already listens to the stream, so
    // the checks below compare with this number instead of fixed ones.
    const withScreen = trips.listeners;
    scope.get(AppExitBloc);
    expect(trips.listeners).toBe(withScreen + 1);
    scope.dispose();
    // The exit holder added one listener and the switch had one within the count, so closing both
    // ends one below it. With a count of 2 the steps would be 2, 3 and 1.
    expect(trips.listeners).toBe(withScreen - 1);
    // A disposed scope throws even for a holder it had created, so a late caller cannot go on with
    // a closed one.
    expect(() => scope.get(AppExitBloc)).toThrow();
  });

  it("builds each page's dashboard holder over that page's id", async () => {
    const w = await world();
    // Both pages use the same token, DashboardBloc, so each id needs a scope of its own to get its
    // own holder.
    const holders = ["volcano", "digital"].map((id) =>
      new BlocProviders(w.sources.get, dashboardPageProviders(id)).get(DashboardBloc),
    );
    await settle();
    expect(holders.map((h) => (h.state as DashboardUpdated).dashboard.id)).toEqual(["volcano", "digital"]);
  });

  it("refuses a holder its scope does not list", async () => {
    const w = await world();
    const scope = new BlocProviders(w.sources.get, tripsScreenProviders);
    // The pattern asks for the token's name in the message, so the error tells which holder was
    // looked up in the wrong scope.
    expect(() => scope.get(TripSwitchBloc)).toThrow(/TripSwitchBloc/);
  });
});

describe("AppBlocs", () => {
  // The holders sit behind getters, so each comparison of a getter with itself makes two lookups
  // and fails if the second builds a new holder. The checks in between show that creating one
  // leaves the others uncreated.
  it("creates the shell's holders on first lookup and keeps them", async () => {
    const w = await world();
    const app = new AppBlocs(w.sources.get);
    expect(app.isCreated(LanguageBloc)).toBe(false);
    expect(app.language).toBe(app.language);
    expect(app.isCreated(SuggestRatingBloc)).toBe(false);
    expect(app.suggestRating).toBeInstanceOf(SuggestRatingBloc);
    expect(app.isCreated(BackgroundNoticeBloc)).toBe(false);
    expect(app.backgroundNotice).toBe(app.backgroundNotice);
  });
});
