import { map, type Observable, scan } from "rxjs";
import { haversineMeters } from "../entity/geo";
import type { PositionFix } from "../entity/position";
import type { PositionStream } from "../streams/position_stream";
import { fixes } from "./fixes";
import { MAX_SPEED_MPS } from "./position_source";

/** A fix less sure than this radius may be shown but not counted. */
const MAX_COUNTED_ACCURACY_M = 50;
/** Beyond any car's braking or launch. */
const MAX_ACCELERATION_MPS2 = 12;

/**
 * Whether `fix` follows plausibly from `from`: sure to within 50 m, not reached faster than any
 * vehicle goes, and not changing speed faster than any vehicle can.
 */
export function follows(from: PositionFix, fix: PositionFix): boolean {
  const seconds = fix.timestamp.difference(from.timestamp) / 1e6;
  const meters = haversineMeters(from.coordinates, fix.coordinates);
  if (!(seconds > 0)) return meters === 0;
  if (meters / seconds > MAX_SPEED_MPS) return false;
  const change = Math.abs(fix.speed - from.speed) / seconds;
  return !(change > MAX_ACCELERATION_MPS2);
}

const sure = (fix: PositionFix): boolean => fix.accuracy <= MAX_COUNTED_ACCURACY_M;

/** A fix with what the trip figures may take from it. */
export interface GatedFix {
  readonly fix: PositionFix;
  /** Whether it may raise a top speed and add distance. */
  readonly counted: boolean;
  /** The counted fix its distance runs from; undefined for the first, or after a fresh start. */
  readonly from: PositionFix | undefined;
}

interface Gate {
  readonly out: GatedFix | undefined;
  /** The last counted fix. */
  readonly reference: PositionFix | undefined;
  /** A sure fix that did not follow from the reference: if the next one follows from it, the reference was the outlier. */
  readonly candidate: PositionFix | undefined;
}

function step(gate: Gate, fix: PositionFix): Gate {
  if (!sure(fix)) return { ...gate, out: { fix, counted: false, from: undefined } };
  const { reference, candidate } = gate;
  if (reference === undefined || follows(reference, fix))
    return { out: { fix, counted: true, from: reference }, reference: fix, candidate: undefined };
  if (candidate !== undefined && follows(candidate, fix))
    return { out: { fix, counted: true, from: undefined }, reference: fix, candidate: undefined };
  return { out: { fix, counted: false, from: undefined }, reference, candidate: fix };
}

const START: Gate = { out: undefined, reference: undefined, candidate: undefined };

/**
 * Every fix, marked with whether it counts. A spike (a jump across the map, a speed no vehicle
 * reaches that fast, an unsure fix) is shown but neither raises a top speed nor adds distance; two
 * sure fixes that agree with each other and not with the last counted one start afresh from them.
 */
export function gatedFixes(positions: PositionStream): Observable<GatedFix> {
  // The scan's state always carries the fix just seen.
  return fixes(positions).pipe(
    scan(step, START),
    map((g) => g.out!),
  );
}
