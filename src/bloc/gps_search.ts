/*
 * Turns the source's boolean stream into one of two states without fields. The bloc starts as
 * NotSearching and follows the stream from its own start event; when a search begins or ends is
 * decided in the source.
 */
import type { GpsSearchSource } from "../source/gps_search_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { _OnStartListening } from "./start_listening";

export class NotSearching extends value("NotSearching") {}

export class Searching extends value("Searching") {}

export type GpsSearchState = NotSearching | Searching;

/** Whether the dashboards tell that they are waiting for a fix. */
export class GpsSearchBloc extends Bloc<_OnStartListening, GpsSearchState> {
  constructor(search: GpsSearchSource) {
    super(new NotSearching());
    this.followFrom(new _OnStartListening(), search.searchingStream, (searching) =>
      searching ? new Searching() : new NotSearching(),
    );
  }
}
