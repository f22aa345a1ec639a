import type { Track } from "../../entity/track";
import { zeroPadded } from "../../platform/digits";
import type { OutgoingFile } from "../../platform/files";
import type { Trip } from "../trips/state";

/** Writes a track as the text of a GPX file. */
export type GpxWriter = (track: Track) => string;

/** "trip-2024-03-07-1505.gpx": the trip's local start, so a folder of them sorts by time. */
export function gpxFileName(trip: Trip): string {
  const { year, month, day, hour, minute } = trip.startTime.fields();
  return `trip-${zeroPadded(year, 4)}-${zeroPadded(month)}-${zeroPadded(day)}-${zeroPadded(hour)}${zeroPadded(minute)}.gpx`;
}

export function gpxFile(trip: Trip, track: Track, write: GpxWriter): OutgoingFile {
  return { name: gpxFileName(trip), type: "application/gpx+xml", text: write(track) };
}
