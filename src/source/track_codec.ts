import { TrackPoint } from "../entity/track";
import type { Mps } from "../entity/unit";
import { type Meter, meter, mps } from "../entity/unit";
import { DateTime } from "../platform/date_time";

/**
 * A route's compact stored form. A segment holds up to `SEGMENT_POINTS` points: a format byte, the
 * first point whole, then each point as the change from the one before, every figure a variable-length
 * whole number (7 bits a byte). Time in tenths of a second, latitude and longitude in 1e-5 degrees
 * (about a metre) as the change of the step from the step before, so a steady drive costs a byte
 * each; speed in tenths of m/s, accuracy in whole metres, altitude in tenths of a metre. Each segment
 * reads on its own, so a damaged one costs only its points.
 */
export const SEGMENT_POINTS = 256;
const FORMAT = 1;
const TICK_US = 100_000;
const DEGREE_STEPS = 1e5;

const zigzag = (v: number): number => (v >= 0 ? 2 * v : -2 * v - 1);
const unzigzag = (z: number): number => (z % 2 === 0 ? z / 2 : -(z + 1) / 2);

/** The figures of a point as whole numbers, in the units above; an unknown speed or altitude is NaN. */
interface Steps {
  readonly tick: number;
  readonly lat: number;
  readonly lon: number;
  readonly speed: number;
  readonly accuracy: number;
  readonly altitude: number;
}

function stepsOf(p: TrackPoint): Steps {
  return {
    tick: Math.round(p.at.microsecondsSinceEpoch / TICK_US),
    lat: Math.round(p.latitude * DEGREE_STEPS),
    lon: Math.round(p.longitude * DEGREE_STEPS),
    speed: Number.isFinite(p.speed.value) ? Math.round(p.speed.value * 10) : Number.NaN,
    accuracy: Math.round(Math.min(Math.max(p.accuracy.value, 0), 1e6)),
    altitude:
      p.altitude !== undefined && Number.isFinite(p.altitude.value)
        ? Math.round(p.altitude.value * 10)
        : Number.NaN,
  };
}

function pointOf(s: Steps): TrackPoint {
  return new TrackPoint(
    DateTime.fromMicroseconds(s.tick * TICK_US),
    s.lat / DEGREE_STEPS,
    s.lon / DEGREE_STEPS,
    mps(Number.isNaN(s.speed) ? Number.NaN : s.speed / 10),
    meter(s.accuracy),
    Number.isNaN(s.altitude) ? undefined : meter(s.altitude / 10),
  );
}

/** The point as its stored form keeps it: what reading it back gives. */
export function storedPoint(
  at: DateTime,
  latitude: number,
  longitude: number,
  speed: Mps,
  accuracy: Meter,
  altitude: Meter | undefined,
): TrackPoint {
  return pointOf(stepsOf(new TrackPoint(at, latitude, longitude, speed, accuracy, altitude)));
}

/** A figure that may be unknown: 0, or its change from the last known one plus one. */
const optionalCode = (v: number, last: number): number => (Number.isNaN(v) ? 0 : zigzag(v - last) + 1);

/** One segment's bytes, growing a point at a time without copying what is written. */
export class SegmentWriter {
  private buffer = new Uint8Array(64);
  private length = 0;
  private last: Steps | undefined;
  private latStep = 0;
  private lonStep = 0;
  private lastSpeed = 0;
  private lastAltitude = 0;
  count = 0;

  private byte(b: number): void {
    if (this.length === this.buffer.length) {
      const grown = new Uint8Array(this.buffer.length * 2);
      grown.set(this.buffer);
      this.buffer = grown;
    }
    this.buffer[this.length++] = b;
  }

  /** Whole numbers up to 2^53, by arithmetic: bit operations stop at 32 bits. */
  private varint(v: number): void {
    let rest = v;
    while (rest >= 128) {
      this.byte((rest % 128) + 128);
      rest = Math.floor(rest / 128);
    }
    this.byte(rest);
  }

  add(point: TrackPoint): void {
    const s = stepsOf(point);
    const last = this.last;
    if (last === undefined) {
      this.byte(FORMAT);
      this.varint(zigzag(s.tick));
      this.varint(zigzag(s.lat));
      this.varint(zigzag(s.lon));
    } else {
      const latStep = s.lat - last.lat;
      const lonStep = s.lon - last.lon;
      this.varint(zigzag(s.tick - last.tick));
      this.varint(zigzag(latStep - this.latStep));
      this.varint(zigzag(lonStep - this.lonStep));
      this.latStep = latStep;
      this.lonStep = lonStep;
    }
    this.varint(optionalCode(s.speed, this.lastSpeed));
    this.varint(s.accuracy);
    this.varint(optionalCode(s.altitude, this.lastAltitude));
    if (!Number.isNaN(s.speed)) this.lastSpeed = s.speed;
    if (!Number.isNaN(s.altitude)) this.lastAltitude = s.altitude;
    this.last = s;
    this.count++;
  }

  /** The bytes written so far; later points never change them. */
  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }
}

/** The points split into segments' bytes. */
export function encodeSegments(points: readonly TrackPoint[]): Uint8Array[] {
  const segments: Uint8Array[] = [];
  for (let i = 0; i < points.length; i += SEGMENT_POINTS) {
    const w = new SegmentWriter();
    for (const p of points.slice(i, i + SEGMENT_POINTS)) w.add(p);
    segments.push(w.bytes());
  }
  return segments;
}

/** The segment's points; throws RangeError for anything no writer leaves. */
export function decodeSegment(value: unknown): TrackPoint[] {
  if (!(value instanceof Uint8Array)) throw new RangeError("A track segment that is not bytes");
  const bytes = value;
  let at = 0;
  const varint = (): number => {
    let v = 0;
    let scale = 1;
    for (;;) {
      if (at >= bytes.length) throw new RangeError("A track segment cut off");
      const b = bytes[at++];
      v += (b % 128) * scale;
      if (b < 128) return v;
      scale *= 128;
      if (scale > 2 ** 56) throw new RangeError("A track segment with an overlong figure");
    }
  };
  if (bytes.length === 0 || bytes[at++] !== FORMAT)
    throw new RangeError("A track segment of no known format");
  const points: TrackPoint[] = [];
  let tick = unzigzag(varint());
  let lat = unzigzag(varint());
  let lon = unzigzag(varint());
  let latStep = 0;
  let lonStep = 0;
  let speed = 0;
  let altitude = 0;
  for (;;) {
    const speedCode = varint();
    const accuracy = varint();
    const altitudeCode = varint();
    if (speedCode > 0) speed += unzigzag(speedCode - 1);
    if (altitudeCode > 0) altitude += unzigzag(altitudeCode - 1);
    if (Math.abs(lat) > 90 * DEGREE_STEPS || Math.abs(lon) > 180 * DEGREE_STEPS)
      throw new RangeError("A track point off the globe");
    points.push(
      pointOf({
        tick,
        lat,
        lon,
        speed: speedCode === 0 ? Number.NaN : speed,
        accuracy,
        altitude: altitudeCode === 0 ? Number.NaN : altitude,
      }),
    );
    if (at === bytes.length) return points;
    tick += unzigzag(varint());
    latStep += unzigzag(varint());
    lonStep += unzigzag(varint());
    lat += latStep;
    lon += lonStep;
  }
}

/** A segment as text, for a file: base64 of its bytes. */
export function segmentText(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The bytes of a segment's text; throws for text that is no base64. */
export function segmentBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
