/*
 * Checks which scale class a family's factory chooses, how far that scale reaches and how it is
 * divided into labels and notches. Factory results are compared by class name and range, first for
 * Camaro alone and then across the other families. The division tables are checked by sample rows
 * and by rules that run over whole families. The last cases feed a configuration into LabelArc, to
 * show that interval counts and reach together give round numbers on the dial.
 */
import { describe, expect, it } from "vitest";
import { SpeedRange } from "../../../entity/speed_range";
import { kph, mph, type SpeedUnit } from "../../../entity/unit";
import { UnitSystem } from "../../../entity/unit_system";
import {
  CamaroSpeedoConfigurations,
  CamaroSpeedoImperialSuperCar,
  CamaroSpeedoScales,
} from "../../car/camaro/camaro_speedo_configuration";
import {
  FerrariSpeedoConfigurations,
  FerrariSpeedoScales,
} from "../../car/ferrari/ferrari_speedo_configuration";
import { LexusSpeedoConfigurations, LexusSpeedoScales } from "../../car/lexus/lexus_speedo_configuration";
import { PorscheSpeedoConfigurations } from "../../car/porsche/porsche_speedo_configuration";
import { VolcanoSpeedoConfigurations } from "../../car/volcano/volcano_speedo_configuration";
import { LabelArc } from "../primitives/label_arc";
import type { ScaleConfiguration } from "./speedo_configurations";

const { Metric, Imperial, Nautical } = UnitSystem;
/**
 * Same order as a ScaleCell, so an expected row reads like a table entry: labels, big notches,
 * small notches per big one.
 */
const cell = (c: ScaleConfiguration) => [c.labelsCount, c.bigNotchesCount, c.smallNotchesPerBigCount];

describe("factories", () => {
  it.each([
    [Metric, SpeedRange.Car, "CamaroSpeedoMetricCar", kph(120)],
    [Imperial, SpeedRange.Car, "CamaroSpeedoImperialCar", mph(80)],
    [Nautical, SpeedRange.Car, "CamaroSpeedoImperialCar", mph(80)],
    [Metric, SpeedRange.Truck, "CamaroSpeedoMetricTruck", kph(60)],
    [Nautical, SpeedRange.SuperBike, "CamaroSpeedoImperialSuperBike", mph(160)],
  ])("%s %s chooses %s", (unitSystem, range, name, reach: SpeedUnit) => {
    const c = CamaroSpeedoConfigurations.of(unitSystem, range);
    // The generated classes share one class body per helper, so the name set by `named` is what
    // tells them apart here.
    expect(c.constructor.name).toBe(name);
    expect(c.range.equals(reach)).toBe(true);
    expect(c).toBeInstanceOf(CamaroSpeedoConfigurations);
  });

  it("chooses Person for a range the family does not know, imperial super car for an unknown unit system", () => {
    // The prototype keeps `instanceof SpeedRange` true while the own `name` hides the real one, so
    // the fallback to Person is reached through the name lookup.
    const stranger = Object.create(SpeedRange.Car, { name: { value: "Rocket" } }) as SpeedRange;
    expect(CamaroSpeedoConfigurations.of(Metric, stranger).constructor.name).toBe("CamaroSpeedoMetricPerson");
    // An object that inherits from Metric is not identical to it. Unit systems are matched with
    // ===, so this one matches none of the three.
    const odd = Object.create(Metric) as UnitSystem;
    expect(CamaroSpeedoConfigurations.of(odd, SpeedRange.Car)).toBeInstanceOf(CamaroSpeedoImperialSuperCar);
  });

  // Reach comes from one table shared by the families; only the divisions may differ between them.
  // Nautical is included and must agree too.
  it.each(SpeedRange.values)("gives %s the same reach in every family", (range) => {
    for (const units of UnitSystem.values) {
      const reach = CamaroSpeedoConfigurations.of(units, range).range;
      for (const other of [
        FerrariSpeedoConfigurations,
        LexusSpeedoConfigurations,
        PorscheSpeedoConfigurations,
        VolcanoSpeedoConfigurations,
      ]) {
        expect(other.of(units, range).range.equals(reach)).toBe(true);
      }
    }
  });
});

// Each row gives the expected cell and then the total of small notches. For the metric truck, 12
// labels over 60 km/h are 5 apart and 6 big notches are 10 apart.
describe("scale tables", () => {
  it.each([
    ["Camaro metric car", CamaroSpeedoConfigurations.of(Metric, SpeedRange.Car), [12, 12, 2], 24],
    ["Camaro imperial bicycle", CamaroSpeedoConfigurations.of(Imperial, SpeedRange.Bicycle), [16, 8, 2], 16],
    ["Camaro metric person", CamaroSpeedoConfigurations.of(Metric, SpeedRange.Person), [10, 10, 0], 0],
    ["Camaro metric truck", CamaroSpeedoConfigurations.of(Metric, SpeedRange.Truck), [12, 6, 2], 12],
    ["Porsche metric car", PorscheSpeedoConfigurations.of(Metric, SpeedRange.Car), [12, 12, 5], 60],
    ["Porsche metric super car", PorscheSpeedoConfigurations.of(Metric, SpeedRange.SuperCar), [8, 16, 2], 32],
    ["Porsche imperial car", PorscheSpeedoConfigurations.of(Imperial, SpeedRange.Car), [8, 8, 2], 16],
    ["Lexus metric sport car", LexusSpeedoConfigurations.of(Metric, SpeedRange.SportCar), [8, 8, 2], 16],
    ["Lexus metric car", LexusSpeedoConfigurations.of(Metric, SpeedRange.Car), [12, 6, 2], 12],
    ["Lexus imperial boat", LexusSpeedoConfigurations.of(Imperial, SpeedRange.Boat), [6, 3, 2], 6],
  ])("%s", (_name, c, expected, small) => {
    expect(cell(c)).toEqual(expected);
    // The total is derived, big notches times small ones per big: 12 × 5 = 60 for the Porsche
    // metric car, 10 × 0 = 0 for the Camaro metric person.
    expect(c.smallNotchesCount).toBe(small);
  });

  it("gives Ferrari every Camaro cell", () => {
    for (const [name, Scale] of Object.entries(CamaroSpeedoScales)) {
      // CamaroSpeedoMetricCar becomes FerrariSpeedoMetricCar. A name without a Ferrari counterpart
      // gives undefined, and constructing it fails the test.
      const Ferrari =
        FerrariSpeedoScales[name.replace("Camaro", "Ferrari") as keyof typeof FerrariSpeedoScales];
      expect(cell(new Ferrari())).toEqual(cell(new Scale()));
    }
  });

  it("gives every Lexus scale twice as many small notches as big ones", () => {
    for (const Scale of Object.values(LexusSpeedoScales)) {
      const c = new Scale();
      // Holds when each big interval has 2 small ones, as in the metric car's 6 × 2 = 12.
      expect(c.smallNotchesCount).toBe(2 * c.bigNotchesCount);
    }
  });

  it("numbers the nautical car scale 0 to 80 in steps of 10", () => {
    const c = CamaroSpeedoConfigurations.of(Nautical, SpeedRange.Car);
    // labelsCount counts intervals, so one is added for the label at 0: 8 intervals over 80 mph
    // need 9 labels, 10 apart.
    const labels = new LabelArc(c.labelsCount + 1, 140, 260, Math.trunc(c.range.value));
    expect(Array.from({ length: labels.labelCount }, (_, i) => labels.labelText(i))).toEqual([
      "0",
      "10",
      "20",
      "30",
      "40",
      "50",
      "60",
      "70",
      "80",
    ]);
  });

  it("labels every 5 km/h on the metric truck scale", () => {
    const c = CamaroSpeedoConfigurations.of(Metric, SpeedRange.Truck);
    const labels = new LabelArc(c.labelsCount + 1, 140, 260, Math.trunc(c.range.value));
    expect(labels.labelText(1)).toBe("5");
    // Index 12 is the thirteenth and last label, which must land on the full reach: 12 × 5 = 60.
    expect(labels.labelText(12)).toBe("60");
  });
});
