/*
 * Holds a latitude and longitude pair as an immutable value that converts to and from JSON.
 */
import { combineHashes, doubleHash } from "../platform/hash";
import { type JsonObject, JsonReader } from "./json";
import { doubleEquals, recordText } from "./value";

export class Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(json: JsonObject): Coordinates {
    const r = new JsonReader(json, "Coordinates");
    return new Coordinates(r.number("latitude"), r.number("longitude"));
  }

  /**
   * `doubleEquals` here and `doubleHash` in `hashCode` must agree on which numbers are equal, or
   * equal points would hash apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Coordinates &&
      doubleEquals(other.latitude, this.latitude) &&
      doubleEquals(other.longitude, this.longitude)
    );
  }

  hashCode(): number {
    return combineHashes(doubleHash(this.latitude), doubleHash(this.longitude));
  }

  /**
   * Latitude 1 and longitude 2 give "Coordinates(latitude: 1.0, longitude: 2.0)".
   */
  toString(): string {
    return recordText("Coordinates(", [
      ["latitude", this.latitude],
      ["longitude", this.longitude],
    ]);
  }

  toJson(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
