/*
 * Checks the digital dashboard at two levels: where the screen puts the speedo's square, and what
 * the speedo puts inside that square. Fake holders stand in for the live state; a test publishes a
 * speed or an alarm into them and then reads the field a child currently shows. The remaining
 * cases cover the text before a speed is known, which fields paint in a first frame, and the red
 * alarm colour.
 */
import { describe, expect, it } from "vitest";
import {
  fakeDashboard,
  layOut,
  layOutDashboard,
  shownNow,
} from "../../../../test/fixtures/dashboard_holders";
import { Speed } from "../../../bloc/speed";
import { Alarm } from "../../../bloc/speed_alarm";
import { mps } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import type { KitChild } from "../../comp/engine/kit_child";
import { Orientation } from "../../comp/engine/orientation";
import { RecordingCanvas } from "../../comp/engine/recording_canvas";
import { testContext } from "../../comp/engine/testing";
import type { DigitalField } from "../../comp/primitives/digital_field";
import { ALARM_RED } from "../alarmed_speed";
import { _DigitalDashboardState } from "./digital_dashboard";
import { DigitalSpeedo } from "./digital_speedo";

/**
 * Rounds to four decimals so that products such as 0.42 × 360 can be compared with toEqual. An
 * undefined box passes through, so a child that was not laid out fails the expectation instead of
 * throwing here.
 */
const box = (p: { x: number; y: number; width: number; height: number } | undefined) =>
  p && [p.x, p.y, p.width, p.height].map((n) => Number(n.toFixed(4)));

/**
 * The cast is not checked at run time; it holds for the speedo's two children, which both build a
 * DigitalField.
 */
const shownField = (child: KitChild) => shownNow(child) as DigitalField;

describe("digital dashboard", () => {
  it.each([
    { screen: [360, 640], speedo: [0, 140, 360, 360], unit: [151.2, 248.4, 54, 54], fontSize: 169.2 },
    { screen: [1280, 800], speedo: [-80, -320, 1440, 1440], unit: [604.8, 936, 216, 216], fontSize: 676.8 },
  ])("lays out a $screen screen", ({ screen: [width, height], speedo, unit, fontSize }) => {
    // In landscape the side is 1.8 × 800 = 1440, hence x = (1280 - 1440) / 2 = -80 and y = (800 -
    // 1440) / 2 = -320. In portrait it is the width, 360, and y = (640 - 360) / 2 = 140.
    const { props, holders } = fakeDashboard();
    const orientation = width > height ? Orientation.landscape : Orientation.portrait;
    expect(
      box(layOutDashboard(new _DigitalDashboardState(props), { width, height }).get("Component.SPEEDO")),
    ).toEqual(speedo);
    const [, , side] = speedo;
    const digital = new DigitalSpeedo({ holders });
    const inner = layOut(digital, digital.addComponents(), { width: side, height: side }, orientation);
    expect(box(inner.get("Components.DIGITAL_SPEED"))).toEqual([0, 0, side, side]);
    expect(box(inner.get("Components.SPEED_UNIT"))).toEqual(unit.map((n) => Number(n.toFixed(4))));

    // The digits are sized by the square, not by the screen.
    holders.speed.publish(new Speed(mps(25), UnitSystem.Metric));
    // The painter gets only the square's side, and both expected sizes are 0.47 of it: 169.2 / 360
    // and 676.8 / 1440. The speed of 25 m/s reads as 25 × 3.6 = 90 km/h.
    const digits = new DigitalSpeedo({ holders }).addComponents()[0];
    const canvas = new RecordingCanvas();
    shownField(digits.child).paint(
      testContext(side, side),
      canvas,
      { width: side, height: side },
      orientation,
    );
    const drawn = canvas.calls.find((c) => c.op === "drawText") as {
      text: string;
      style: { fontSize: number };
    };
    expect(drawn.text).toBe("90");
    expect(drawn.style.fontSize).toBeCloseTo(fontSize, 10);
  });

  it("shows -- with its glow before the first speed", () => {
    const { holders } = fakeDashboard();
    const field = shownField(new DigitalSpeedo({ holders }).addComponents()[0].child);
    expect(field.text).toBe("--");
    expect(field.outerGlow).toBe(true);
  });

  it.each([false, true])(
    "paints its digits, not its unit, in a starting page's first frame (alarm %s)",
    (alarm) => {
      const { holders } = fakeDashboard();
      if (alarm) holders.speedAlarm.publish(new Alarm());
      // The order of addComponents is relied on here: digits first, unit second. The alarm case
      // matters because the alarm swaps the digits' options for another set, which must keep this
      // behaviour.
      const [digits, unit] = new DigitalSpeedo({ holders }).addComponents();
      expect([shownField(digits.child).paintsFirst(), shownField(unit.child).paintsFirst()]).toEqual([
        true,
        false,
      ]);
    },
  );

  it("glows its digits in red while the alarm is on", () => {
    const { holders } = fakeDashboard();
    holders.speed.state = new Speed(mps(25), UnitSystem.Metric);
    const digits = new DigitalSpeedo({ holders }).addComponents()[0].child;
    // No colour of its own without an alarm. The same child is read again after the alarm is
    // published, so it has to follow the change without being rebuilt by addComponents.
    expect(shownField(digits).color).toBeUndefined();
    holders.speedAlarm.publish(new Alarm());
    expect([shownField(digits).text, shownField(digits).color, shownField(digits).outerGlow]).toEqual([
      "90",
      ALARM_RED,
      true,
    ]);
  });
});
