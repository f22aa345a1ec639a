// A track as flat columns of numbers, projected once, so each paint only scales them.

import type { TrackPoint } from "../../../entity/track";
import { EARTH_RADIUS_M } from "../../../platform/geo";

/**
 * Point i of a track: seconds since the first point, metres east and north of the track's middle
 * (north up, on a plane touching the earth there), speed in m/s, altitude in metres or NaN, and
 * metres driven from the first point.
 */
export interface TrackSeries {
  readonly length: number;
  readonly seconds: Float64Array;
  readonly east: Float64Array;
  readonly north: Float64Array;
  readonly speed: Float64Array;
  readonly altitude: Float64Array;
  readonly distance: Float64Array;
  /** The box the points lie in, in metres. */
  readonly minEast: number;
  readonly maxEast: number;
  readonly minNorth: number;
  readonly maxNorth: number;
  /** Where the highest speed was reached; -1 for no point. */
  readonly topIndex: number;
  readonly hasAltitude: boolean;
}

const RAD = Math.PI / 180;

/**
 * The points' columns. Over the few hundred kilometres of a drive a plane scaled by the cosine of
 * the middle latitude keeps distances and shapes true to well under a percent.
 */
export function trackSeries(points: readonly TrackPoint[]): TrackSeries {
  const n = points.length;
  let minLat = Number.POSITIVE_INFINITY;
  let maxLat = Number.NEGATIVE_INFINITY;
  let minLon = Number.POSITIVE_INFINITY;
  let maxLon = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    minLat = Math.min(minLat, p.latitude);
    maxLat = Math.max(maxLat, p.latitude);
    minLon = Math.min(minLon, p.longitude);
    maxLon = Math.max(maxLon, p.longitude);
  }
  const midLat = (minLat + maxLat) / 2;
  const midLon = (minLon + maxLon) / 2;
  const perDegreeNorth = EARTH_RADIUS_M * RAD;
  const perDegreeEast = perDegreeNorth * Math.cos(midLat * RAD);
  const seconds = new Float64Array(n);
  const east = new Float64Array(n);
  const north = new Float64Array(n);
  const speed = new Float64Array(n);
  const altitude = new Float64Array(n);
  const distance = new Float64Array(n);
  const start = n > 0 ? points[0].at.microsecondsSinceEpoch : 0;
  let topIndex = -1;
  let hasAltitude = false;
  for (let i = 0; i < n; i++) {
    const p = points[i];
    seconds[i] = (p.at.microsecondsSinceEpoch - start) / 1e6;
    east[i] = (p.longitude - midLon) * perDegreeEast;
    north[i] = (p.latitude - midLat) * perDegreeNorth;
    speed[i] = p.speed.value;
    altitude[i] = p.altitude?.value ?? Number.NaN;
    if (p.altitude !== undefined) hasAltitude = true;
    distance[i] = i === 0 ? 0 : distance[i - 1] + Math.hypot(east[i] - east[i - 1], north[i] - north[i - 1]);
    if (topIndex < 0 || speed[i] > speed[topIndex]) topIndex = i;
  }
  const halfEast = n > 0 ? ((maxLon - minLon) / 2) * perDegreeEast : 0;
  const halfNorth = n > 0 ? ((maxLat - minLat) / 2) * perDegreeNorth : 0;
  return {
    length: n,
    seconds,
    east,
    north,
    speed,
    altitude,
    distance,
    minEast: -halfEast,
    maxEast: halfEast,
    minNorth: -halfNorth,
    maxNorth: halfNorth,
    topIndex,
    hasAltitude,
  };
}
