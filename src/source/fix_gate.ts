import { defer, type Observable, Subject, startWith } from "rxjs";
import type { PositionFix } from "../entity/position";
import { haversineMeters } from "../platform/geo";
import type { PositionStream } from "../streams/position_stream";
import { fixes } from "./fixes";
import { MAX_SPEED_MPS } from "./position_source";

/** A fix less sure than this radius may be shown but not counted. */
const MAX_COUNTED_ACCURACY_M = 50;
/** Beyond any car's braking or launch. */
const MAX_ACCELERATION_MPS2 = 12;
/** How far a fix's own time may be off: receivers and browsers stamp fixes up to this late or early. */
const STAMP_JITTER_S = 2;
/** The positions of at least this long tell the speed they imply; shorter spans are mostly jitter. */
const IMPLIED_SPEED_SPAN_S = 3;
/** Positions further back than this say nothing about the speed now (a gap, a stop). */
const IMPLIED_SPEED_MAX_SPAN_S = 30;
/** A reported speed agrees with the implied one within this, or within the share below. */
const SPEED_TOLERANCE_MPS = 5;
const SPEED_TOLERANCE_SHARE = 0.3;

const seconds = (from: PositionFix, fix: PositionFix): number =>
  fix.timestamp.difference(from.timestamp) / 1e6;

/**
 * Whether `fix` lies where a vehicle at `from` could have got to: no faster than any vehicle goes,
 * over the time between their stamps widened by what jitter may take off it. Positions alone decide,
 * so a stamp that came early or late never drops a fix from the distance.
 */
export function reachable(from: PositionFix, fix: PositionFix): boolean {
  const meters = haversineMeters(from.coordinates, fix.coordinates);
  return meters <= MAX_SPEED_MPS * (Math.max(0, seconds(from, fix)) + STAMP_JITTER_S);
}

/**
 * Whether the reported speed of `fix` follows from that of `from` without a change faster than any
 * vehicle makes. Stamps closer than a second are taken as a second apart, as jitter brings them closer.
 */
export function plausibleChange(from: PositionFix, fix: PositionFix): boolean {
  return Math.abs(fix.speed - from.speed) <= MAX_ACCELERATION_MPS2 * Math.max(1, seconds(from, fix));
}

/** Whether a reported speed agrees with the one the positions imply: within 5 m/s or 30 % of it. */
export function agreesWith(implied: number, reported: number): boolean {
  return Math.abs(reported - implied) <= Math.max(SPEED_TOLERANCE_MPS, SPEED_TOLERANCE_SHARE * implied);
}

const sure = (fix: PositionFix): boolean => fix.accuracy <= MAX_COUNTED_ACCURACY_M;

/** A fix with what the trip figures may take from it. */
export interface GatedFix {
  readonly fix: PositionFix;
  /** Whether it may add distance. */
  readonly counted: boolean;
  /** The counted fix its distance runs from; undefined for the first, or after a fresh start. */
  readonly from: PositionFix | undefined;
  /** Whether its reported speed may raise a top speed. */
  readonly speedCounted: boolean;
}

/**
 * The counted fixes' stamps and the distance driven up to each, since the last fresh start, kept
 * back to the newest one at least the implied-speed span old.
 */
class Track {
  private readonly micros: number[] = [];
  private readonly meters: number[] = [];
  private head = 0;

  reset(): void {
    this.micros.length = 0;
    this.meters.length = 0;
    this.head = 0;
  }

  /** Adds a counted fix `step` metres on from the last, and returns the speed the track implies up to it. */
  add(fix: PositionFix, step: number): number {
    const now = fix.timestamp.microsecondsSinceEpoch;
    const driven = (this.meters.length > this.head ? this.meters[this.meters.length - 1] : 0) + step;
    this.micros.push(now);
    this.meters.push(driven);
    const span = IMPLIED_SPEED_SPAN_S * 1e6;
    while (this.micros.length - this.head > 1 && now - this.micros[this.head + 1] >= span) this.head++;
    // Compacted now and then, so a long drive keeps only the last seconds.
    if (this.head > 256) {
      this.micros.splice(0, this.head);
      this.meters.splice(0, this.head);
      this.head = 0;
    }
    const age = (now - this.micros[this.head]) / 1e6;
    if (age < IMPLIED_SPEED_SPAN_S || age > IMPLIED_SPEED_MAX_SPAN_S) return Number.NaN;
    return (driven - this.meters[this.head]) / age;
  }
}

/** The gate's state over one subscription. */
class Gate {
  /** The last counted fix. */
  private reference: PositionFix | undefined;
  /** A sure fix that could not be reached from the reference: if the next one is reachable from it, the reference was the outlier. */
  private candidate: PositionFix | undefined;
  /** The last fix whose reported speed counted. */
  private lastSpeed: PositionFix | undefined;
  private readonly track = new Track();

  step(fix: PositionFix): GatedFix {
    if (!sure(fix)) return { fix, counted: false, from: undefined, speedCounted: false };
    const { reference, candidate } = this;
    let from: PositionFix | undefined;
    if (reference !== undefined && reachable(reference, fix)) from = reference;
    else if (reference !== undefined && !(candidate !== undefined && reachable(candidate, fix))) {
      this.candidate = fix;
      return { fix, counted: false, from: undefined, speedCounted: false };
    }
    // Counted: from the reference, or afresh (the first fix, or two that agree and not with the reference).
    this.reference = fix;
    this.candidate = undefined;
    if (from === undefined) this.track.reset();
    const implied = this.track.add(
      fix,
      from === undefined ? 0 : haversineMeters(from.coordinates, fix.coordinates),
    );
    const speedCounted = this.speedCounts(fix, implied);
    if (speedCounted) this.lastSpeed = fix;
    return { fix, counted: true, from, speedCounted };
  }

  /**
   * A reported speed counts only when it is a speed, changes no faster than a vehicle can from the
   * last one that counted, and agrees with the speed the positions of the last seconds imply (where
   * they imply one). A receiver that reports 100 m/s while its positions move at 20 is believed on
   * its positions, not on its speed.
   */
  private speedCounts(fix: PositionFix, implied: number): boolean {
    if (!(fix.speed >= 0)) return false;
    if (this.lastSpeed !== undefined && !plausibleChange(this.lastSpeed, fix)) return false;
    return Number.isNaN(implied) || agreesWith(implied, fix.speed);
  }
}

/** The one gate of each position stream, shared by every reader of its fixes. */
class SharedGate {
  private readonly gate = new Gate();
  private readonly judged = new Subject<GatedFix>();
  private last: GatedFix | undefined;
  readonly stream: Observable<GatedFix>;

  constructor(positions: PositionStream) {
    fixes(positions).subscribe((fix) => {
      this.last = this.gate.step(fix);
      this.judged.next(this.last);
    });
    // A reader that comes later gets the verdict on the fix shown now, as it got it on its own.
    this.stream = defer(() => {
      const last = this.last;
      return last !== undefined && positions.value === last.fix
        ? this.judged.pipe(startWith(last))
        : this.judged;
    });
  }
}

const gates = new WeakMap<PositionStream, SharedGate>();

/**
 * Every fix, marked with what it counts for. A spike (a jump across the map, an unsure fix) is
 * shown but adds no distance; two sure fixes that agree with each other and not with the last
 * counted one start afresh from them. A speed the positions contradict is shown but never raises a
 * top speed. One gate judges each fix for every reader of the same positions, so the odometer, the
 * route and the top speed never disagree on a fix, and none judges it again.
 */
export function gatedFixes(positions: PositionStream): Observable<GatedFix> {
  let shared = gates.get(positions);
  if (shared === undefined) {
    shared = new SharedGate(positions);
    gates.set(positions, shared);
  }
  return shared.stream;
}
