/** A point on the earth in degrees: a `Coordinates`, or a browser's fix before it is one. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Equatorial earth radius in metres: the sphere every stored distance was measured on. */
export const EARTH_RADIUS_M = 6378137;

const RAD = Math.PI / 180;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Haversine great-circle distance in metres, in the operation order stored odometers rely on. */
export function haversineMeters(a: LatLng, b: LatLng): number {
  const φ1 = radians(a.latitude);
  const φ2 = radians(b.latitude);
  const λ1 = radians(a.longitude);
  const λ2 = radians(b.longitude);
  const h = Math.sin((φ2 - φ1) / 2) ** 2 + Math.sin((λ2 - λ1) / 2) ** 2 * Math.cos(φ1) * Math.cos(φ2);
  return EARTH_RADIUS_M * 2 * Math.asin(Math.sqrt(h));
}

/** Initial bearing from a to b in degrees, 0 to 360 clockwise from north. */
export function bearingDegrees(a: LatLng, b: LatLng): number {
  const φ1 = a.latitude * RAD;
  const φ2 = b.latitude * RAD;
  const dλ = (b.longitude - a.longitude) * RAD;
  const y = Math.sin(dλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(dλ);
  return (Math.atan2(y, x) / RAD + 360) % 360;
}
