/*
 * Tests the four car speedos against one shared table of classes and angles. `built` makes a
 * dashboard and its speedo without rendering a page, passes the theme through both, and returns
 * the children together with helpers that show or paint one of them. The tests feed fake holders
 * and then read child order, placement, scale counts, needle angles, texts and the colours of
 * recorded canvas calls. Because the helpers ask for a child's present content, a test may change
 * a holder after building and look again.
 */
import type { VNode } from "preact";
import { describe, expect, it } from "vitest";
import {
  childOf,
  type FakeDashboardHolders,
  fakeDashboard,
  fakeDashboardHolders,
  layOut,
  shownNow,
} from "../../../test/fixtures/dashboard_holders";
import { DashboardUpdated } from "../../bloc/dashboard";
import { GetDashboardSettingsState } from "../../bloc/get_dashboard_settings/state";
import { Odometer } from "../../bloc/odometer/state";
import { RangedSpeed, type RangedSpeedState } from "../../bloc/ranged_speed";
import { Speed } from "../../bloc/speed";
import { Alarm, NoAlarm } from "../../bloc/speed_alarm";
import { UnitSystemUpdated } from "../../bloc/unit_system/state";
import { Dashboard, DashboardConfiguration } from "../../entity/dashboard";
import { SpeedRange } from "../../entity/speed_range";
import { meter, mps } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import { DrawableWidget } from "../comp/engine/drawable_widget";
import { PI } from "../comp/engine/geometry";
import type { ChildId } from "../comp/engine/identifiers";
import type { FillChild, KitChild } from "../comp/engine/kit_child";
import type { KitContext } from "../comp/engine/kit_context";
import type { IdentifiedChild } from "../comp/engine/layout_delegate";
import { Orientation } from "../comp/engine/orientation";
import { RecordingCanvas } from "../comp/engine/recording_canvas";
import { TEST_THEME, testContext } from "../comp/engine/testing";
import type { ArcNeedle } from "../comp/primitives/arc_needle";
import type { DigitalField } from "../comp/primitives/digital_field";
import { AlternateRadialLabelArc, LabelArc } from "../comp/primitives/label_arc";
import { CamaroNeedle, FerrariNeedle, LexusNeedle, PorscheNeedle } from "../comp/primitives/needles";
import type { OdometerWindow } from "../comp/primitives/odometer_window";
import type { RadialNotchArc } from "../comp/primitives/radial_notch_arc";
import { ALARM_RED } from "./alarmed_speed";
import { CamaroDashboardState } from "./camaro/camaro_dashboard";
import { CamaroSpeedo } from "./camaro/camaro_speedo";
import { type CarSpeedo, Components } from "./car_speedo";
import type { KestromDashboardState } from "./classic/kestrom_dashboard";
import type { DashboardProps } from "./dashboard";
import { FerrariDashboardState } from "./ferrari/ferrari_dashboard";
import { FerrariSpeedo } from "./ferrari/ferrari_speedo";
import { LexusDashboardState } from "./lexus/lexus_dashboard";
import { DecorationRing } from "./lexus/lexus_ring_blur";
import { LexusSpeedo } from "./lexus/lexus_speedo";
import { PorscheDashboardState } from "./porsche/porsche_dashboard";
import { PorscheSpeedo } from "./porsche/porsche_speedo";

/**
 * Constructor types let the table hold classes that `built` calls with `new` itself, outside
 * Preact.
 */
type SpeedoClass = new (props: CarSpeedo["props"]) => CarSpeedo;
type StateClass = new (props: DashboardProps) => KestromDashboardState;

/**
 * The angles are the start and sweep in degrees. `built` hands them to the speedo itself and does
 * not call the dashboard's `speedo()`, so a change of angles there has to be repeated here.
 */
const SPEEDOS: readonly {
  name: string;
  Speedo: SpeedoClass;
  State: StateClass;
  angles: readonly [number, number];
}[] = [
  { name: "Camaro", Speedo: CamaroSpeedo, State: CamaroDashboardState, angles: [140, 260] },
  { name: "Ferrari", Speedo: FerrariSpeedo, State: FerrariDashboardState, angles: [90, 265] },
  { name: "Lexus", Speedo: LexusSpeedo, State: LexusDashboardState, angles: [90, 310] },
  { name: "Porsche", Speedo: PorscheSpeedo, State: PorscheDashboardState, angles: [160, 220] },
];

/**
 * A name that is not in the table gives undefined, and the destructuring in `built` then throws.
 */
const byName = (name: string) => SPEEDOS.find((s) => s.name === name)!;

/** A speedo as its dashboard builds it, with the context its children paint in. */
function built(
  name: string,
  holders: FakeDashboardHolders = fakeDashboardHolders(),
  dashboardColor?: number,
) {
  const { Speedo, State, angles } = byName(name);
  const { props } = fakeDashboard();
  const dashboard = new State({ ...props, holders });
  // Nothing mounts the dashboard here, so componentDidMount is called by hand, before the colour
  // is published.
  if (dashboardColor !== undefined) {
    dashboard.componentDidMount();
    holders.dashboard.publish(
      new DashboardUpdated(
        new Dashboard({
          id: "lexus",
          isFavorite: true,
          isSelected: false,
          color: dashboardColor,
          defaultColor: 0xffffffff,
          configuration: DashboardConfiguration.Full,
          isNewFeatureSeen: false,
        }),
      ),
    );
  }
  const page = testContext(400, 400, TEST_THEME);
  // Colours pass through two steps: the dashboard changes the page's theme, then the speedo
  // changes the result for its children. The children are made with the outer context but painted
  // with the inner one.
  const outer: KitContext = { ...page, theme: dashboard.themeData(page) };
  const speedo = new Speedo({ holders, startAngle: angles[0], sweepAngle: angles[1] });
  const inner: KitContext = { ...outer, theme: speedo.themeData(outer) };
  const children = speedo.addComponents(outer);
  // The children are made once, while `shown` and `painted` work out what a child shows at each
  // call. A holder changed between two calls therefore shows in the second.
  return {
    speedo,
    children,
    inner,
    /** What the child `id` shows now. */
    shown: <T extends KitChild>(id: ChildId) => shownNow(childOf(children, id)) as T,
    /** The calls with which the child `id` paints itself now, in the speedo's colours. */
    painted(id: ChildId): RecordingCanvas {
      // A new canvas for each call keeps the drawing of one painting apart from the next, so
      // colours before and after a change can be compared.
      const canvas = new RecordingCanvas();
      (shownNow(childOf(children, id)) as DrawableWidget).paint(
        inner,
        canvas,
        { width: 400, height: 400 },
        Orientation.portrait,
      );
      return canvas;
    },
  };
}

const ids = (children: readonly IdentifiedChild[]) => children.map((c) => c.id.name);

describe("car speedo children", () => {
  it.each([
    ["Camaro", ["NOTCHES", "NOTCHES_SMALL", "LABELS", "VALUE", "UNIT", "ODOMETER", "NEEDLE"]],
    ["Ferrari", ["NOTCHES", "NOTCHES_SMALL", "LABELS", "VALUE", "UNIT", "ODOMETER", "NEEDLE"]],
    ["Porsche", ["NOTCHES", "NOTCHES_SMALL", "LABELS", "VALUE", "UNIT", "ODOMETER", "NEEDLE"]],
    // The needle's dark hub lies under the large digits.
    [
      "Lexus",
      ["DECORATION_RING", "NOTCHES", "NOTCHES_SMALL", "LABELS", "NEEDLE", "VALUE", "UNIT", "ODOMETER"],
    ],
  ])("%s paints in the order %j", (name, order) => {
    // The list's order is the painting order, so a later child covers an earlier one where they
    // overlap.
    expect(ids(built(name).children)).toEqual(order);
  });

  it.each([
    ["Camaro", "assets/images/camaro_main_gauge.webp"],
    ["Ferrari", "assets/images/ferrari.webp"],
    ["Lexus", "assets/images/general_gauge.webp"],
    ["Porsche", "assets/images/porsche_main_gauge.webp"],
  ])("%s stands on %s", (name, picture) => {
    expect(built(name).speedo.backgroundImage()).toBe(picture);
  });
});

describe("car speedo layout", () => {
  // A box wider than high tells fractions of the width from fractions of the height.
  const W = 1000;
  const H = 800;
  // Children are made and laid out for the same box. The returned lookup gives width, height, x
  // and y, the order in which the styles write their fractions.
  const layout = (name: string) => {
    const { speedo } = built(name);
    const children = speedo.addComponents(testContext(W, H));
    const placements = layOut(speedo, children, { width: W, height: H });
    return (id: string) => {
      const p = placements.get(`Components.${id}`)!;
      return [p.width, p.height, p.x, p.y];
    };
  };

  // Centred squares are measured by the width here, so they can outgrow the height: Ferrari's
  // notches are 880 on a side, and (800 - 880) / 2 puts their y at -40.
  it.each<{ name: string; boxes: Record<string, number[]> }>([
    {
      name: "Camaro",
      boxes: {
        LABELS: [770, 770, 115, 15],
        NOTCHES: [680, 680, 160, 60],
        NOTCHES_SMALL: [660, 660, 170, 70],
        VALUE: [250, 104, 390, 600],
        UNIT: [170, 56, 430, 520],
        ODOMETER: [320, 56, 340, 256],
        NEEDLE: [W, H, 0, 0],
      },
    },
    {
      name: "Ferrari",
      boxes: {
        LABELS: [720, 720, 140, 40],
        NOTCHES: [880, 880, 60, -40],
        NOTCHES_SMALL: [880, 880, 60, -40],
        VALUE: [250, 96, 570, 456],
        UNIT: [170, 56, 550, 376],
        ODOMETER: [320, 56, 340, 256],
        NEEDLE: [W, H, 0, 0],
      },
    },
    {
      name: "Porsche",
      boxes: {
        LABELS: [650, 650, 175, 75],
        NOTCHES: [850, 850, 75, -25],
        NOTCHES_SMALL: [850, 850, 75, -25],
        VALUE: [550, 176, 150, 496],
        UNIT: [170, 56, 550, 416],
        ODOMETER: [400, 56, 300, 256],
        NEEDLE: [W, H, 0, 0],
      },
    },
    {
      name: "Lexus",
      boxes: {
        LABELS: [650, 650, 175, 75],
        NOTCHES: [900, 900, 50, -50],
        NOTCHES_SMALL: [900, 900, 50, -50],
        VALUE: [650, 320, 180, 240],
        UNIT: [150, 56, 430, 464],
        ODOMETER: [320, 56, 340, 256],
        NEEDLE: [W, H, 0, 0],
        DECORATION_RING: [950, 760, 25, 20],
      },
    },
  ])("$name in a 1000 × 800 box", ({ name, boxes }) => {
    const at = layout(name);
    // Products of fractions such as 0.07 × 800 are not exact in floating point, hence the
    // closeness to nine digits. The id stands beside the numbers so that a failure names its part.
    for (const [id, expected] of Object.entries(boxes))
      expect([id, at(id)]).toEqual([id, expected.map((v) => expect.closeTo(v, 9))]);
  });
});

describe("car speedo scales", () => {
  const notches = (b: ReturnType<typeof built>, id: ChildId) => b.shown<RadialNotchArc>(id);

  // Marks stand at both ends of a scale, so counts are one more than the intervals: 12 labels give
  // 13, and 12 big intervals split in 2 give 25 small notches. Porsche has 12 × 5 + 1 = 61 and
  // Lexus 6 × 2 + 1 = 13.
  it.each([
    // Metric car: 120 km/h, 12 labels; Porsche splits each big interval in 5, Lexus has half the big notches.
    { name: "Camaro", labels: AlternateRadialLabelArc, big: [13, 0.025, 0.08], small: [25, 0.015, 0.06] },
    { name: "Ferrari", labels: AlternateRadialLabelArc, big: [13, 0.025, 0.08], small: [25, 0.015, 0.06] },
    { name: "Porsche", labels: LabelArc, big: [13, 0.025, 0.08], small: [61, 0.015, 0.06] },
    { name: "Lexus", labels: LabelArc, big: [7, 0.02, 0.06], small: [13, 0.008, 0.03] },
  ])("$name draws its own family's metric car scale", ({ name, labels, big, small }) => {
    const b = built(name);
    const [start, sweep] = byName(name).angles;
    const arc = b.shown<LabelArc>(Components.LABELS);
    // Compares the class itself, since toBeInstanceOf would also accept a subclass.
    expect(arc.constructor).toBe(labels);
    expect([arc.count, arc.max, arc.startAngle, arc.sweepAngle]).toEqual([13, 120, start, sweep]);
    for (const [id, [count, width, length]] of [
      [Components.NOTCHES, big],
      [Components.NOTCHES_SMALL, small],
    ] as const) {
      const n = notches(b, id);
      expect([n.count, n.notchSize.width, n.notchSize.length, n.startAngle, n.sweepAngle]).toEqual([
        count,
        width,
        length,
        start,
        sweep,
      ]);
    }
  });

  it("numbers a nautical scale in miles per hour while the unit reads kt", () => {
    const holders = fakeDashboardHolders();
    // The scale follows the dashboard settings and the unit text follows the unit system holder,
    // so both are set. The scale table has no nautical rows; the imperial Car row has 8 intervals,
    // which gives nine numbers up to 80.
    holders.dashboardSettings.state = new GetDashboardSettingsState(UnitSystem.Nautical, SpeedRange.Car);
    holders.unitSystem.state = new UnitSystemUpdated(UnitSystem.Nautical);
    const b = built("Camaro", holders);
    const arc = b.shown<LabelArc>(Components.LABELS);
    expect([arc.count, arc.max]).toEqual([9, 80]);
    expect(b.shown<DigitalField>(Components.UNIT).text).toBe("kt");
  });

  it("re-labels and re-notches for a new speed range", () => {
    const holders = fakeDashboardHolders();
    const b = built("Camaro", holders);
    // Taken before the range changes: the triggers must differ afterwards, or the old scale could
    // stay on the screen beside new settings.
    const before = b.shown<LabelArc>(Components.LABELS).repaintTriggers(b.inner);
    holders.dashboardSettings.state = new GetDashboardSettingsState(UnitSystem.Metric, SpeedRange.SportCar);
    const arc = b.shown<LabelArc>(Components.LABELS);
    expect([arc.count, arc.max]).toEqual([9, 160]);
    expect(arc.repaintTriggers(b.inner)).not.toEqual(before);
    // The metric SportCar row is 8 labels and 16 big notches, so the arcs count 9 and 17.
    expect(b.shown<RadialNotchArc>(Components.NOTCHES).count).toBe(17);
  });
});

describe("car speedo needle and texts", () => {
  /** The needle the speedo draws at an animated speed, for the holder's current ranged speed. */
  function needleAt(b: ReturnType<typeof built>, speed: number): ArcNeedle {
    // The needle's child wraps a view with a builder. Calling that builder directly gives the
    // needle for a chosen speed without running an animation.
    const view = b.shown<FillChild>(Components.NEEDLE).view as VNode<{
      state: RangedSpeedState;
      builder: (context: KitContext, speed: number) => ArcNeedle;
    }>;
    return view.props.builder(b.inner, speed);
  }
  // Turns the needle's rotation from radians into the degrees used for scale angles. The two
  // differ by a quarter turn: a Camaro needle at rest has a rotation of 230 degrees and points at
  // 140.
  const pointsAt = (needle: ArcNeedle) => (needle.rotation() * 180) / PI - 90;

  it.each([
    ["Camaro", CamaroNeedle],
    ["Ferrari", FerrariNeedle],
    ["Lexus", LexusNeedle],
    ["Porsche", PorscheNeedle],
  ] as const)("%s rests at its start before the first fix, with dashes for the speed", (name, Needle) => {
    const b = built(name);
    const needle = needleAt(b, 0);
    expect(needle).toBeInstanceOf(Needle);
    // Without a ranged speed the needle takes a range of 100 and a value of 0, which puts it at
    // the start of the scale.
    expect([needle.range, needle.value]).toEqual([100, 0]);
    expect(pointsAt(needle)).toBeCloseTo(byName(name).angles[0], 9);
    expect(b.shown<DigitalField>(Components.VALUE).text).toBe("--");
  });

  it.each(SPEEDOS.map((s) => s.name))(
    "%s pins the needle at the scale's end while the digits keep the speed",
    (name) => {
      const holders = fakeDashboardHolders();
      // 40 m/s is 144 km/h, beyond the 120 of this scale. The needle reads the ranged speed and
      // the digits read the plain speed, so both holders need the value.
      holders.rangedSpeed.state = new RangedSpeed(mps(40), UnitSystem.Metric, SpeedRange.Car);
      holders.speed.state = new Speed(mps(40), UnitSystem.Metric);
      const b = built(name, holders);
      const [start, sweep] = byName(name).angles;
      // The angle is not wrapped at 360: the Camaro needle ends at 140 + 260 = 400 and stands at
      // 270 for half the scale.
      expect(pointsAt(needleAt(b, 40))).toBeCloseTo(start + sweep, 9);
      // 60 km/h is half the 120 km/h scale.
      expect(pointsAt(needleAt(b, 60 / 3.6))).toBeCloseTo(start + sweep / 2, 9);
      expect(b.shown<DigitalField>(Components.VALUE).text).toBe("144");
    },
  );

  it("writes an odometer of 123 456 789 m as 123,456.8 km against the window's right margin", () => {
    const holders = fakeDashboardHolders();
    // 123,456.789 km is rounded to one decimal, so the last digit shown is 8.
    holders.odometer.state = new Odometer(meter(123_456_789), UnitSystem.Metric);
    const b = built("Camaro", holders);
    const window = b.shown<OdometerWindow>(Components.ODOMETER);
    expect(window.accessibleText()).toBe("123,456.8 km");
    const canvas = new RecordingCanvas();
    window.paint(b.inner, canvas, { width: 200, height: 30 }, Orientation.portrait);
    const [text] = canvas.only("drawText");
    const width = Math.ceil(canvas.measureText(text.text, text.style).width);
    // Inside a 1 px border and a margin of 8: the text ends 9 px from the window's right edge.
    expect(canvas.only("translate")).toEqual([{ op: "translate", dx: 9, dy: 1 }]);
    // The text's x counts from the translated origin, 9 px in from the left. A right edge of 182
    // there is 191 in the window, which leaves 9 px on the right. The measured width is rounded up
    // to whole pixels first.
    expect(text.x + width).toBeCloseTo(200 - 18, 9);
    expect(text.style.color).toBe(0xffffffff);
  });

  it.each([
    ["Camaro", 0xff000000, 0xff222222, 0xffffffff],
    ["Ferrari", 0xff111111, 0xff610606, 0xffffffff],
    ["Lexus", 0xff000000, 0xff222222, 0xffffffff],
    ["Porsche", 0xffeeeeee, 0xff9e9e9e, 0xff000000],
  ])("%s frames its odometer in a rounded window", (name, fill, border, ink) => {
    const b = built(name);
    const canvas = b.painted(Components.ODOMETER);
    // The fill comes before the border, so the 1 px line is drawn over the filled shape and stays
    // visible.
    const [inside, outline] = canvas.only("drawPath");
    expect(inside.paint).toMatchObject({ style: "fill", color: fill });
    expect(outline.paint).toMatchObject({ style: "stroke", color: border, strokeWidth: 1 });
    const corners = outline.path.filter((s) => s.op === "arc");
    expect(corners).toHaveLength(4);
    for (const c of corners) expect(c).toMatchObject({ rx: 10, ry: 10 });
    expect(canvas.only("drawText")[0].style.color).toBe(ink);
  });
});

describe("colours each car dashboard gives its speedo", () => {
  const GREEN = 0xff00ff00;
  // The set drops repeats, so a match with a list of one colour proves that the whole part is
  // drawn in that colour.
  const labelColours = (canvas: RecordingCanvas) => [
    ...new Set(canvas.only("drawText").map((t) => t.style.color)),
  ];
  const notchColours = (canvas: RecordingCanvas) => [
    ...new Set(canvas.only("drawRect").map((r) => r.paint.color)),
  ];

  it.each([
    { name: "Camaro", labels: 0xffa2cfff, notches: 0xffa2cfff, unit: 0xffa2cfff, value: 0xffffffff },
    { name: "Ferrari", labels: 0xffffffff, notches: 0xff9e9e9e, unit: 0xffffffff, value: 0xffffffff },
    { name: "Lexus", labels: GREEN, notches: 0xff000000, unit: 0xffffffff, value: 0xffffffff },
    { name: "Porsche", labels: 0xff000000, notches: 0xff000000, unit: 0xff000000, value: 0xffffffff },
  ])("$name", ({ name, labels, notches, unit, value }) => {
    const holders = fakeDashboardHolders();
    holders.speed.state = new Speed(mps(10), UnitSystem.Metric);
    // Lexus takes its label colour from the dashboard's own setting, so it alone gets a published
    // colour here. The others are built without one.
    const b = built(name, holders, name === "Lexus" ? GREEN : undefined);
    expect(labelColours(b.painted(Components.LABELS))).toEqual([labels]);
    expect(notchColours(b.painted(Components.NOTCHES))).toEqual([notches]);
    expect(notchColours(b.painted(Components.NOTCHES_SMALL))).toEqual([notches]);
    expect(labelColours(b.painted(Components.UNIT))).toEqual([unit]);
    expect(labelColours(b.painted(Components.VALUE))).toEqual([value]);
  });

  it.each(SPEEDOS.map((s) => s.name))(
    "%s paints the speed red while the alarm is on, and in its own colour again once it is off",
    (name) => {
      const holders = fakeDashboardHolders();
      holders.speed.state = new Speed(mps(30), UnitSystem.Metric);
      const b = built(name, holders);
      // The colour before the alarm is recorded rather than written out, so the same test serves
      // all four speedos.
      const own = labelColours(b.painted(Components.VALUE));
      holders.speedAlarm.publish(new Alarm());
      expect(labelColours(b.painted(Components.VALUE))).toEqual([ALARM_RED]);
      // 30 m/s is 108 km/h; the alarm changes the colour and leaves the digits alone.
      expect(b.shown<DigitalField>(Components.VALUE).text).toBe("108");
      holders.speedAlarm.publish(new NoAlarm());
      expect(labelColours(b.painted(Components.VALUE))).toEqual(own);
      // Guards the checks above: if the speedo's own colour were already red, they would pass
      // without any change of colour.
      expect(own).not.toEqual([ALARM_RED]);
    },
  );

  it.each([
    ["Camaro", ["end", "Digital"], ["center", "Ferrari"]],
    ["Ferrari", ["end", "Digital"], ["end", "Ferrari"]],
    ["Lexus", ["center", "Ferrari"], ["center", "Ferrari"]],
    ["Porsche", ["end", "Digital"], ["end", "Ferrari"]],
  ])("%s aligns and sets its speed as %j and its unit as %j", (name, value, unit) => {
    const b = built(name);
    // Reads alignment and font from the field itself, so nothing needs to be painted for this
    // check.
    const look = (id: ChildId) => {
      const field = b.shown<DigitalField>(id);
      return [field.textAlign, field.fontFamily];
    };
    expect([look(Components.VALUE), look(Components.UNIT)]).toEqual([value, unit]);
  });

  it("rings the Lexus face in the dashboard colour", () => {
    const b = built("Lexus", fakeDashboardHolders(), GREEN);
    expect(b.shown(Components.DECORATION_RING)).toBeInstanceOf(DecorationRing);
    const canvas = b.painted(Components.DECORATION_RING);
    // The second circle is skipped; the first and the third are the ones that must take the
    // dashboard colour.
    const [face, , ring] = canvas.only("drawCircle");
    expect([face.paint.color, ring.paint.color]).toEqual([GREEN, GREEN]);
  });
});

describe("what a car speedo paints in a starting page's first frame", () => {
  it.each(
    SPEEDOS.flatMap(({ name }) => [
      { name, alarm: false },
      { name, alarm: true },
    ]),
  )("$name (alarm $alarm): its speed, not its scale and read-outs", ({ name, alarm }) => {
    const holders = fakeDashboardHolders();
    // The alarm is raised before the speedo is built, so its first content is already the red
    // text. That version has to be painted first as well.
    if (alarm) holders.speedAlarm.publish(new Alarm());
    const { children } = built(name, holders);
    const first = children
      .filter((c) => {
        const shown = shownNow(c.child);
        // A child may show something other than a drawable, as the needle does with its view, so
        // the type is checked before paintsFirst is called.
        return shown instanceof DrawableWidget && shown.paintsFirst();
      })
      .map((c) => c.id.name);
    // The list must match exactly: a second early part fails the test just as a missing speed
    // does.
    expect(first).toEqual([Components.VALUE.name]);
  });
});
