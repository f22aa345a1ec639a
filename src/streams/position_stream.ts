/*
 * Holds the latest position, starting from `Position.none()` so listeners get a value at once.
 */
import { Position } from "../entity/position";
import { LatestValue } from "./latest_value";

export class PositionStream extends LatestValue<Position> {
  constructor() {
    super(Position.none());
  }
}
