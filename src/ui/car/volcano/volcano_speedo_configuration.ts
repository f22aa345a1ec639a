/*
 * Picks the full scale of the volcano's band for a unit system and speed range, out of a table of
 * classes built once from a shared name prefix.
 */
import type { SpeedRange } from "../../../entity/speed_range";
import type { UnitSystem } from "../../../entity/unit_system";
import { defineRanges, RangeConfiguration, scaleNameFor } from "../../comp/instruments/speedo_configurations";

/** The volcano's speed band has no labels or notches: only its reach. */
export abstract class VolcanoSpeedoConfigurations extends RangeConfiguration {
  /**
   * Makes a new instance at each call. The table is declared below the class because it is built
   * from it, so this may run only once the module has loaded.
   */
  static of(unitSystem: UnitSystem, speedRange: SpeedRange): VolcanoSpeedoConfigurations {
    return new VolcanoSpeedoScales[scaleNameFor("VolcanoSpeedo", unitSystem, speedRange)]();
  }
}

/**
 * The prefix must stay the one that `of` passes to scaleNameFor, or its lookups miss.
 */
export const VolcanoSpeedoScales = defineRanges("VolcanoSpeedo", VolcanoSpeedoConfigurations);
export const {
  VolcanoSpeedoMetricPerson,
  VolcanoSpeedoMetricBicycle,
  VolcanoSpeedoMetricBoat,
  VolcanoSpeedoMetricTruck,
  VolcanoSpeedoMetricMotorCycle,
  VolcanoSpeedoMetricCar,
  VolcanoSpeedoMetricSportCar,
  VolcanoSpeedoMetricSuperBike,
  VolcanoSpeedoMetricSuperCar,
  VolcanoSpeedoImperialPerson,
  VolcanoSpeedoImperialBicycle,
  VolcanoSpeedoImperialBoat,
  VolcanoSpeedoImperialTruck,
  VolcanoSpeedoImperialMotorCycle,
  VolcanoSpeedoImperialCar,
  VolcanoSpeedoImperialSportCar,
  VolcanoSpeedoImperialSuperBike,
  VolcanoSpeedoImperialSuperCar,
} = VolcanoSpeedoScales;
