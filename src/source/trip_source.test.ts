/*
 * Checks how an ended trip becomes a history entry, and how the history is read, deleted from and
 * restored together with the odometer. Most cases build a trip world, often over a seeded store,
 * move it on with simulated fixes and clock ticks, and then compare the history stream, the
 * odometer and the saved records. A restart gives a new world over the same stored data, so state
 * that lived in memory alone shows up as a difference. The last part runs random sequences of the
 * same operations and holds each outcome to the limits a history accepts and to an exact
 * read-back.
 */
import fc from "fast-check";
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { int, list, sourcePlatform, text } from "../../test/fixtures/source_platform";
import { type TripWorld, tripWorld } from "../../test/fixtures/trip_world";
import { TripResetBloc } from "../bloc/trip_reset/bloc";
import { OnResetTrip } from "../bloc/trip_reset/event";
import {
  CurrentTrip,
  type CurrentTripCompleted,
  type CurrentTripOngoing,
  type CurrentTripPaused,
} from "../entity/current_trip";
import { Trip } from "../entity/trip";
import { meter, mps } from "../entity/unit";
import { valueEquals } from "../entity/value";
import { DateTime } from "../platform/date_time";
import { fromSeconds, MICROS_PER_MINUTE, ZERO_DURATION } from "../platform/duration";
import { MemoryPreferenceBackend } from "../platform/memory/memory_preference_backend";
import { CURRENT_TRIP_KEY, ODOMETER_KEY, ODOMETER_OFFSET_KEY, TRIPS_KEY } from "./preference_keys";
import { RECOVERY_BUDGET, RECOVERY_PREFIX, recoveryKey } from "./preferences";
import { historyCheck, LONGEST_TRIP, tripFault } from "./trip_limits";
import { tripOf } from "./trip_source";

const at = (h: number, m: number) => DateTime.local(2024, 5, 1, h, m);
const storedTrip = (t: Trip) => JSON.stringify(t.toJson());
/**
 * Ten minutes at up to 20 m/s with a positive distance passes tripFault, so an entry built here is
 * kept when read unless the test changes it or repeats its id.
 */
const historyTrip = (id: string, distance: number) =>
  new Trip({
    id,
    startTime: at(8, 0),
    duration: fromSeconds(600),
    distance: meter(distance),
    topSpeed: mps(20),
  });

/**
 * Takes the first value the stream gives and unsubscribes, so the result is the list at the time
 * of the call; call it again after a change.
 */
async function tripsOf(w: TripWorld): Promise<readonly Trip[]> {
  return firstValueFrom(w.history().tripsStream);
}

/** Starts, drives `north` metres over `seconds`, and ends a trip. */
async function drive(w: TripWorld, north: number, seconds: number): Promise<void> {
  // The fix comes before the resume, which waits for one. It also puts the position back at 0, so
  // a later drive of 300 m measures 300 m and not the way from where the last trip ended.
  w.fix(0);
  await w.current().resume();
  // The clock moves before the second fix, so that fix belongs to the end of the drive and its
  // metres are covered within the given seconds.
  w.tick(seconds);
  w.fix(north, 10);
  await w.current().end();
}

describe("tripOf", () => {
  // One hour from 10:00 to 11:00 with ten minutes paused, and 13500 - 1000 = 12500 m with no
  // distance covered in the pause.
  const completed = CurrentTrip.completed({
    startTime: at(10, 0),
    startOdometer: meter(1000),
    endTime: at(11, 0),
    endOdometer: meter(13500),
    pauseDuration: fromSeconds(600),
    pauseDistance: meter(0),
    topSpeed: mps(30),
  });

  it("counts the time and distance net of the pauses", () => {
    const trip = tripOf(completed, "id");
    expect(trip.duration).toBe(50 * MICROS_PER_MINUTE);
    expect(trip.distance).toStrictEqual(meter(12500));
    expect(trip).toMatchObject({ id: "id", startTime: at(10, 0), topSpeed: mps(30) });
    expect(trip.startLocation).toBeUndefined();
  });

  // Each row changes the completed trip so that one figure breaks a limit, and names what must be
  // recorded instead. Ending at 9:00 after a 10:00 start gives minus one hour, held at 0; 40 days
  // are cut to 30; a top speed of -1 becomes not a number, the mark for never measured.
  it.each<[string, Partial<CurrentTripCompleted>, Partial<Trip>]>([
    [
      "a clock set back an hour mid-trip",
      { endTime: at(9, 0), pauseDuration: ZERO_DURATION },
      { duration: ZERO_DURATION },
    ],
    [
      "a trip left paused for weeks and ended then",
      { endTime: at(10, 0).add(fromSeconds(40 * 24 * 3600)), pauseDuration: ZERO_DURATION },
      { duration: LONGEST_TRIP },
    ],
    ["a top speed below zero (a platform's unknown)", { topSpeed: mps(-1) }, { topSpeed: mps(Number.NaN) }],
  ])("keeps %s within what a history holds", (_, change, recorded) => {
    const trip = tripOf(CurrentTrip.completed({ ...completed, ...change }), "id");
    expect(tripFault(trip)).toBeUndefined();
    // The matcher takes NaN as equal to NaN, which the top speed row needs.
    expect(trip).toMatchObject(recorded);
  });

  it("gives each trip a new lower-case version-4 UUID", () => {
    // The 4 opening the third group is the version, and 8, 9, a or b opening the fourth is the
    // variant. Both calls get the same completed trip, so the id cannot be derived from its
    // figures.
    const a = tripOf(completed).id;
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(tripOf(completed).id).not.toBe(a);
  });
});

describe("TripSource recording", () => {
  // 20 minutes driven, 10 paused and 30 driven again make 60 on the clock and 50 recorded.
  it("records a trip paused for ten minutes of an hour as fifty minutes", async () => {
    const w = await tripWorld();
    w.fix(0);
    await w.current().resume();
    w.tick(20 * 60);
    await w.current().pause();
    w.tick(10 * 60);
    await w.current().resume();
    w.tick(30 * 60);
    await w.current().end();
    const [trip] = await tripsOf(w);
    expect(trip.duration).toBe(50 * MICROS_PER_MINUTE);
  });

  // Driving takes 600 + 300 = 900 s, or 15 minutes. The finished pause of 300 s and the 600 s
  // pause still running at the end both stay out, the second although no resume ever closed it.
  it("records a trip ended while paused at its driving time, earlier pauses and the running one left out", async () => {
    const w = await tripWorld();
    w.fix(0);
    await w.current().resume();
    w.tick(600);
    w.fix(1000, 10);
    await w.current().pause();
    w.tick(300);
    await w.current().resume();
    w.tick(300);
    w.fix(1500, 10);
    await w.current().pause();
    w.tick(600);
    await w.current().end();
    const [trip] = await tripsOf(w);
    expect(trip.duration).toBe(15 * MICROS_PER_MINUTE);
    // Distances come from positions as floating-point numbers, hence the rounding before
    // comparing.
    expect(Math.round(trip.distance.value)).toBe(1500);
  });

  it("keeps the history oldest first, stored as one document per trip, a zero trip included", async () => {
    const w = await tripWorld();
    w.history();
    await drive(w, 100, 60);
    // No time and no distance is still within the limits, since both checks refuse values below
    // zero and not zero itself.
    await drive(w, 0, 0);
    await drive(w, 300, 120);
    const trips = await tripsOf(w);
    expect(trips.map((t) => Math.round(t.distance.value))).toEqual([100, 0, 300]);
    expect(trips[1].duration).toBe(ZERO_DURATION);
    const saved = (await w.env.saved()).get(TRIPS_KEY);
    expect(saved).toEqual(list(...trips.map(storedTrip)));
    // Strict equality with the list before the restart covers the ids as well: they are read from
    // the store and not made anew.
    expect(await tripsOf(await w.restart())).toStrictEqual(trips);
  });

  it("records two equal zero trips ended within one second as two entries, also after a restart", async () => {
    const w = await tripWorld();
    w.history();
    await drive(w, 0, 0);
    await drive(w, 0, 0);
    const trips = await tripsOf(w);
    expect(trips).toHaveLength(2);
    // With the id of one put on the other the two are equal, so the id is all that tells them
    // apart. Dropping duplicates by comparing figures would lose a real trip here.
    expect(trips[0].equals(new Trip({ ...trips[1], id: trips[0].id }))).toBe(true);
    const next = await w.restart();
    // Looking up the current trip restores the last completed one, which must not enter the
    // history a second time.
    next.current();
    expect(await tripsOf(next)).toStrictEqual(trips);
  });

  it("tells listeners of each trip once it is in the history", async () => {
    const w = await tripWorld();
    const heard: Trip[] = [];
    const source = w.history();
    source.completedTripStream.subscribe((t) => heard.push(t));
    const lengths: number[] = [];
    // Reads the history from inside the notification: a length of 1 shows the trip was already in
    // the list when listeners heard of it. The push happens after an await, so the test settles
    // the world before it looks at the lengths.
    source.completedTripStream.subscribe(async () => lengths.push((await tripsOf(w)).length));
    await drive(w, 50, 30);
    await w.settle();
    expect(heard).toStrictEqual([...(await tripsOf(w))]);
    expect(lengths).toEqual([1]);
  });

  it.each([1, 3])("records one entry per ended trip after %d restarts", async (restarts) => {
    let w = await tripWorld();
    w.history();
    await drive(w, 100, 60);
    for (let i = 0; i < restarts; i++) {
      w = await w.restart();
      // The history may be looked up before or after the current trip has been restored.
      if (i % 2 === 0) w.history();
      // Even rounds have asked for the history already and odd ones ask for the current trip
      // first, so three restarts cover both orders.
      w.current();
      w.history();
      expect(w.trip().runtimeType).toBe("completed");
    }
    expect(await tripsOf(w)).toHaveLength(1);
    await drive(w, 100, 60);
    expect(await tripsOf(w)).toHaveLength(2);
  });

  it.each([
    ["already in the history", true],
    ["missing from the history", false],
  ])(
    "with a store from before the marker, a restored completed trip %s is in it once",
    async (_, inHistory) => {
      const done = CurrentTrip.completed({ ...ongoingAtTen(), endTime: at(11, 0), endOdometer: meter(2000) });
      const old = historyTrip("old", 1000);
      // In the first case the history already holds the same trip under the id "earlier", in the
      // second just the unrelated old one. Both must end with two entries: the first adds nothing,
      // the second appends the restored trip.
      const earlier = [old, ...(inHistory ? [tripOf(done, "earlier")] : [])];
      const w = await tripWorld({
        entries: {
          [CURRENT_TRIP_KEY]: text(JSON.stringify(done.toJson())),
          [TRIPS_KEY]: list(...earlier.map(storedTrip)),
        },
      });
      w.current();
      w.history();
      const trips = await tripsOf(w);
      expect(trips).toHaveLength(2);
      expect(trips.slice(0, earlier.length)).toStrictEqual(earlier);
      // 2000 m is the completed trip's end odometer less its start at 0, which tells it from the
      // old trip's 1000 m.
      expect(trips[1].distance).toStrictEqual(meter(2000));
      // Deleting it afterwards does not bring it back at the next start.
      await w.history().delete(trips[1].id);
      const next = await w.restart();
      next.current();
      expect(await tripsOf(next)).toStrictEqual([old]);
    },
  );

  it("keeps the readable trips of a history record holding elements that are not texts, and adds to them", async () => {
    const old = historyTrip("a", 1);
    // Seeds the backend with a raw list whose second and third elements are a number and null,
    // where each element should be the JSON text of a trip.
    const backend = new MemoryPreferenceBackend(
      [],
      [[TRIPS_KEY, { type: "stringList", value: [storedTrip(old), 5, null] }]],
    );
    const w = await tripWorld({ env: await sourcePlatform({ backend, start: at(10, 0) }) });
    expect(await tripsOf(w)).toStrictEqual([old]);
    await drive(w, 100, 60);
    const trips = await tripsOf(w);
    expect(trips).toHaveLength(2);
    const saved = await w.env.saved();
    expect(saved.get(TRIPS_KEY)).toEqual(list(...trips.map(storedTrip)));
    // What is not a text is set aside as its JSON form, 5 as "5" and null as "null", with one
    // crash log entry for each.
    expect(saved.get(recoveryKey(TRIPS_KEY))).toEqual(list("5", "null"));
    expect(w.env.platform.crash.entries()).toHaveLength(2);
  });

  it("leaves a history whose unreadable entry cannot be set aside where it is, and adds trips in memory", async () => {
    const old = historyTrip("a", 1);
    // One character more than the whole recovery budget, so this entry can never be set aside.
    // Rewriting the list without it would destroy it.
    const stored = list(storedTrip(old), "x".repeat(RECOVERY_BUDGET + 1));
    const w = await tripWorld({ entries: { [TRIPS_KEY]: stored } });
    await drive(w, 100, 60);
    expect((await tripsOf(w)).map((t) => t.id)).toEqual(["a", expect.any(String)]);
    // Identity and not mere equality: the stored record is the very object seeded, so the new trip
    // is in the running list but was not written over the record.
    expect((await w.env.saved()).get(TRIPS_KEY)).toBe(stored);
    expect(w.env.platform.crash.entries().map((e) => e.reason)).toEqual([
      'unreadable preference "trips" left in place: recovery full',
    ]);
  });

  it("keeps the readable entries of an unreadable history and sets the rest aside", async () => {
    const good = [historyTrip("a", 1), historyTrip("b", 2)];
    // The first is valid JSON but lacks a trip's other fields, the second is no JSON at all. They
    // are stored between the good ones, so the test also shows that each group keeps its order.
    const bad = ['{"id":"c"}', "not json"];
    const w = await tripWorld({
      entries: { [TRIPS_KEY]: list(storedTrip(good[0]), bad[0], storedTrip(good[1]), bad[1]) },
    });
    expect(await tripsOf(w)).toStrictEqual(good);
    const saved = await w.env.saved();
    expect(saved.get(TRIPS_KEY)).toEqual(list(...good.map(storedTrip)));
    expect(saved.get(recoveryKey(TRIPS_KEY))).toEqual(list(...bad));
    expect(w.env.platform.crash.entries()).toHaveLength(2);
  });
});

describe("TripSource reading the history", () => {
  // The day number sets both the date and the distance, so day 3 is 3000 m on 3 October. The
  // change is spread last and overrides either.
  const day = (d: number, id: string, change: Partial<Trip> = {}) =>
    new Trip({ ...historyTrip(id, 1000 * d), startTime: DateTime.local(2024, 10, d, 8), ...change });

  it("sets aside entries no trip could leave and those under an id already used, and keeps the rest", async () => {
    const kept = [day(1, "x"), day(3, "y"), day(6, "z")];
    // The first repeats the id "x" of an earlier kept entry; the other two fail on a distance and
    // a duration below zero. Of two entries with one id the earlier stays, because ids are noted
    // in list order.
    const setAside = [
      day(2, "x"),
      day(4, "w", { distance: meter(-6000) }),
      day(5, "v", { duration: fromSeconds(-600) }),
    ];
    const w = await tripWorld({
      entries: {
        [TRIPS_KEY]: list(...[kept[0], setAside[0], kept[1], ...setAside.slice(1), kept[2]].map(storedTrip)),
      },
    });
    expect(await tripsOf(w)).toStrictEqual(kept);
    const saved = await w.env.saved();
    expect(saved.get(TRIPS_KEY)).toEqual(list(...kept.map(storedTrip)));
    expect(saved.get(recoveryKey(TRIPS_KEY))).toEqual(list(...setAside.map(storedTrip)));
  });

  it("deletes exactly the row chosen, whichever it is, where the store held an id twice", async () => {
    const stored = [day(1, "x"), day(2, "x"), day(3, "y")];
    // The second "x" is set aside on reading, so the rows shown are days 1 and 3. Deleting row 0
    // leaves 20000 - 1000 = 19000 m on the odometer, deleting row 1 leaves 17000 m. Each choice
    // gets a fresh world.
    for (const chosen of [0, 1]) {
      const w = await tripWorld({
        entries: { [TRIPS_KEY]: list(...stored.map(storedTrip)), [ODOMETER_KEY]: int(20000) },
      });
      const shown = await tripsOf(w);
      const row = shown[chosen];
      await w.history().delete(row.id);
      expect(await tripsOf(w)).toStrictEqual(shown.filter((t) => t !== row));
      expect(w.odometer().measuredOdometer.value).toBe(20000 - row.distance.value);
    }
  });
});

describe("TripSource keeping the history", () => {
  // A running count kept by the backend. It carries over a restart, so the checks on the next
  // world go on from 1.
  const asked = (w: TripWorld) => w.env.platform.backend.persistRequests;

  it("asks the device to keep the data once the first trip of a run enters the history", async () => {
    const w = await tripWorld({ entries: { [TRIPS_KEY]: list(storedTrip(historyTrip("old", 1000))) } });
    w.history();
    w.fix(0);
    await w.current().resume();
    // Neither the old trip read from the store nor the start of a new one asks for anything.
    expect(asked(w)).toBe(0);
    w.tick(60);
    w.fix(100, 10);
    await w.current().end();
    expect(asked(w)).toBe(1);
    await drive(w, 50, 30);
    expect(asked(w)).toBe(1);
    // The ended trip restored at the next start is no new trip; the next one is.
    const next = await w.restart();
    next.current();
    next.history();
    expect(asked(next)).toBe(1);
    await drive(next, 100, 60);
    expect(asked(next)).toBe(2);
  });
});

describe("TripSource over a long history", () => {
  it("writes it as one list at each change, appending and deleting alike", async () => {
    const long = Array.from({ length: 10_000 }, (_, i) => historyTrip(`t${i}`, i));
    const w = await tripWorld({ entries: { [TRIPS_KEY]: list(...long.map(storedTrip)) } });
    w.history();
    // The store's set is wrapped after the history has been looked up, and still passes each call
    // on. It is bound first because the plain method would lose its object.
    const store = w.env.platform.preferences;
    const written: string[] = [];
    const set = store.set.bind(store);
    store.set = (key, entry, options) => {
      written.push(key);
      set(key, entry, options);
    };
    await drive(w, 100, 60);
    expect(written.filter((k) => k === TRIPS_KEY)).toHaveLength(1);
    await w.history().delete("t5000");
    expect(written.filter((k) => k === TRIPS_KEY)).toHaveLength(2);
    const stored = store.getStringList(TRIPS_KEY)!;
    // 10 000 seeded, one added and one deleted. The removal moves later entries up by one, so
    // index 5000 now holds t5001.
    expect(stored).toHaveLength(10_000);
    expect(stored[5000]).toBe(storedTrip(long[5001]));
  });
});

/**
 * A trip that has just begun: no time, no distance, no pause. Spread into a completed trip, it
 * leaves just the end to be set.
 */
function ongoingAtTen(): CurrentTripOngoing {
  return CurrentTrip.ongoing({
    startTime: at(10, 0),
    startOdometer: meter(0),
    endTime: at(10, 0),
    endOdometer: meter(0),
    pauseDuration: ZERO_DURATION,
    pauseDistance: meter(0),
    topSpeed: mps(0),
  });
}

describe("TripSource deleting", () => {
  const history = [historyTrip("a", 1000), historyTrip("b", 12500), historyTrip("c", 300)];
  const entries = { [TRIPS_KEY]: list(...history.map(storedTrip)), [ODOMETER_KEY]: int(20000) };

  it("removes the trip and takes its distance off the measured odometer, for good", async () => {
    const w = await tripWorld({ entries });
    await w.history().delete("b");
    expect((await tripsOf(w)).map((t) => t.id)).toEqual(["a", "c"]);
    // 20000 - 12500 = 7500. The odometer goes down by the length of the deleted trip.
    expect((await firstValueFrom(w.odometer().odometerStream)).value).toBe(7500);
    const next = await w.restart();
    expect((await tripsOf(next)).map((t) => t.id)).toEqual(["a", "c"]);
    expect(next.env.platform.preferences.get(ODOMETER_KEY)).toEqual(int(7500));
  });

  it("runs two deletions asked for at once one after the other, bringing neither trip back", async () => {
    const w = await tripWorld({ entries });
    // If both worked from the same starting list, the later write would bring back the trip the
    // other had removed, and one distance would stay on the odometer. Done in turn they give 20000
    // - 1000 - 300 = 18700.
    await Promise.all([w.history().delete("a"), w.history().delete("c")]);
    expect((await tripsOf(w)).map((t) => t.id)).toEqual(["b"]);
    expect((await firstValueFrom(w.odometer().odometerStream)).value).toBe(18700);
    const next = await w.restart();
    expect((await tripsOf(next)).map((t) => t.id)).toEqual(["b"]);
    expect(next.env.platform.preferences.get(ODOMETER_KEY)).toEqual(int(18700));
  });

  // Measured and offset, then the measured and displayed odometer once the 50 km trip is deleted.
  it.each([
    ["a 1 km odometer set by hand", [50_000, -49_000], [0, 0]],
    ["a 1 km odometer counted here", [1000, 0], [0, 0]],
    ["a 60 km odometer set by hand", [50_000, 10_000], [0, 10_000]],
  ] as const)(
    "deleting a 50 km trip from %s takes the total no lower than 0",
    async (_, [measured, offset], [after, shown]) => {
      const w = await tripWorld({
        entries: {
          [TRIPS_KEY]: list(storedTrip(historyTrip("long", 50_000))),
          [ODOMETER_KEY]: int(measured),
          [ODOMETER_OFFSET_KEY]: int(offset),
        },
      });
      // The measured part stops at 0 and the displayed total does too. In the first row 50000 -
      // 50000 = 0 would show -49000 with the old offset, so the offset must rise to 0; in the
      // third the offset of 10000 stays and is what remains shown.
      await w.history().delete("long");
      for (const world of [w, await w.restart()]) {
        const odometer = world.odometer();
        const o = (await firstValueFrom(odometer.odometerOffsetStream)).value;
        expect([odometer.measuredOdometer.value, odometer.measuredOdometer.value + o]).toEqual([
          after,
          shown,
        ]);
      }
    },
  );

  it("leaves the list for an unknown id and rewrites the odometer as it is", async () => {
    const w = await tripWorld({ entries });
    const seen: number[] = [];
    w.odometer().odometerStream.subscribe((m) => seen.push(m.value));
    await w.history().delete("zzz");
    expect(await tripsOf(w)).toStrictEqual(history);
    // The first value is the one given on subscribing, the second comes from the deletion, which
    // takes nothing off for an unknown id.
    expect(seen).toEqual([20000, 20000]);
  });

  it("takes the measured odometer down to zero at most, as after an import of a longer history", async () => {
    const w = await tripWorld({ entries: { ...entries, [ODOMETER_KEY]: int(5000) } });
    await w.history().delete("b");
    // 5000 - 12500 would be -7500.
    expect(w.odometer().measuredOdometer.value).toBe(0);
  });

  it.each(["ongoing", "paused"] as const)("keeps the distance of a %s trip", async (variant) => {
    const w = await tripWorld({ entries });
    w.fix(0);
    await w.current().resume();
    w.tick(60);
    w.fix(400, 10);
    if (variant === "paused") await w.current().pause();
    // A running trip's distance is the difference of two odometer readings, so taking 12500 m off
    // the odometer must not change that difference.
    const distance = (t: CurrentTrip) => {
      const r = t as CurrentTripOngoing | CurrentTripPaused;
      return r.endOdometer.value - r.startOdometer.value;
    };
    expect(distance(w.trip())).toBeCloseTo(400, 6);
    await w.history().delete("b");
    w.tick(1);
    // The same position again adds no metres. It makes the trip take in a reading after the
    // deletion, where a stale start odometer would show.
    w.fix(400, 10);
    expect(w.trip().runtimeType).toBe(variant);
    expect(distance(w.trip())).toBeCloseTo(400, 6);
    if (variant === "paused") {
      const p = w.trip() as CurrentTripPaused;
      // A pause start that differed from the end odometer would be counted as distance covered
      // during the pause once the trip resumes.
      expect(p.pauseStartOdometer).toStrictEqual(p.endOdometer);
      await w.current().resume();
    }
    w.tick(60);
    w.fix(500, 10);
    await w.current().end();
    expect((await tripsOf(w)).at(-1)!.distance.value).toBeCloseTo(500, 6);
  });
});

type Step =
  | {
      readonly kind: "request";
      readonly name: "start" | "resume" | "pause" | "reset" | "end";
      readonly wait: boolean;
    }
  | { readonly kind: "fix"; readonly north: number; readonly speed: number }
  | { readonly kind: "tick"; readonly seconds: number }
  | { readonly kind: "delete"; readonly index: number }
  | { readonly kind: "edit"; readonly displayed: number }
  | { readonly kind: "restart" };

/**
 * Weights add up to 14, so requests and fixes each make up 4 in 14 steps. The values go past the
 * sensible on purpose: speeds below zero or not a number, and displayed odometers below zero.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    arbitrary: fc.record({
      kind: fc.constant("request" as const),
      name: fc.constantFrom("start", "resume", "pause", "reset", "end" as const),
      wait: fc.boolean(),
    }),
    weight: 4,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("fix" as const),
      north: fc.double({ min: 0, max: 5000, noNaN: true }),
      speed: fc.oneof(fc.double({ min: -5, max: 80, noNaN: true }), fc.constant(Number.NaN)),
    }),
    weight: 4,
  },
  {
    arbitrary: fc.record({ kind: fc.constant("tick" as const), seconds: fc.integer({ min: 0, max: 900 }) }),
    weight: 2,
  },
  { arbitrary: fc.record({ kind: fc.constant("delete" as const), index: fc.nat() }), weight: 2 },
  {
    arbitrary: fc.record({
      kind: fc.constant("edit" as const),
      displayed: fc.oneof(fc.double({ min: -2000, max: 1e7, noNaN: true }), fc.constant(0)),
    }),
    weight: 1,
  },
  { arbitrary: fc.constant({ kind: "restart" as const }), weight: 1 },
);

/** A process as the app runs it: the reset goes through its holder, which first takes the trip off. */
async function started(w: TripWorld): Promise<{ w: TripWorld; resets: TripResetBloc }> {
  w.history();
  w.current();
  // The reset holder is tied to this world's objects, so each restart needs a new one.
  return { w, resets: new TripResetBloc(w.current(), w.trips, w.odometer()) };
}

/**
 * Runs the steps; `restarted` hears what the stopping process last published and the world that
 * started over it, before any new reading reaches that world.
 */
async function run(
  steps: readonly Step[],
  restarted: (written: Written, next: TripWorld) => Promise<void> = async () => {},
): Promise<TripWorld> {
  let { w, resets } = await started(await tripWorld());
  for (const s of steps) {
    switch (s.kind) {
      case "request": {
        // The request is started here whether or not it is waited for, so later steps can arrive
        // while it is still running.
        const done =
          s.name === "start"
            ? w.current().start()
            : s.name === "reset"
              ? resets.add(new OnResetTrip())
              : w.current()[s.name]();
        // Resuming waits for the first fix, so a step never waits longer than the queue takes.
        if (s.wait) await Promise.race([done, w.settle()]);
        break;
      }
      case "fix":
        w.fix(s.north, s.speed);
        break;
      case "tick":
        w.tick(s.seconds);
        break;
      case "delete": {
        const trips = await tripsOf(w);
        // The index may be any natural number and is folded into the list: 7 over three trips
        // picks entry 1. An empty list is skipped, as the remainder by 0 is not a number.
        if (trips.length > 0) await w.history().delete(trips[s.index % trips.length].id);
        break;
      }
      case "edit":
        await w.odometer().updateOdometerManually(meter(s.displayed));
        break;
      case "restart": {
        // Order matters: unfinished requests must be through before the snapshot, and the snapshot
        // must be taken before the world is replaced, or the two sides would differ for no fault
        // in the store.
        await w.settle();
        const before = await written(w);
        resets.close();
        ({ w, resets } = await started(await w.restart()));
        await restarted(before, w);
        break;
      }
    }
  }
  await w.settle();
  return w;
}

interface Written {
  readonly trip: CurrentTrip;
  readonly trips: readonly Trip[];
  readonly odometer: number;
  readonly offset: number;
}

async function written(w: TripWorld): Promise<Written> {
  return {
    trip: w.trip(),
    trips: await tripsOf(w),
    odometer: (await firstValueFrom(w.odometer().odometerStream)).value,
    offset: (await firstValueFrom(w.odometer().odometerOffsetStream)).value,
  };
}

/** Nothing was set aside: no recovery key, no line in the crash log. */
async function setAside(w: TripWorld): Promise<unknown[]> {
  // Returns what it finds instead of a yes or no, so a failed comparison with the empty list shows
  // the keys and log entries.
  const keys = [...(await w.env.saved()).keys()].filter((k) => k.startsWith(RECOVERY_PREFIX));
  return [...keys, ...w.env.platform.crash.entries()];
}

describe("recorded trips", () => {
  it("are each one a history, its backup and an import of it take back, under an id of its own", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 60 }), async (steps) => {
        const w = await run(steps);
        // The checker remembers the ids it has passed, so each run needs its own and must give it
        // the trips in list order.
        const check = historyCheck();
        for (const trip of await tripsOf(w)) expect(check(trip)).toBeUndefined();
        expect(w.odometer().measuredOdometer.value).toBeGreaterThanOrEqual(0);
        const current = w.trip();
        if (current !== undefined && current.runtimeType !== "none") {
          const net = current.endOdometer.value - current.startOdometer.value - current.pauseDistance.value;
          // Driving distance is what remains after the pauses. Below zero would mean more metres
          // paused than covered.
          expect(net).toBeGreaterThanOrEqual(0);
        }
      }),
      { numRuns: 300 },
    );
  });

  it("restore as they were written after any run of the app's own operations, setting nothing aside", async () => {
    // Whole metres towards zero, as the odometer keys hold them.
    const whole = (metres: number) => Math.trunc(metres) || 0;
    await fc.assert(
      // Long runs: the faults lie some restarts deep.
      fc.asyncProperty(fc.array(step, { maxLength: 60, size: "max" }), async (steps) => {
        const check = async (before: Written, next: TripWorld) => {
          const after = await written(next);
          // By the records' own equality, under which 0 and -0 (which JSON cannot tell apart) are one.
          for (const [read, wrote] of [
            [after.trip, before.trip],
            [after.trips, before.trips],
          ])
            expect(valueEquals(read, wrote), `${read} read back as written ${wrote}`).toBe(true);
          // Strict equality tells 0 from -0, and cutting -0.4 gives -0, which the "|| 0" in whole
          // turns into 0.
          expect([after.odometer, after.offset]).toStrictEqual([
            whole(before.odometer),
            whole(before.offset),
          ]);
          // Cutting both parts towards zero keeps a total that was not below zero: 5.2 and -5.1
          // become 5 and -5, which is 0.
          expect(after.odometer + after.offset).toBeGreaterThanOrEqual(0);
          expect(await setAside(next)).toEqual([]);
        };
        const w = await run(steps, check);
        // A last restart, so a run without a restart step is checked as well. The arguments are
        // evaluated left to right, which takes the snapshot before the new world starts.
        await check(await written(w), await (await started(await w.restart())).w);
      }),
      { numRuns: 300 },
    );
    // Shrinking a long failing run takes a while.
  }, 60_000);
});
