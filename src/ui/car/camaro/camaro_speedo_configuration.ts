/*
 * Holds the divisions of the Camaro scale for two unit systems and nine speed ranges, and turns
 * them into one configuration class per pair. `of` builds the class name from its arguments, looks
 * it up and returns a new instance.
 */
import type { SpeedRange } from "../../../entity/speed_range";
import type { UnitSystem } from "../../../entity/unit_system";
import {
  defineScales,
  ScaleConfiguration,
  type ScaleTable,
  scaleNameFor,
} from "../../comp/instruments/speedo_configurations";

/** Labels, big notches, small notches per big notch. */
export const CAMARO_SCALES: ScaleTable = {
  Metric: {
    Person: [10, 10, 0],
    Bicycle: [10, 10, 2],
    Boat: [8, 8, 5],
    Truck: [12, 6, 2],
    MotorCycle: [8, 8, 5],
    Car: [12, 12, 2],
    SportCar: [8, 16, 2],
    SuperBike: [12, 12, 2],
    SuperCar: [8, 16, 2],
  },
  Imperial: {
    Person: [8, 8, 0],
    Bicycle: [16, 8, 2],
    Boat: [6, 6, 5],
    Truck: [8, 8, 5],
    MotorCycle: [10, 10, 5],
    Car: [8, 8, 2],
    SportCar: [10, 10, 2],
    SuperBike: [8, 16, 2],
    SuperCar: [10, 10, 2],
  },
};

export abstract class CamaroSpeedoConfigurations extends ScaleConfiguration {
  /**
   * CamaroSpeedoScales is declared further down, so this may be called only once the module has
   * finished loading.
   */
  static of(unitSystem: UnitSystem, speedRange: SpeedRange): CamaroSpeedoConfigurations {
    return new CamaroSpeedoScales[scaleNameFor("CamaroSpeedo", unitSystem, speedRange)]();
  }
}

/**
 * Takes the class above as an argument while the module loads, so it has to stay below it.
 */
export const CamaroSpeedoScales = defineScales("CamaroSpeedo", CamaroSpeedoConfigurations, CAMARO_SCALES);
/**
 * These names are keys of CamaroSpeedoScales: prefix, unit system, then range.
 */
export const {
  CamaroSpeedoMetricPerson,
  CamaroSpeedoMetricBicycle,
  CamaroSpeedoMetricBoat,
  CamaroSpeedoMetricTruck,
  CamaroSpeedoMetricMotorCycle,
  CamaroSpeedoMetricCar,
  CamaroSpeedoMetricSportCar,
  CamaroSpeedoMetricSuperBike,
  CamaroSpeedoMetricSuperCar,
  CamaroSpeedoImperialPerson,
  CamaroSpeedoImperialBicycle,
  CamaroSpeedoImperialBoat,
  CamaroSpeedoImperialTruck,
  CamaroSpeedoImperialMotorCycle,
  CamaroSpeedoImperialCar,
  CamaroSpeedoImperialSportCar,
  CamaroSpeedoImperialSuperBike,
  CamaroSpeedoImperialSuperCar,
} = CamaroSpeedoScales;
