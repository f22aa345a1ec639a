import type { Track } from "../entity/track";

/** The route of each trip, kept apart from the history's records and keyed by the trip's id. */
export class TrackSource {
  /** The trip's track; undefined when it has none (a trip from before tracks were kept). */
  async track(_tripId: string): Promise<Track | undefined> {
    return undefined;
  }

  /** Forgets the trip's track. */
  delete(_tripId: string): void {}
}
