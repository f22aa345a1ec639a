import { distinctUntilChanged, type Observable } from "rxjs";
import type { CurrentTrip } from "../entity/current_trip";
import type { PositionFix } from "../entity/position";
import { Track, type TrackPoint } from "../entity/track";
import type { Trip } from "../entity/trip";
import { meter, mps } from "../entity/unit";
import { valueEquals } from "../entity/value";
import type { CrashReporter } from "../platform/crash_reporter";
import type { DateTime } from "../platform/date_time";
import { fromSeconds } from "../platform/duration";
import { haversineMeters } from "../platform/geo";
import type { TrackStore } from "../platform/track_store";
import type { CurrentTripStream } from "../streams/current_trip_stream";
import type { PositionStream } from "../streams/position_stream";
import { gatedFixes } from "./fix_gate";
import { decodeSegment, encodeSegments, SEGMENT_POINTS, SegmentWriter, storedPoint } from "./track_codec";

/** A new point once the car has moved this far from the last one, */
const POINT_DISTANCE_M = 10;
/** or this long after it, so a stop still shows how long it lasted. */
const POINT_INTERVAL = fromSeconds(5);

/** A running trip's route is kept under its start, as it gets its id only when it ends. */
const RUNNING = "run:";
const runningKey = (start: DateTime): string => `${RUNNING}${start.microsecondsSinceEpoch}`;

const isRunning = (t: CurrentTrip | undefined): t is Extract<CurrentTrip, { startTime: DateTime }> =>
  t?.runtimeType === "ongoing" || t?.runtimeType === "paused";

/** Whether a counted fix makes a new point after `last`. */
export function takesPoint(last: PositionFix | undefined, fix: PositionFix): boolean {
  return (
    last === undefined ||
    fix.timestamp.difference(last.timestamp) >= POINT_INTERVAL ||
    haversineMeters(last.coordinates, fix.coordinates) >= POINT_DISTANCE_M
  );
}

const pointOf = (fix: PositionFix): TrackPoint =>
  storedPoint(
    fix.timestamp,
    fix.coordinates.latitude,
    fix.coordinates.longitude,
    mps(fix.speed),
    meter(fix.accuracy),
    fix.altitude === undefined ? undefined : meter(fix.altitude),
  );

/** The route being recorded: the segment that grows, put again at each point. */
class Recording {
  private writer = new SegmentWriter();
  private segment = 0;
  readonly start: number;
  readonly key: string;
  last: PositionFix | undefined;

  constructor(start: DateTime) {
    this.start = start.microsecondsSinceEpoch;
    this.key = runningKey(start);
  }

  add(fix: PositionFix, store: TrackStore): void {
    this.last = fix;
    if (this.writer.count === SEGMENT_POINTS) this.writer = new SegmentWriter();
    // A segment is numbered by its first point's time, so one recorded after a restart sorts after.
    if (this.writer.count === 0) this.segment = fix.timestamp.microsecondsSinceEpoch;
    this.writer.add(pointOf(fix));
    store.put(this.key, this.segment, this.writer.bytes());
  }
}

/**
 * The route of each trip, kept apart from the history's records and keyed by the trip's id. While a
 * trip runs, its counted fixes become points, thinned to one per 10 m or 5 s; the store writes them
 * within a second, as it does the running trip. A trip that ends takes the route under its id; one
 * that is reset, deleted or replaced by an import loses it.
 */
export class TrackSource {
  private recording: Recording | undefined;
  /** The last counted fix: where a trip that starts now starts. */
  private lastCounted: PositionFix | undefined;
  /** Done once the routes recorded before this run are under their trips' ids. */
  private readonly adopted: Promise<void>;

  constructor(
    private readonly store: TrackStore,
    private readonly currentTrips: CurrentTripStream,
    positions: PositionStream,
    trips: {
      readonly tripsStream: Observable<readonly Trip[]>;
      readonly completedTripStream: Observable<Trip>;
    },
    private readonly crash: CrashReporter,
  ) {
    let history: readonly Trip[] = [];
    trips.tripsStream.subscribe((list) => {
      const before = history;
      history = list;
      if (before.length > 0) void this.dropRemoved(before, list);
    });
    this.adopted = this.adopt(() => history);
    trips.completedTripStream.subscribe((trip) => void this.moveTo(runningKey(trip.startTime), trip.id));
    let running: CurrentTrip | undefined;
    currentTrips.stream.pipe(distinctUntilChanged<CurrentTrip>(valueEquals)).subscribe((trip) => {
      const was = running;
      running = trip;
      // A running trip that becomes another without ending was reset: what it drove is gone.
      if (
        isRunning(was) &&
        trip.runtimeType !== "completed" &&
        !(isRunning(trip) && trip.startTime.equals(was.startTime))
      )
        this.store.remove(runningKey(was.startTime));
      if (trip.runtimeType === "ongoing") this.follow(trip.startTime);
    });
    gatedFixes(positions).subscribe(({ fix, counted }) => {
      if (counted) this.onFix(fix);
    });
  }

  /**
   * Records the trip that started at `start`. One that starts now starts where the car is: at the
   * last counted fix, unless that is older than a point's interval. A trip that goes on after a
   * restart or a pause goes on from its next fix.
   */
  private follow(start: DateTime): void {
    // Compared as a number: this runs at every fix, and the key is a text made anew.
    if (this.recording?.start === start.microsecondsSinceEpoch) return;
    this.recording = new Recording(start);
    const last = this.lastCounted;
    if (last !== undefined && Math.abs(start.difference(last.timestamp)) <= POINT_INTERVAL)
      this.recording.add(last, this.store);
  }

  private onFix(fix: PositionFix): void {
    this.lastCounted = fix;
    const trip = this.currentTrips.value;
    if (trip?.runtimeType !== "ongoing") return;
    this.follow(trip.startTime);
    const recording = this.recording!;
    if (takesPoint(recording.last, fix)) recording.add(fix, this.store);
  }

  /**
   * Routes recorded before this run that their trips never took (the app stopped between a trip's
   * end and the move): each goes to the trip of the history that started when it did.
   */
  private async adopt(history: () => readonly Trip[]): Promise<void> {
    const keys = await this.store.keys(RUNNING).catch(() => [] as string[]);
    for (const key of keys) {
      const start = Number(key.slice(RUNNING.length));
      const current = this.currentTrips.value;
      if (isRunning(current) && current.startTime.microsecondsSinceEpoch === start) continue;
      const trip = history().find((t) => t.startTime.microsecondsSinceEpoch === start);
      if (trip !== undefined && (await this.store.read(trip.id)).length === 0)
        await this.moveTo(key, trip.id);
    }
  }

  /** Moves a route to another key, in one write. */
  private async moveTo(from: string, to: string): Promise<void> {
    const segments = await this.store.read(from);
    if (segments.length === 0) return;
    for (const [n, bytes] of segments) if (bytes instanceof Uint8Array) this.store.put(to, n, bytes);
    this.store.remove(from);
  }

  /** The routes of the trips that left the history. */
  private async dropRemoved(before: readonly Trip[], after: readonly Trip[]): Promise<void> {
    // A key per trip with a route, usually far fewer than trips: the lists are read only if one has.
    const keys = await this.store.keys();
    if (keys.length === 0) return;
    const kept = new Set(after.map((t) => t.id));
    const was = new Set(before.map((t) => t.id));
    for (const key of keys) if (was.has(key) && !kept.has(key)) this.store.remove(key);
  }

  /**
   * The trip's route; undefined when it has none (a trip from before routes were kept). A segment
   * that does not read is left where it is and told to the crash log; the others still show.
   */
  async track(tripId: string): Promise<Track | undefined> {
    await this.adopted;
    const segments = await this.store.read(tripId);
    const points: TrackPoint[] = [];
    for (const [, value] of segments) {
      try {
        points.push(...decodeSegment(value));
      } catch (error) {
        this.crash.recordError(error, { fatal: false, reason: "unreadable track segment" });
      }
    }
    return points.length === 0 ? undefined : new Track(tripId, points);
  }

  /** The routes of these trips that have one, for a backup. */
  async tracks(tripIds: readonly string[]): Promise<Track[]> {
    await this.adopted;
    const wanted = new Set(tripIds);
    const tracks: Track[] = [];
    try {
      for (const id of await this.store.keys())
        if (wanted.has(id)) {
          const track = await this.track(id);
          if (track !== undefined) tracks.push(track);
        }
    } catch (error) {
      // A backup without the routes the device cannot give is better than none.
      this.crash.recordError(error, { fatal: false, reason: "routes unreadable for a backup" });
    }
    return tracks;
  }

  /** Takes these routes, each in place of any its trip has. */
  restore(tracks: readonly Track[]): void {
    for (const track of tracks) {
      this.store.remove(track.tripId);
      const segments = encodeSegments(track.points);
      for (let i = 0; i < segments.length; i++) this.store.put(track.tripId, i, segments[i]);
    }
  }
}
