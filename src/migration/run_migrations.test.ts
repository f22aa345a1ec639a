import { afterEach, describe, expect, it, vi } from "vitest";
import {
  INSTALLATIONS,
  type Installation,
  int,
  NATIVE_V1,
  NATIVE_V12,
  NEW_INSTALLATION,
  STORE_V13,
  text,
} from "../../test/fixtures/installations";
import { migrationWorld, storeEntries, traceSteps } from "../../test/fixtures/migration_world";
import { CRASH_LOG_KEY } from "../platform/local_crash_reporter";
import { nativeInt, nativeString } from "../platform/native_preference_channel";
import { PreferenceTypeError } from "../platform/preference_store";

afterEach(() => vi.restoreAllMocks());

describe.each(INSTALLATIONS)("migrating the $name", (installation) => {
  it("runs the expected steps in ascending order, each given the version found at start", async () => {
    const world = await migrationWorld(installation);
    const ran = traceSteps();
    await world.run();
    expect(ran).toEqual(installation.steps.map((version) => ({ version, given: installation.foundVersion })));
    expect(world.lines).toEqual(installation.steps.map((v) => `migrating to ${v}`));
  });

  it("leaves exactly the expected preference keys, written through to the device", async () => {
    const world = await migrationWorld(installation);
    await world.run();
    expect(storeEntries(world.store)).toEqual(installation.storeAfter);
    expect(Object.fromEntries(world.backend.saved)).toEqual(installation.storeAfter);
  });

  it("leaves the native files as expected", async () => {
    const world = await migrationWorld(installation);
    await world.run();
    expect(world.channel.snapshot()).toEqual(installation.nativeAfter ?? installation.native);
  });

  it("does nothing on a second run", async () => {
    const world = await migrationWorld(installation);
    await world.run();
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
      await expect(world.run()).resolves.toBeUndefined();
      expect(trace.map((s) => s.version)).toEqual(ran);
      expect(world.store.get("database version")?.value).toEqual(versionAfter);
      expect(world.backend.saved.get("database version")?.value).toEqual(versionAfter);
      const crashes = world.crash.entries();
      expect(crashes).toHaveLength(1);
      expect(crashes[0]).toMatchObject({ fatal: false, reason: "migration failed" });
    },
  );

  it("records the error itself in the crash log", async () => {
    const world = await migrationWorld(spoil(STORE_V13, { store: { "selected dashboard": int(3) } }));
    await world.run();
    expect(world.crash.entries()[0].message).toBe(
      `${PreferenceTypeError.name}: ${new PreferenceTypeError("selected dashboard", "string", int(3)).message}`,
    );
  });

  it("tries again at the next start and goes through once the data is mended", async () => {
    const world = await migrationWorld(spoil(STORE_V13, { store: { "selected dashboard": int(3) } }));
    await world.run();
    world.store.setString("selected dashboard", "Ca");
    const ran = traceSteps();
    await world.run();
    expect(ran).toEqual([
      { version: 14, given: 13 },
      { version: 15, given: 13 },
    ]);
    expect(world.store.getString("selected dashboard")).toBe("camaro");
    expect(world.store.getInt("database version")).toBe(15);
  });
});

describe("the stored version", () => {
  it.each(["13", "42"])(
    "sets aside a version stored as the text %j and migrates as if none were stored",
    async (v) => {
      const world = await migrationWorld(spoil(STORE_V13, { store: { "database version": text(v) } }));
      const trace = traceSteps();
      await world.run();
      // As with no version at all: an installation of this app, taken to be at 13.
      expect(trace.map((s) => s.version)).toEqual([14]);
      expect(world.store.getInt("database version")).toBe(15);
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
    const installation = spoil(STORE_V13, { store: { "database version": int(16) } });
    const world = await migrationWorld(installation);
    const trace = traceSteps();
    await world.run();
    expect(trace).toEqual([]);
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
    vi.spyOn(world.channel, "invokeMethod").mockRejectedValue(new Error("channel gone"));
    await expect(world.run()).resolves.toBeUndefined();
    expect(world.store.keys()).toEqual([CRASH_LOG_KEY]);
    expect(world.crash.entries()[0].message).toBe("Error: channel gone");
  });
});

describe("the native channel calls", () => {
  it("of a new installation stop once step 14 has stored 13, which the steps below then read", async () => {
    const world = await migrationWorld(NEW_INSTALLATION);
    await world.run();
    const versionFile = { method: "readFile", args: { file: "repo.version" } };
    expect(world.channel.calls).toEqual([versionFile, versionFile]);
  });

  it("read every version before any step works, then follow each step's order", async () => {
    const world = await migrationWorld({ native: { "repo.version": { version: nativeInt(11) } } });
    await world.run();
    const calls = world.channel.calls.map((c) => `${c.method} ${c.args.file}`);
    expect(calls).toEqual([
      // Step 14 reads the version once more to see whether anything is stored.
      ...Array.from({ length: 13 }, () => "readFile repo.version"),
      // step 12
      "writeFile dashboard.sp",
      // step 13, one sub-step after another
      "readFile dashboard.sp",
      "readFile trips.sp",
      "readFile sp.default",
      "readFile trip.odometer.sp",
      "readFile speed.alarm.sp",
      "readFile repo.version",
    ]);
  });

  it("from native release 1 make every step's reads, writes and deletes in the order given", async () => {
    const world = await migrationWorld(NATIVE_V1);
    await world.run();
    const calls = world.channel.calls.map((c) =>
      c.method === "deleteKey" ? `deleteKey ${c.args.file} ${c.args.key}` : `${c.method} ${c.args.file}`,
    );
    expect(calls).toEqual([
      ...Array.from({ length: 13 }, () => "readFile repo.version"),
      // step 2
      "readFile app.state",
      "writeFile trip.computer.sp",
      "deleteKey app.state trip.total",
      "readFile app.state",
      "writeFile tutorial.sp",
      "deleteKey app.state tutorial.step.swipe",
      // step 3
      "deleteFile trip.sp",
      // step 5
      "writeFile speed.alarm.sp",
      "writeFile new.features.sp",
      // step 7
      "readFile dashboard.sp",
      "writeFile dashboard.sp",
      "deleteKey dashboard.sp dashboard.theme",
      "deleteKey dashboard.sp dashboard.speed.category",
      "deleteKey dashboard.sp dashboard.progress.style",
      // step 8
      "writeFile new.features.sp",
      // step 9
      "readFile dashboard.sp",
      "writeFile dashboard.sp",
      // step 10
      "readFile dashboard.sp",
      "writeFile dashboard.sp",
      "writeFile settings.sp",
      // step 11
      "readFile dashboard.sp",
      "deleteFile dashboard.sp",
      "writeFile dashboard.sp",
      // step 12
      "writeFile dashboard.sp",
      // step 13
      "readFile dashboard.sp",
      "readFile trips.sp",
      "readFile sp.default",
      "readFile trip.odometer.sp",
      "readFile speed.alarm.sp",
      "readFile repo.version",
    ]);
  });
});
