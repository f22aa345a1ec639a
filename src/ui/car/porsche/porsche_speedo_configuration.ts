/*
 * Builds the Porsche dial's scales from the Camaro table and picks one by unit system and speed
 * range. The five metric rows written after the spread replace the Camaro ones; the other metric
 * rows and the imperial ones follow any change made to the Camaro table.
 */
import type { SpeedRange } from "../../../entity/speed_range";
import type { UnitSystem } from "../../../entity/unit_system";
import {
  defineScales,
  ScaleConfiguration,
  type ScaleTable,
  scaleNameFor,
} from "../../comp/instruments/speedo_configurations";
import { CAMARO_SCALES } from "../camaro/camaro_speedo_configuration";

/** The Camaro scales, with finer small notches on five metric ones. */
const PORSCHE_SCALES: ScaleTable = {
  Metric: {
    ...CAMARO_SCALES.Metric,
    Bicycle: [10, 10, 5],
    Truck: [12, 6, 5],
    Car: [12, 12, 5],
    SportCar: [8, 16, 5],
    SuperBike: [12, 12, 5],
  },
  Imperial: CAMARO_SCALES.Imperial,
};

export abstract class PorscheSpeedoConfigurations extends ScaleConfiguration {
  /**
   * The speedometer's style passes this on as a bare function, so its body must not use `this`.
   */
  static of(unitSystem: UnitSystem, speedRange: SpeedRange): PorscheSpeedoConfigurations {
    // The built name has to match a generated class, such as PorscheSpeedoMetricCar.
    return new PorscheSpeedoScales[scaleNameFor("PorscheSpeedo", unitSystem, speedRange)]();
  }
}

const PorscheSpeedoScales = defineScales("PorscheSpeedo", PorscheSpeedoConfigurations, PORSCHE_SCALES);
export const {
  PorscheSpeedoMetricPerson,
  PorscheSpeedoMetricBicycle,
  PorscheSpeedoMetricBoat,
  PorscheSpeedoMetricTruck,
  PorscheSpeedoMetricMotorCycle,
  PorscheSpeedoMetricCar,
  PorscheSpeedoMetricSportCar,
  PorscheSpeedoMetricSuperBike,
  PorscheSpeedoMetricSuperCar,
  PorscheSpeedoImperialPerson,
  PorscheSpeedoImperialBicycle,
  PorscheSpeedoImperialBoat,
  PorscheSpeedoImperialTruck,
  PorscheSpeedoImperialMotorCycle,
  PorscheSpeedoImperialCar,
  PorscheSpeedoImperialSportCar,
  PorscheSpeedoImperialSuperBike,
  PorscheSpeedoImperialSuperCar,
} = PorscheSpeedoScales;
