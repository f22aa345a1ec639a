/*
 * Supplies the speedo's scales by turning a unit system and a speed range into a class name and
 * creating that class. The classes are generated from the Camaro table under a Ferrari prefix.
 */
import type { SpeedRange } from "../../../entity/speed_range";
import type { UnitSystem } from "../../../entity/unit_system";
import { defineScales, ScaleConfiguration, scaleNameFor } from "../../comp/instruments/speedo_configurations";
import { CAMARO_SCALES } from "../camaro/camaro_speedo_configuration";

// Every Ferrari scale is the Camaro scale of the same units and range.

export abstract class FerrariSpeedoConfigurations extends ScaleConfiguration {
  /**
   * Must not use `this`, since the speedo's style passes the method on detached. It reads a
   * constant defined further down, so calling it before this module has finished loading would
   * throw.
   */
  static of(unitSystem: UnitSystem, speedRange: SpeedRange): FerrariSpeedoConfigurations {
    return new FerrariSpeedoScales[scaleNameFor("FerrariSpeedo", unitSystem, speedRange)]();
  }
}

/**
 * The prefix has to match the one in `of`, or the lookup finds no class.
 */
export const FerrariSpeedoScales = defineScales("FerrariSpeedo", FerrariSpeedoConfigurations, CAMARO_SCALES);
export const {
  FerrariSpeedoMetricPerson,
  FerrariSpeedoMetricBicycle,
  FerrariSpeedoMetricBoat,
  FerrariSpeedoMetricTruck,
  FerrariSpeedoMetricMotorCycle,
  FerrariSpeedoMetricCar,
  FerrariSpeedoMetricSportCar,
  FerrariSpeedoMetricSuperBike,
  FerrariSpeedoMetricSuperCar,
  FerrariSpeedoImperialPerson,
  FerrariSpeedoImperialBicycle,
  FerrariSpeedoImperialBoat,
  FerrariSpeedoImperialTruck,
  FerrariSpeedoImperialMotorCycle,
  FerrariSpeedoImperialCar,
  FerrariSpeedoImperialSportCar,
  FerrariSpeedoImperialSuperBike,
  FerrariSpeedoImperialSuperCar,
} = FerrariSpeedoScales;
