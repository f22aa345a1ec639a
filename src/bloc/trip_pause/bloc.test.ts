/*
 * Drives a TripPauseBloc over the in-memory platform through one pause and one resume, and checks
 * the whole sequence of published states. Settling after each step lets the queued event and the
 * changed trip come through before the next step.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { CurrentTripSource } from "../../source/current_trip_source";
import { CurrentTripStream } from "../../streams/current_trip_stream";
import { TripPauseBloc } from "./bloc";
import { OnPauseTrip, OnResumeTrip } from "./event";
import { PausingTrip, ResumingTrip, TripPaused, TripResumed } from "./state";

describe("TripPauseBloc", () => {
  it("pauses through PausingTrip and resumes through ResumingTrip", async () => {
    const w = await world();
    await w.grantLocation();
    const current = w.sources.get(CurrentTripSource);
    const bloc = new TripPauseBloc(current, w.sources.get(CurrentTripStream));
    const states = record(bloc);
    w.drive(0, 5);
    current.start();
    await settle();
    bloc.add(new OnPauseTrip());
    await settle();
    // The pause has been relayed by now, so this fix 50 m on must add no state: TripPaused stays
    // the last one until the resume.
    w.drive(50, 5);
    await settle();
    bloc.add(new OnResumeTrip());
    await settle();
    expect(states).toEqual([
      new TripResumed(),
      new PausingTrip(),
      new TripPaused(),
      new ResumingTrip(),
      new TripResumed(),
    ]);
  });
});
