/*
 * Pins the rules for merging a backup file into what the phone already holds. Trips are joined by
 * id, the odometer and its offset are chosen as one pair, and other members come from the file
 * only where the phone has none. The cases also cover missing members, duplicates and ties.
 */
import { describe, expect, it } from "vitest";
import { SpeedAlarm } from "../entity/speed_alarm";
import { Trip } from "../entity/trip";
import { meter, mps } from "../entity/unit";
import { UnitSystem } from "../entity/unit_system";
import { DateTime } from "../platform/date_time";
import { ZERO_DURATION } from "../platform/duration";
import { type BackupContents, mergedContents, newTrips } from "./backup_contents";

/**
 * Trips differ by id and by their day in June 2024, which sets the order; the distance tells two
 * trips with the same id apart.
 */
const trip = (id: string, day: number, metres = 1000) =>
  new Trip({
    id,
    startTime: DateTime.local(2024, 6, day, 8),
    duration: ZERO_DURATION,
    distance: meter(metres),
    topSpeed: mps(10),
  });
const ids = (trips: readonly Trip[] | undefined) => trips?.map((t) => t.id);

describe("merging a history", () => {
  it("adds the trips it lacks by id, each once, by start time among those kept in their order", () => {
    const local = [trip("a", 2), trip("b", 5), trip("z", 4)];
    const file = [trip("b", 5, 99), trip("c", 3), trip("c", 3), trip("d", 9), trip("e", 1)];
    const merged = mergedContents({ trips: local }, { trips: file }).trips!;
    // The new trips sort to e (1), c (3), d (9). Trip e goes in before a (2) and c before b (5); z
    // (4) stays behind b because local trips are never reordered, and d is left for the end.
    expect(ids(merged)).toEqual(["e", "a", "c", "b", "z", "d"]);
    // The trip already here stays as it is here.
    expect(merged.find((t) => t.id === "b")?.distance).toEqual(meter(1000));
  });

  it.each<[string, readonly Trip[] | undefined, readonly Trip[] | undefined, string[] | undefined]>([
    ["none here", undefined, [trip("b", 2), trip("a", 1)], ["a", "b"]],
    ["none in the file", [trip("a", 1)], undefined, ["a"]],
    ["neither", undefined, undefined, undefined],
  ])("with %s", (_, local, file, expected) => {
    expect(ids(mergedContents({ trips: local }, { trips: file }).trips)).toEqual(expected);
  });

  it("counts as new only the file's trips this history lacks", () => {
    // The second b is dropped because each id is remembered once it has been added.
    expect(ids(newTrips([trip("a", 1)], [trip("a", 1), trip("b", 2), trip("b", 2)]))).toEqual(["b"]);
  });
});

describe("merging the odometer", () => {
  it.each<[string, BackupContents, BackupContents, BackupContents]>([
    [
      "takes the file's pair when its reading is higher",
      { odometer: 1000 },
      { odometer: 500, odometerOffset: 2000 },
      { odometer: 500, odometerOffset: 2000 },
    ],
    [
      "keeps this phone's pair when its reading is higher",
      { odometer: 5000, odometerOffset: -10 },
      { odometer: 4000, odometerOffset: 500 },
      { odometer: 5000, odometerOffset: -10 },
    ],
    ["keeps this phone's pair on a tie", { odometer: 300 }, { odometerOffset: 300 }, { odometer: 300 }],
    ["counts a missing figure as 0 m", {}, { odometerOffset: -5 }, {}],
  ])("%s", (_, local, file, expected) => {
    // In the first case 500 + 2000 = 2500 beats 1000, so the file's pair wins; in the second 4500
    // loses to 4990. On the tie, the file's offset must not join the local 300, which would show
    // 600.
    const merged = mergedContents(local, file);
    expect({ odometer: merged.odometer, odometerOffset: merged.odometerOffset }).toEqual({
      odometer: expected.odometer,
      odometerOffset: expected.odometerOffset,
    });
  });
});

describe("merging the settings", () => {
  it("keeps what this phone has set and takes from the file only what was never set here", () => {
    const merged = mergedContents(
      { unitSystem: UnitSystem.Imperial, tutorialStartStop: true },
      {
        unitSystem: UnitSystem.Metric,
        languageCode: "de",
        speedAlarm: SpeedAlarm.enabled(mps(30)),
        tutorialStartStop: false,
      },
    );
    // A local true outlasts the file's false, since the file is consulted only where the local
    // member is missing.
    expect(merged).toMatchObject({
      unitSystem: UnitSystem.Imperial,
      languageCode: "de",
      speedAlarm: SpeedAlarm.enabled(mps(30)),
      tutorialStartStop: true,
    });
    // Set on neither side, it stays undefined, so the default still applies.
    expect(merged.selectedDashboard).toBeUndefined();
  });
});
