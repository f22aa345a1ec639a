/*
 * Runs the migration chain over fixture installations and checks what it leaves in the preference
 * store, on the device, in the native files and in the crash log. A test builds a world from an
 * installation, or takes one whose first start has already failed, calls `run` once per app start
 * and compares the outcome with the fixture's expected data. A step trace records only from the
 * moment it is set up, so it is started just before the run it is to cover.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  alarmText,
  currentTripText,
  dashboardText,
  type FailingCall,
  INSTALLATIONS,
  type Installation,
  int,
  list,
  NATIVE_V1,
  NATIVE_V1_FAILED_ONCE,
  NATIVE_V1_TRIP_SINCE,
  NATIVE_V12,
  NEW_INSTALLATION,
  STORE_V13,
  type StoreEntries,
  text,
} from "../../test/fixtures/installations";
import {
  afterFailedStart,
  dataEntries,
  migrationWorld,
  savedData,
  storeEntries,
  traceSteps,
} from "../../test/fixtures/migration_world";
import { CRASH_LOG_KEY } from "../platform/local_crash_reporter";
import { nativeInt, nativeString } from "../platform/native_preference_channel";
import { type PreferenceEntry, PreferenceTypeError } from "../platform/preference_store";

// Takes off the spies a test has set, such as the rejecting `invokeMethod` further down, so that
// none carries over into the next test.
afterEach(() => vi.restoreAllMocks());

describe.each(INSTALLATIONS)("migrating the $name", (installation) => {
  it("runs the expected steps in ascending order, each given the version found at start", async () => {
    const world = await migrationWorld(installation);
    const ran = traceSteps();
    await world.run();
    // `given` is the version found at start, not the one the step before has reached: from version
    // 1, step 3 is given 1 just as step 2 is.
    expect(ran).toEqual(installation.steps.map((version) => ({ version, given: installation.foundVersion })));
    expect(world.lines).toEqual(installation.steps.map((v) => `migrating to ${v}`));
  });

  it("leaves exactly the expected preference keys, written through to the device", async () => {
    const world = await migrationWorld(installation);
    await world.run();
    expect(storeEntries(world.store)).toEqual(installation.storeAfter);
    // `run` waits for the store's flush, so the device must hold the same entries with no further
    // waiting here.
    expect(Object.fromEntries(world.backend.saved)).toEqual(installation.storeAfter);
  });

  it("leaves the native files as expected", async () => {
    const world = await migrationWorld(installation);
    await world.run();
    // An installation without `nativeAfter` must keep its native files unchanged, so its starting
    // data serves as the expectation.
    expect(world.channel.snapshot()).toEqual(installation.nativeAfter ?? installation.native);
  });

  it("does nothing on a second run", async () => {
    const world = await migrationWorld(installation);
    await world.run();
    // Taken between the two runs, so the comparison below shows what the second run alone changes.
    const store = storeEntries(world.store);
    const native = world.channel.snapshot();
    const ran = traceSteps();
    await world.run();
    expect(ran).toEqual([]);
    expect(storeEntries(world.store)).toEqual(store);
    expect(world.channel.snapshot()).toEqual(native);
  });
});

/** Makes one entry of an installation's data of the wrong kind. */
const spoil = (
  installation: Installation,
  change: { native?: Installation["native"]; store?: Installation["store"] },
): Installation => ({
  ...installation,
  native: { ...installation.native, ...change.native },
  store: { ...installation.store, ...change.store },
});

describe("a step that meets data of the wrong kind", () => {
  // `spoil` merges one level deep: a native file named here is replaced whole, while the other
  // files keep the installation's data. `ran` ends with the step that failed, as the trace
  // includes it. It is empty for the unreadable native version because versions are read before
  // any step works.
  it.each([
    {
      name: "a text dashboard number in the flat dashboard file",
      installation: spoil(NATIVE_V1, {
        native: { "dashboard.sp": { "dashboard.theme": nativeString("4") } },
      }),
      ran: [2, 3, 5, 7],
      versionAfter: undefined,
    },
    {
      name: "a legacy trip that is not JSON",
      installation: spoil(NATIVE_V12, { native: { "trips.sp": { broken: nativeString("{not json") } } }),
      ran: [13],
      versionAfter: undefined,
    },
    {
      name: "a native version that is not an integer",
      installation: spoil(NATIVE_V12, { native: { "repo.version": { version: nativeString("12") } } }),
      ran: [],
      versionAfter: undefined,
    },
    {
      name: "a selected dashboard stored as a number",
      installation: spoil(STORE_V13, { store: { "selected dashboard": int(3) } }),
      ran: [14],
      versionAfter: 13,
    },
  ])(
    "$name stops the chain there without advancing the version",
    async ({ installation, ran, versionAfter }) => {
      const world = await migrationWorld(installation);
      const trace = traceSteps();
      // The error must not reach the caller, as start-up goes on with the data as it stands.
      await expect(world.run()).resolves.toBeUndefined();
      expect(trace.map((s) => s.version)).toEqual(ran);
      // Steps that went through before the failure wrote to the staged store, which is dropped. So
      // the version is still 13 where the store held 13, and still absent where only the native
      // files held one.
      expect(world.store.get("database version")?.value).toEqual(versionAfter);
      expect(world.backend.saved.get("database version")?.value).toEqual(versionAfter);
      const crashes = world.crash.entries();
      // One entry only: a failed chain returns before the native files are committed, so no second
      // failure can be added to it.
      expect(crashes).toHaveLength(1);
      expect(crashes[0]).toMatchObject({ fatal: false, reason: "migration failed" });
    },
  );

  it("records the error itself in the crash log", async () => {
    const world = await migrationWorld(spoil(STORE_V13, { store: { "selected dashboard": int(3) } }));
    await world.run();
    // The expected text is built from a `PreferenceTypeError` with the same key, wanted kind and
    // entry, so the test follows the wording of that class.
    expect(world.crash.entries()[0].message).toBe(
      `${PreferenceTypeError.name}: ${new PreferenceTypeError("selected dashboard", "string", int(3)).message}`,
    );
  });

  it("tries again at the next start and goes through once the data is mended", async () => {
    const world = await migrationWorld(spoil(STORE_V13, { store: { "selected dashboard": int(3) } }));
    await world.run();
    // The mended value goes to the store itself, as nothing staged by the failed run is left.
    world.store.setString("selected dashboard", "Ca");
    const ran = traceSteps();
    await world.run();
    // Step 14 runs again because its failure kept the version at 13. Step 15 is given 13 too,
    // although 14 has gone before it.
    expect(ran).toEqual([
      { version: 14, given: 13 },
      { version: 15, given: 13 },
    ]);
    // Shows that the mended value was converted and not just accepted: `Ca` goes in and `camaro`
    // comes out.
    expect(world.store.getString("selected dashboard")).toBe("camaro");
    expect(world.store.getInt("database version")).toBe(15);
  });
});

describe("the stored version", () => {
  // The digits must not be parsed. Taken as numbers, 13 would run steps 14 and 15, and 42 would
  // count as a newer release and end the run before the chain.
  it.each(["13", "42"])(
    "sets aside a version stored as the text %j and migrates as if none were stored",
    async (v) => {
      const world = await migrationWorld(spoil(STORE_V13, { store: { "database version": text(v) } }));
      const trace = traceSteps();
      await world.run();
      // As with no version at all: an installation of this app, taken to be at 13.
      expect(trace.map((s) => s.version)).toEqual([14]);
      expect(world.store.getInt("database version")).toBe(15);
      // The value is kept as JSON, so the text 13 is stored with its quotes and can be told from a
      // number.
      expect(world.store.getStringList("recovery database version")).toEqual([JSON.stringify(v)]);
      expect(world.crash.entries().map((e) => e.reason)).toEqual([
        'unreadable preference "database version"',
      ]);
      // Mended for good: the next start neither migrates nor reports again.
      const again = traceSteps();
      await world.run();
      expect(again).toEqual([]);
      expect(world.crash.entries()).toHaveLength(1);
    },
  );

  it("leaves data of a newer release untouched and says so in the crash log", async () => {
    // 16 is one above the latest version, 15, and so the smallest value that takes the early
    // return.
    const installation = spoil(STORE_V13, { store: { "database version": int(16) } });
    const world = await migrationWorld(installation);
    const trace = traceSteps();
    await world.run();
    // The run returns before the chain is built, so the trace stays empty and the version stays
    // 16.
    expect(trace).toEqual([]);
    // The crash log lives in the same preference store and has just gained an entry, so it is
    // taken out before comparing.
    const { [CRASH_LOG_KEY]: _, ...rest } = storeEntries(world.store);
    expect(rest).toEqual(installation.store);
    expect(world.crash.entries()).toMatchObject([
      { fatal: false, reason: "stored data of a newer release (version 16) left as it is" },
    ]);
  });
});

describe("a failing native channel", () => {
  it("fails the chain at the first call and the start goes on", async () => {
    const world = await migrationWorld(NATIVE_V1);
    // Every call on this channel now rejects, so the chain cannot even read the native version.
    vi.spyOn(world.channel, "invokeMethod").mockRejectedValue(new Error("channel gone"));
    await expect(world.run()).resolves.toBeUndefined();
    // The crash log as the sole key shows that nothing staged reached the store.
    expect(world.store.keys()).toEqual([CRASH_LOG_KEY]);
    expect(world.crash.entries()[0].message).toBe("Error: channel gone");
  });

  it("once every step went through, keeps the store migrated and stops at the call that fails", async () => {
    const world = await migrationWorld(NATIVE_V1);
    // Step 10's second write is made only when the staged calls are made on the channel.
    world.channel.failNext("writeFile", "settings.sp");
    // The chain merely stages this write, so every step goes through and the store is committed
    // and flushed before the failure can occur.
    await world.run();
    expect(dataEntries(world.store)).toEqual(NATIVE_V1.storeAfter);
    expect(world.backend.saved.get("database version")).toEqual(int(15));
    expect(world.crash.entries()).toMatchObject([{ fatal: false, reason: "native files left part-way" }]);
    // The failing call is the last one made. The commit stops there: step 10's earlier write to
    // the dashboard file has been made, the changes of steps 11 and 12 have not.
    const last = world.channel.calls.at(-1);
    expect(last).toMatchObject({ method: "writeFile", args: { file: "settings.sp" } });
    // No step reads the native files again.
    const native = world.channel.snapshot();
    const ran = traceSteps();
    await world.run();
    expect(ran).toEqual([]);
    // With 15 in the store, the next start leaves the part-way files as they are and does not try
    // to finish them.
    expect(world.channel.snapshot()).toEqual(native);
  });
});

describe("the native channel calls", () => {
  it("of a new installation stop once step 14 has stored 13, which the steps below then read", async () => {
    const world = await migrationWorld(NEW_INSTALLATION);
    await world.run();
    const versionFile = { method: "readFile", args: { file: "repo.version" } };
    // Both calls are reads: nothing was staged, so the commit has no call to make.
    expect(world.channel.calls).toEqual([versionFile, versionFile]);
  });

  it("read every version before any step works, then each step's files in order, and write once all went through", async () => {
    // Only the version is present, so the steps also have to cope with missing files. From 11,
    // steps 12 and 13 are the ones left to work on native data.
    const world = await migrationWorld({ native: { "repo.version": { version: nativeInt(11) } } });
    await world.run();
    const calls = world.channel.calls.map((c) => `${c.method} ${c.args.file}`);
    // Step 12 works before step 13, yet its write comes last, because the commit starts only after
    // the whole chain. The thirteen version reads fit the twelve steps of `MIGRATION_STEPS` and
    // the one extra read.
    expect(calls).toEqual([
      // Step 14 reads the version once more to see whether anything is stored.
      ...Array.from({ length: 13 }, () => "readFile repo.version"),
      // step 13, one sub-step after another
      "readFile dashboard.sp",
      "readFile trips.sp",
      "readFile sp.default",
      "readFile trip.odometer.sp",
      "readFile speed.alarm.sp",
      "readFile repo.version",
      // step 12's write, staged until the chain went through
      "writeFile dashboard.sp",
    ]);
  });

  it("from native release 1 make every step's reads in the order given, then its writes and deletes in that order", async () => {
    const world = await migrationWorld(NATIVE_V1);
    await world.run();
    // A deleted key is named as well, since several keys are deleted from one file and their order
    // counts.
    const calls = world.channel.calls.map((c) =>
      c.method === "deleteKey" ? `deleteKey ${c.args.file} ${c.args.key}` : `${c.method} ${c.args.file}`,
    );
    // `dashboard.sp` is read again for steps 7, 9, 10 and 11 because the staged channel passes
    // each read on and lays the staged calls over the result. Order matters most at step 11, which
    // deletes the file and then writes it: the other way round, the new content would be lost.
    expect(calls).toEqual([
      ...Array.from({ length: 13 }, () => "readFile repo.version"),
      // step 2
      "readFile app.state",
      "readFile app.state",
      // steps 7, 9, 10 and 11
      "readFile dashboard.sp",
      "readFile dashboard.sp",
      "readFile dashboard.sp",
      "readFile dashboard.sp",
      // step 13
      "readFile dashboard.sp",
      "readFile trips.sp",
      "readFile sp.default",
      "readFile trip.odometer.sp",
      "readFile speed.alarm.sp",
      "readFile repo.version",
      // Once every step went through, the staged writes and deletes.
      // step 2
      "writeFile trip.computer.sp",
      "deleteKey app.state trip.total",
      "writeFile tutorial.sp",
      "deleteKey app.state tutorial.step.swipe",
      // step 3
      "deleteFile trip.sp",
      // step 5
      "writeFile speed.alarm.sp",
      "writeFile new.features.sp",
      // step 7
      "writeFile dashboard.sp",
      "deleteKey dashboard.sp dashboard.theme",
      "deleteKey dashboard.sp dashboard.speed.category",
      "deleteKey dashboard.sp dashboard.progress.style",
      // step 8
      "writeFile new.features.sp",
      // step 9
      "writeFile dashboard.sp",
      // step 10
      "writeFile dashboard.sp",
      "writeFile settings.sp",
      // step 11
      "deleteFile dashboard.sp",
      "writeFile dashboard.sp",
      // step 12
      "writeFile dashboard.sp",
    ]);
  });
});

describe("a first start that meets one failing native call", () => {
  // The cases are all reads because a chain in progress makes no other call on the channel; a
  // failing write can only turn up at commit, with the store already migrated. However late the
  // read fails, the outcome must be the same.
  it.each<FailingCall>([
    // step 2, before anything has changed
    { method: "readFile", file: "app.state" },
    // step 7, after steps 2 to 5 have reshaped their files
    { method: "readFile", file: "dashboard.sp" },
    // step 13, after the dashboards, trips, unit system and odometer have been converted
    { method: "readFile", file: "speed.alarm.sp" },
  ])("at $method $file leaves the store and the native files exactly as they were", async (failing) => {
    const world = await migrationWorld(NATIVE_V1);
    world.channel.failNext(failing.method, failing.file);
    await world.run();
    // `dataEntries` leaves out the crash log, which the failed run has written to this same store.
    expect(dataEntries(world.store)).toEqual(NATIVE_V1.store);
    expect(savedData(world.backend)).toEqual(NATIVE_V1.store);
    expect(world.channel.snapshot()).toEqual(NATIVE_V1.native);
    // This reason, and not the one for files left part-way, shows that the failure came before
    // either commit.
    expect(world.crash.entries()).toMatchObject([{ fatal: false, reason: "migration failed" }]);
  });

  it("is tried again at the next start from the same data, which completes with the native files as one run leaves them", async () => {
    // The failed start is already behind this world, so the trace covers the second start alone.
    const world = await afterFailedStart(NATIVE_V1_FAILED_ONCE);
    const ran = traceSteps();
    await world.run();
    // The whole list runs again and each step is given 1: nothing of the failed attempt was kept,
    // not even a version.
    expect(ran).toEqual(NATIVE_V1.steps.map((version) => ({ version, given: 1 })));
    expect(world.store.getInt("database version")).toBe(15);
    expect(world.channel.snapshot()).toEqual(NATIVE_V1.nativeAfter);
    // Six named dashboards and the digital one, however many starts it took.
    expect(world.channel.files.get("dashboard.sp")?.size).toBe(7);
    // A third start, now with 15 stored, must add neither a native change nor a crash entry; the
    // one entry left is that of the failed start.
    await world.run();
    expect(world.channel.snapshot()).toEqual(NATIVE_V1.nativeAfter);
    expect(world.crash.entries()).toHaveLength(1);
  });
});

describe.each([NATIVE_V1_FAILED_ONCE, NATIVE_V1_TRIP_SINCE])(
  "the start after that of the $name",
  (failed) => {
    it("converts the native data and keeps what the app recorded since", async () => {
      const world = await afterFailedStart(failed);
      await world.run();
      expect(dataEntries(world.store)).toEqual(failed.storeAfter);
      // The device holds the crash log too, with the entry of the failed start, so it is taken out
      // here.
      const { [CRASH_LOG_KEY]: _, ...saved } = Object.fromEntries(world.backend.saved);
      expect(saved).toEqual(failed.storeAfter);
    });
  },
);

describe("what the user did between a failed start and the next", () => {
  // Takes an installation whose first start failed, lays `between` over what the app stored after
  // that, and runs the next start. A key given here replaces the fixture's entry; the others stay
  // as in `NATIVE_V1_TRIP_SINCE`.
  const retry = async (between: StoreEntries) => {
    const world = await afterFailedStart({
      ...NATIVE_V1_TRIP_SINCE,
      between: { ...NATIVE_V1_TRIP_SINCE.between, ...between },
    });
    await world.run();
    return world;
  };

  it.each<{ key: string; changed: PreferenceEntry }>([
    { key: "unit system", changed: text("nautical") },
    { key: "speed alarm key", changed: text(alarmText("enabled", "33.3")) },
    { key: "dashboards key", changed: list([dashboardText("ferrari", false), dashboardText("lexus", true)]) },
  ])("a $key the user chose since keeps its value; the rest is converted", async ({ key, changed }) => {
    const world = await retry({ [key]: changed });
    // The whole store is compared, so a choice that survives at the cost of another key fails as
    // well.
    expect(dataEntries(world.store)).toEqual({ ...NATIVE_V1_TRIP_SINCE.storeAfter, [key]: changed });
  });

  it("enters no converted trip twice, as when an earlier release's conversion stopped after the trips", async () => {
    // The finished list is in the store before the start. The conversion yields the native trips
    // once more, and they must be recognised as already there, so the list comes out unchanged.
    const { trips } = NATIVE_V1_TRIP_SINCE.storeAfter;
    const world = await retry({ trips });
    expect(world.store.get("trips")).toEqual(trips);
  });

  it("a displayed odometer the user set since stays what they set", async () => {
    // Set to 129 km after the 9 km trip: the offset was 129000 - 9000.
    const world = await retry({ "odometer offset in meters": int(120_000) });
    // The conversion adds 850 m to the 9000 m counted since, giving 9850. The displayed value is
    // odometer plus offset, so the offset falls from 120000 to 119150 and the sum stays 129000.
    expect(world.store.getInt("odometer in meters")).toBe(9850);
    expect(world.store.getInt("odometer offset in meters")).toBe(129_000 - 9850);
  });

  // The trip began at odometer 0, without the 850 m from the native data. Its start and end both
  // move by 850, from 0 and 3000 to 850 and 3850, so the distance stays 3000. The paused trip
  // carries one more reading, which must move with them; the times do not change.
  it.each([
    {
      variant: "ongoing",
      before: currentTripText("ongoing", "2024-06-01T09:00:00.000", 0, "2024-06-01T09:10:00.000", 3000),
      after: currentTripText("ongoing", "2024-06-01T09:00:00.000", 850, "2024-06-01T09:10:00.000", 3850),
    },
    {
      variant: "paused",
      before: currentTripText("paused", "2024-06-01T09:00:00.000", 0, "2024-06-01T09:10:00.000", 3000, 3000),
      after: currentTripText("paused", "2024-06-01T09:00:00.000", 850, "2024-06-01T09:10:00.000", 3850, 3850),
    },
  ])("a trip still $variant moves onto the converted odometer, keeping its distance", async (c) => {
    // The empty trip list and the odometer of 3000 replace the fixture's own values, so the
    // unfinished trip accounts for the whole distance since the failed start.
    const world = await retry({
      "current trip key": text(c.before),
      trips: list([]),
      "odometer in meters": int(3000),
    });
    expect(world.store.getInt("odometer in meters")).toBe(3850);
    expect(world.store.getString("current trip key")).toBe(c.after);
  });

  it("a stored current trip that does not read is left for the trip source to set aside", async () => {
    const world = await retry({ "current trip key": text('{"runtimeType":"ongoing"}') });
    expect(world.store.getString("current trip key")).toBe('{"runtimeType":"ongoing"}');
    // What the app recorded is merged inside the same `try` as the steps, so an error over this
    // text would discard the whole conversion. Version 15 shows that it went through.
    expect(world.store.getInt("database version")).toBe(15);
  });
});
