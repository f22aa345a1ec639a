import { APP_NAME } from "../../app_config";
import type { Track } from "../../entity/track";
import { zeroPadded } from "../../platform/digits";
import type { OutgoingFile } from "../../platform/files";
import { GPX_MEDIA_TYPE, gpxText } from "../../source/gpx";
import type { Trip } from "../trips/state";

/** The trip's local start, "2024-03-07 15:05" in the track and "trip-2024-03-07-1505.gpx" as the file. */
function startOf(trip: Trip): { readonly day: string; readonly hour: string; readonly minute: string } {
  const { year, month, day, hour, minute } = trip.startTime.fields();
  return {
    day: `${zeroPadded(year, 4)}-${zeroPadded(month)}-${zeroPadded(day)}`,
    hour: zeroPadded(hour),
    minute: zeroPadded(minute),
  };
}

/** The route as a GPX file named by its start, so a folder of them sorts by time. */
export function gpxFile(trip: Trip, track: Track): OutgoingFile {
  const { day, hour, minute } = startOf(trip);
  return {
    name: `trip-${day}-${hour}${minute}.gpx`,
    type: GPX_MEDIA_TYPE,
    text: gpxText(track, { creator: APP_NAME, name: `${day} ${hour}:${minute}` }),
  };
}
