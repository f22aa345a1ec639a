/*
 * Turns a unit system and a speed range into the scale object behind the Lexus dial. The table's
 * rows go through defineScales, which yields the classes exported by name at the end, and of()
 * picks one of those by a built name and constructs it. A row, its exported name and the built
 * name must therefore stay in step.
 */
import type { SpeedRange } from "../../../entity/speed_range";
import type { UnitSystem } from "../../../entity/unit_system";
import {
  defineScales,
  ScaleConfiguration,
  type ScaleTable,
  scaleNameFor,
} from "../../comp/instruments/speedo_configurations";

/** The Camaro labels with fewer big notches, each big interval split in two. */
const LEXUS_SCALES: ScaleTable = {
  Metric: {
    Person: [10, 5, 2],
    Bicycle: [10, 5, 2],
    Boat: [8, 4, 2],
    Truck: [12, 6, 2],
    MotorCycle: [8, 4, 2],
    Car: [12, 6, 2],
    SportCar: [8, 8, 2],
    SuperBike: [12, 6, 2],
    SuperCar: [8, 8, 2],
  },
  Imperial: {
    Person: [8, 4, 2],
    Bicycle: [16, 8, 2],
    Boat: [6, 3, 2],
    Truck: [8, 4, 2],
    MotorCycle: [10, 5, 2],
    Car: [8, 4, 2],
    SportCar: [10, 5, 2],
    SuperBike: [8, 4, 2],
    SuperCar: [10, 5, 2],
  },
};

export abstract class LexusSpeedoConfigurations extends ScaleConfiguration {
  static of(unitSystem: UnitSystem, speedRange: SpeedRange): LexusSpeedoConfigurations {
    return new LexusSpeedoScales[scaleNameFor("LexusSpeedo", unitSystem, speedRange)]();
  }
}

/**
 * Stands below the class because defineScales takes that class as an argument while the module
 * loads. of() can name this constant earlier, since its body runs only when called.
 */
export const LexusSpeedoScales = defineScales("LexusSpeedo", LexusSpeedoConfigurations, LEXUS_SCALES);
export const {
  LexusSpeedoMetricPerson,
  LexusSpeedoMetricBicycle,
  LexusSpeedoMetricBoat,
  LexusSpeedoMetricTruck,
  LexusSpeedoMetricMotorCycle,
  LexusSpeedoMetricCar,
  LexusSpeedoMetricSportCar,
  LexusSpeedoMetricSuperBike,
  LexusSpeedoMetricSuperCar,
  LexusSpeedoImperialPerson,
  LexusSpeedoImperialBicycle,
  LexusSpeedoImperialBoat,
  LexusSpeedoImperialTruck,
  LexusSpeedoImperialMotorCycle,
  LexusSpeedoImperialCar,
  LexusSpeedoImperialSportCar,
  LexusSpeedoImperialSuperBike,
  LexusSpeedoImperialSuperCar,
} = LexusSpeedoScales;
