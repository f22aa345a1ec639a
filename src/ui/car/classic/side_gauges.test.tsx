import type { VNode } from "preact";
import { describe, expect, it } from "vitest";
import {
  childOf,
  type FakeDashboardHolders,
  fakeDashboard,
  fakeDashboardHolders,
  layOut,
  shownNow,
} from "../../../../test/fixtures/dashboard_holders";
import { HasBatteryLevel } from "../../../bloc/battery_level";
import { HasCurrentTrip } from "../../../bloc/current_trip";
import { GetDashboardSettingsState } from "../../../bloc/get_dashboard_settings/state";
import { HasGpsStrength } from "../../../bloc/get_gps_strength/state";
import { HasTime } from "../../../bloc/get_time/state";
import { Heading } from "../../../bloc/heading";
import { TripPaused, TripResumed } from "../../../bloc/trip_pause/state";
import { SpeedRange } from "../../../entity/speed_range";
import { meter, mps } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import { type LanguageCode, supportedLanguageCodes } from "../../../l10n/app_localizations";
import { DateTime } from "../../../platform/date_time";
import { fromSeconds } from "../../../platform/duration";
import type { ChildId } from "../../comp/engine/identifiers";
import { EMPTY_BOX, type FillChild, type IconChild, type KitChild } from "../../comp/engine/kit_child";
import type { KitContext } from "../../comp/engine/kit_context";
import { Orientation } from "../../comp/engine/orientation";
import { record, TEST_THEME, testContext } from "../../comp/engine/testing";
import { BatteryIcon } from "../../comp/instruments/battery_icon";
import { FramedCompassArc } from "../../comp/primitives/compass_arc";
import type { DigitalField } from "../../comp/primitives/digital_field";
import { GaugeOverlay } from "../../comp/primitives/gauge_overlay";
import type { FramedProgressArc } from "../../comp/primitives/progress_arc";
import { FerrariDashboardState } from "../ferrari/ferrari_dashboard";
import { centredRoom, TEXT_RADIUS } from "./side_gauge";
import { SystemGauge, Component as SystemPart } from "./system_gauge";
import { TripGauge, Component as TripPart } from "./trip_gauge";

/**
 * Pixels along both edges of the square gauge. With width equal to height, the layout cases can't
 * tell a fraction of one from a fraction of the other: 0.48 * w and 0.48 * h both give 144.
 */
const SIDE = 300;
const RED = 0xfff44336;
/**
 * Repeats the caption grey of side_gauge.ts, which doesn't export it; the two values must change
 * together or the caption checks fail.
 */
const GREY = 0xff9e9e9e;

/** A side gauge under the Ferrari dashboard's roles (secondary variant red), as built for `orientation`. */
function built(
  Gauge: typeof TripGauge | typeof SystemGauge,
  orientation: Orientation,
  options: { holders?: FakeDashboardHolders; language?: LanguageCode; uses24HourClock?: boolean } = {},
) {
  const holders = options.holders ?? fakeDashboardHolders();
  const { props } = fakeDashboard();
  const page = testContext(SIDE, SIDE, TEST_THEME);
  const outer: KitContext = { ...page, theme: new FerrariDashboardState(props).themeData(page) };
  const gauge = new Gauge({
    holders,
    language: options.language ?? "en",
    uses24HourClock: () => options.uses24HourClock ?? true,
  });
  const children = gauge.addComponents(outer, orientation);
  const inner: KitContext = { ...outer, theme: gauge.themeData(outer) };
  return {
    gauge,
    children,
    inner,
    shown: <T extends KitChild>(id: ChildId) => shownNow(childOf(children, id)) as T,
    text: (id: ChildId) => (shownNow(childOf(children, id)) as DigitalField).text,
    placed(id: ChildId) {
      const p = layOut(gauge, children, { width: SIDE, height: SIDE }, orientation).get(String(id))!;
      return [p.width, p.height, p.x, p.y].map((v) => v / SIDE);
    },
  };
}

/**
 * Multiplying by the side and dividing by it again can leave rounding errors, so fractions are
 * matched to nine decimals instead of exactly.
 */
const close = (fractions: readonly number[]) => fractions.map((v) => expect.closeTo(v, 9));

describe("trip gauge layout", () => {
  // Fractions of the gauge's side: box width, height, x, y; landscape first, then portrait.
  it.each<[keyof typeof TripPart, number[], number[]]>([
    ["TRIP_EFFECT", [1.055, 1.055, -0.0275, -0.0275], [1.055, 1.055, -0.0275, -0.0275]],
    ["COMPASS", [0.85, 0.85, 0.075, 0.075], [0.85, 0.85, 0.075, 0.075]],
    ["DISTANCE", [0.25, 0.22, 0.27, 0.25], [0.25, 0.22, 0.22, 0.25]],
    ["DISTANCE_UNIT", [0.13, 0.13, 0.525, 0.308], [0.13, 0.13, 0.475, 0.313]],
    ["AVERAGE_SPEED", [0.12, 0.11, 0.1, 0.375], [0.12, 0.11, 0.78, 0.375]],
    ["AVERAGE_SPEED_UNIT", [0.07, 0.065, 0.12, 0.452], [0.07, 0.065, 0.8, 0.448]],
    ["AVERAGE_SPEED_LABEL", [0.07, 0.065, 0.12, 0.335], [0.07, 0.065, 0.8, 0.345]],
    ["AVERAGE_LINE", [0.07, 0.065, 0.72, 0.385], [0.07, 0.065, 0.7, 0.39]],
    ["TOP_SPEED", [0.18, 0.18, 0.31, 0.675], [0.18, 0.18, 0.69, 0.59]],
    ["TOP_SPEED_UNIT", [0.07, 0.065, 0.36, 0.802], [0.07, 0.065, 0.745, 0.708]],
    ["TOP_SPEED_LABEL", [0.07, 0.065, 0.37, 0.652], [0.07, 0.065, 0.745, 0.585]],
    ["DURATION", [0.25, 0.22, 0.25, 0.4], [0.25, 0.22, 0.27, 0.4]],
    ["DURATION_SECONDS", [0.14, 0.13, 0.5, 0.45], [0.14, 0.13, 0.519, 0.45]],
    ["OVERLAY", [1, 1, 0.5, 0.5], [1, 1, 0.5, 0.5]],
  ])("%s", (id, landscape, portrait) => {
    // Each orientation gets a gauge of its own, because the children and their boxes both depend
    // on the orientation they were asked for.
    expect(built(TripGauge, Orientation.landscape).placed(TripPart[id])).toEqual(close(landscape));
    expect(built(TripGauge, Orientation.portrait).placed(TripPart[id])).toEqual(close(portrait));
  });
});

describe("system gauge layout", () => {
  it.each<[keyof typeof SystemPart, number[], number[]]>([
    ["SYSTEM_EFFECT", [1.055, 1.055, -0.0275, -0.0275], [1.055, 1.055, -0.0275, -0.0275]],
    ["BATTERY_ARC", [0.85, 0.85, 0.075, 0.075], [0.85, 0.85, 0.075, 0.075]],
    ["BATTERY_ICON", [1, 1, 0.5, 0.7524], [1, 1, 0.5, 0.7524]],
    ["GPS_ARC", [0.85, 0.85, 0.075, 0.075], [0.85, 0.85, 0.075, 0.075]],
    // An icon takes 24 px of its box.
    ["GPS_ICON", [24 / SIDE, 24 / SIDE, 0.25, 0.13], [24 / SIDE, 24 / SIDE, 0.12, 0.3]],
    ["DAY_OF_MONTH", [0.25, 0.27, 0.63, 0.48], [0.25, 0.27, 0.63, 0.48]],
    ["DAY_OF_WEEK", [0.125, 0.135, 0.5, 0.555], [0.125, 0.135, 0.5, 0.555]],
    ["MONTH", [0.125, 0.105, 0.63, 0.47], [0.125, 0.105, 0.63, 0.47]],
    ["TIME", [0.25, 0.22, 0.55, 0.27], [0.25, 0.22, 0.2, 0.4]],
  ])("%s", (id, landscape, portrait) => {
    expect(built(SystemGauge, Orientation.landscape).placed(SystemPart[id])).toEqual(close(landscape));
    expect(built(SystemGauge, Orientation.portrait).placed(SystemPart[id])).toEqual(close(portrait));
  });
});

describe("trip gauge texts", () => {
  // Collects the texts of one build under their names, so that a case can compare them as a single
  // object and a failure names the field. Portrait will do for all of them, as the orientation
  // moves the texts but doesn't change them.
  const figures = (holders: FakeDashboardHolders, language: LanguageCode = "en") => {
    const b = built(TripGauge, Orientation.portrait, { holders, language });
    return Object.fromEntries(
      (
        [
          "DISTANCE",
          "DISTANCE_UNIT",
          "AVERAGE_SPEED",
          "AVERAGE_SPEED_UNIT",
          "AVERAGE_SPEED_LABEL",
          "TOP_SPEED",
          "TOP_SPEED_UNIT",
          "TOP_SPEED_LABEL",
          "DURATION",
          "DURATION_SECONDS",
        ] as const
      ).map((id) => [id, b.text(TripPart[id])]),
    );
  };

  it("shows dashes without a trip, and nothing after the duration", () => {
    // Compares the whole record: units and captions have to stay while the figures turn to dashes,
    // since they come from the settings and the language, not from the trip.
    expect(figures(fakeDashboardHolders())).toEqual({
      DISTANCE: "--",
      DISTANCE_UNIT: "km",
      AVERAGE_SPEED: "--",
      AVERAGE_SPEED_UNIT: "km/h",
      AVERAGE_SPEED_LABEL: "Average",
      TOP_SPEED: "--",
      TOP_SPEED_UNIT: "km/h",
      TOP_SPEED_LABEL: "Top",
      DURATION: "--:--",
      DURATION_SECONDS: "",
    });
  });

  it.each([
    // 12 340 m in 1:05:07 (3907 s) is 3.16 m/s on average; the top speed is 30 m/s.
    [UnitSystem.Metric, { DISTANCE: "12.3", AVERAGE_SPEED: "11", TOP_SPEED: "108", DISTANCE_UNIT: "km" }],
    [UnitSystem.Imperial, { DISTANCE: "7.7", AVERAGE_SPEED: "7", TOP_SPEED: "67", DISTANCE_UNIT: "mi" }],
    [UnitSystem.Nautical, { DISTANCE: "6.7", AVERAGE_SPEED: "6", TOP_SPEED: "58", DISTANCE_UNIT: "nmi" }],
  ])("writes a running trip in %s units", (unitSystem, expected) => {
    const holders = fakeDashboardHolders();
    holders.dashboardSettings.state = new GetDashboardSettingsState(unitSystem, SpeedRange.Car);
    holders.currentTrip.state = new HasCurrentTrip(
      meter(12_340),
      fromSeconds(3907),
      mps(30),
      mps(12_340 / 3907),
      unitSystem,
    );
    expect(figures(holders)).toMatchObject({ ...expected, DURATION: "1:05", DURATION_SECONDS: ":07" });
  });

  it("names the average and the top speed in the app's language", () => {
    expect(figures(fakeDashboardHolders(), "de")).toMatchObject({
      AVERAGE_SPEED_LABEL: "Durchschnitt",
      TOP_SPEED_LABEL: "Spitze",
    });
  });

  it("writes captions in grey and the rule in the dashboard's secondary variant", () => {
    const b = built(TripGauge, Orientation.portrait);
    const colour = (id: ChildId) => b.shown<DigitalField>(id).color;
    expect(
      [TripPart.DISTANCE_UNIT, TripPart.AVERAGE_SPEED_LABEL, TripPart.TOP_SPEED_UNIT].map(colour),
    ).toEqual([GREY, GREY, GREY]);
    // A figure is written without a colour, and `gaugeLook` passes that on as undefined instead of
    // filling in a default.
    expect(colour(TripPart.DISTANCE)).toBeUndefined();
    expect(colour(TripPart.AVERAGE_LINE)).toBe(RED);
    expect(b.text(TripPart.AVERAGE_LINE)).toBe("_".repeat(42));
    // The rule takes its look from `gaugeLook` directly, not through `gaugeText`, so its style is
    // checked separately. The end alignment is what makes the long text grow leftwards.
    const rule = b.shown<DigitalField>(TripPart.AVERAGE_LINE);
    expect([rule.textAlign, rule.fontStyle, rule.fontWeight]).toEqual(["end", "italic", 700]);
  });
});

describe("trip gauge overlay and compass", () => {
  it.each([
    [new TripPaused(), GaugeOverlay],
    [new TripResumed(), undefined],
  ])("while the trip is %s", (state, shows) => {
    const holders = fakeDashboardHolders();
    holders.tripPause.state = state;
    const overlay = built(TripGauge, Orientation.portrait, { holders }).shown(TripPart.OVERLAY);
    // The slot stays in the list while the trip runs and shows the shared empty box, which is why
    // identity is enough for the check.
    if (shows) expect(overlay).toBeInstanceOf(shows);
    else expect(overlay).toBe(EMPTY_BOX);
  });

  it.each([
    [Orientation.landscape, -45, -90],
    [Orientation.portrait, -50, -80],
  ])(
    "opens the compass window in %s from %d over %d, at the heading's whole degrees",
    (orientation, start, sweep) => {
      const holders = fakeDashboardHolders();
      holders.heading.state = new Heading(124);
      const b = built(TripGauge, orientation, { holders });
      const view = b.shown<FillChild>(TripPart.COMPASS).view as VNode<{
        state: unknown;
        builder: (context: KitContext, heading: number) => FramedCompassArc;
      }>;
      // Nothing is rendered: the case reads the view's props, checks that it listens to the
      // heading holder's own state, and then calls the builder by hand.
      expect(view.props.state).toBe(holders.heading.state);
      // 123.7 differs from the holder's 124 on purpose. The expected 123 shows that the fraction
      // is dropped, where rounding would give 124, and that the arc uses the builder's argument.
      const compass = view.props.builder(b.inner, 123.7);
      expect(compass).toBeInstanceOf(FramedCompassArc);
      expect([compass.startAngle, compass.sweepAngle, compass.heading]).toEqual([start, sweep, 123]);
    },
  );
});

describe("system gauge", () => {
  // A Tuesday in March, built from local parts so that the expected texts don't shift with the
  // machine's time zone. An hour past noon tells the two clock styles apart, and the 42 seconds
  // must not show.
  const when = DateTime.local(2024, 3, 5, 13, 5, 42);

  // The German names are matched by pattern: the weekday with or without a dot, the month with any
  // ending after its first three letters.
  it.each([
    [true, "en", { TIME: "13:05", DAY_OF_MONTH: "5", DAY_OF_WEEK: "Tue", MONTH: "Mar" }],
    [false, "en", { TIME: "1:05", DAY_OF_MONTH: "5", DAY_OF_WEEK: "Tue", MONTH: "Mar" }],
    [
      true,
      "de",
      {
        TIME: "13:05",
        DAY_OF_MONTH: "5",
        DAY_OF_WEEK: expect.stringMatching(/^Di\.?$/),
        MONTH: expect.stringMatching(/^Mär/),
      },
    ],
  ] as const)("with a 24-hour clock %s in %s", (uses24HourClock, language, expected) => {
    const holders = fakeDashboardHolders();
    holders.time.state = new HasTime(when);
    const b = built(SystemGauge, Orientation.portrait, { holders, language, uses24HourClock });
    // The identifier stands beside the text on both sides, so a failure says which field was
    // wrong.
    for (const [id, text] of Object.entries(expected))
      expect([id, b.text(SystemPart[id as keyof typeof SystemPart])]).toEqual([id, text]);
  });

  it("shows dashes before the time is known", () => {
    const b = built(SystemGauge, Orientation.portrait);
    expect(
      [SystemPart.TIME, SystemPart.DAY_OF_MONTH, SystemPart.DAY_OF_WEEK, SystemPart.MONTH].map(b.text),
    ).toEqual(["--:--", "--", "--", "--"]);
  });

  // Only the GPS window turns with the orientation; the battery's angles are the same in both
  // rows. Strength and level go in as percentages and come out as shares: 40 gives 0.4 and 75
  // gives 0.75.
  it.each([
    [Orientation.landscape, -30, -80],
    [Orientation.portrait, 100, 90],
  ])(
    "lays the GPS band in %s from %d over %d, the battery's from 90 over -90",
    (orientation, start, sweep) => {
      const holders = fakeDashboardHolders();
      holders.gpsStrength.state = new HasGpsStrength(40);
      holders.batteryLevel.state = new HasBatteryLevel(75);
      const b = built(SystemGauge, orientation, { holders });
      const gps = b.shown<FramedProgressArc>(SystemPart.GPS_ARC);
      const battery = b.shown<FramedProgressArc>(SystemPart.BATTERY_ARC);
      expect([gps.innerRatio, gps.startAngle, gps.sweepAngle, gps.progress]).toEqual([
        0.85,
        start,
        sweep,
        0.4,
      ]);
      expect([battery.innerRatio, battery.startAngle, battery.sweepAngle, battery.progress]).toEqual([
        0.85, 90, -90, 0.75,
      ]);
    },
  );

  it("shows empty bands before the signal and the battery are known", () => {
    const b = built(SystemGauge, Orientation.portrait);
    // An unknown value must give a progress of exactly 0, so that the arc always gets a usable
    // number.
    expect(b.shown<FramedProgressArc>(SystemPart.GPS_ARC).progress).toBe(0);
    expect(b.shown<FramedProgressArc>(SystemPart.BATTERY_ARC).progress).toBe(0);
  });

  it("draws the battery and the GPS glyph in the dashboard's secondary variant", () => {
    const b = built(SystemGauge, Orientation.portrait);
    expect(b.shown(SystemPart.BATTERY_ICON)).toBeInstanceOf(BatteryIcon);
    expect(b.shown<IconChild>(SystemPart.GPS_ICON)).toMatchObject({ glyph: "gps_fixed", color: RED });
    // The gauge's theme replaces the primary colour and its variant only. The red has to come
    // through from the dashboard, as the GPS glyph and the trip gauge's rule both take it from
    // there.
    expect(b.inner.theme.secondaryVariant).toBe(RED);
    expect([b.inner.theme.primary, b.inner.theme.primaryVariant]).toEqual([0xffffffff, GREY]);
  });
});

describe("side gauge faces", () => {
  it.each([TripGauge, SystemGauge])("%o stands on the plain gauge face", (Gauge) => {
    expect(built(Gauge, Orientation.portrait).gauge.backgroundImage()).toBe(
      "assets/images/general_gauge.webp",
    );
  });
});

describe("trip gauge captions", () => {
  // Every caption in every language, as the kit lays it out (0.6 em a glyph), stays inside the face's
  // metal ring: "Durchschnitt", "Максимальная" and the landscape "Average" reached past it.
  it.each(
    supportedLanguageCodes.flatMap((language) =>
      [Orientation.portrait, Orientation.landscape].flatMap((orientation) =>
        (["AVERAGE_SPEED_LABEL", "TOP_SPEED_LABEL"] as const).map(
          (id) => [language, orientation, id] as const,
        ),
      ),
    ),
  )("in %s, %s: %s stays inside the ring", (language, orientation, id) => {
    const gauge = built(TripGauge, orientation, { language });
    const [w, h, x, y] = gauge.placed(TripPart[id]).map((v) => v * SIDE);
    const field = gauge.shown<DigitalField>(TripPart[id]);
    const [drawn] = record(field, w, h, orientation).only("drawText");
    const width = drawn.text.length * drawn.style.fontSize * 0.6;
    const left = x + drawn.x - SIDE / 2;
    const lineHalf = drawn.style.fontSize / 2;
    const far = Math.abs(y + h / 2 - SIDE / 2) + lineHalf;
    const reach = Math.max(Math.hypot(left, far), Math.hypot(left + width, far));
    expect(reach).toBeLessThanOrEqual(TEXT_RADIUS * SIDE + 0.5);
  });

  it.each([
    // Landscape's average caption: centred at 0.155 of the side, 0.1325 above the centre.
    [
      0.12,
      0.335,
      0.07,
      0.065,
      (2 * (0.155 - (0.5 - Math.sqrt(0.41 ** 2 - (0.1325 + 0.015275) ** 2)))) / 0.07,
    ],
    // A caption in the middle may be as wide as the ring at its line.
    [0.465, 0.4675, 0.07, 0.065, (2 * Math.sqrt(0.41 ** 2 - (0 + 0.015275) ** 2)) / 0.07],
    // One whose line lies past the ring has no room.
    [0.465, 0.9, 0.07, 0.065, 0],
  ])("gives a caption at (%d, %d) of %d × %d a room of %d box widths", (x, y, w, h, room) => {
    expect(centredRoom(x, y, w, h)).toBeCloseTo(room, 9);
  });
});
