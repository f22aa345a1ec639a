/*
 * Steps the clock across minute boundaries and checks which ticks become states. The start lies
 * two seconds before a minute ends, so a short advance stays inside the minute and the next one
 * leaves it.
 */
import { describe, expect, it } from "vitest";
import { record, settle, world } from "../../../test/fixtures/bloc_world";
import { DateTime } from "../../platform/date_time";
import { TimeSource } from "../../source/time_source";
import { TimeStream } from "../../streams/time_stream";
import { GetTimeBloc } from "./bloc";
import { HasTime } from "./state";

describe("GetTimeBloc", () => {
  it("relays the clock once a minute, at the minute's start, and cancels its subscription on close", async () => {
    const w = await world({ start: DateTime.local(2024, 3, 1, 8, 0, 58) });
    const bloc = new GetTimeBloc(w.sources.get(TimeSource));
    const states = record(bloc);
    await settle();
    w.platform.clock.advance(1000);
    await settle();
    // Ticks within the minute change nothing.
    expect(states).toEqual([new HasTime(DateTime.local(2024, 3, 1, 8, 0))]);
    // From 8:00:59 this runs to 8:02:00, passing the starts of two minutes, so two states are
    // added.
    w.platform.clock.advance(61_000);
    await settle();
    expect(states).toEqual([
      new HasTime(DateTime.local(2024, 3, 1, 8, 0)),
      new HasTime(DateTime.local(2024, 3, 1, 8, 1)),
      new HasTime(DateTime.local(2024, 3, 1, 8, 2)),
    ]);
    const times = w.sources.get(TimeStream);
    // The stream may have other subscribers, so closing is measured against this count and not
    // against zero.
    const listening = times.listeners;
    bloc.close();
    expect(times.listeners).toBe(listening - 1);
    w.platform.clock.advance(60_000);
    await settle();
    expect(states).toHaveLength(3);
  });
});
