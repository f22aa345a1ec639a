/*
 * Checks the order in which a Chromium is chosen by giving locateChromium hand-made environments
 * instead of the process's own. Two temporary folders stand for a PATH with a browser and one
 * without; they are made while the module loads, because the case table needs their paths, and
 * removed at the end.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { locateChromium } from "./browser";

// A folder with a stand-in `chromium` on it, and one without.
const withChromium = mkdtempSync(join(tmpdir(), "path-chromium-"));
const fakeChromium = join(withChromium, "chromium");
writeFileSync(fakeChromium, "#!/bin/sh\n");
chmodSync(fakeChromium, 0o755);
const empty = mkdtempSync(join(tmpdir(), "path-empty-"));

afterAll(() => {
  rmSync(withChromium, { recursive: true });
  rmSync(empty, { recursive: true });
});

describe("which Chromium the tests drive", () => {
  it.each([
    {
      case: "a set CHROME_PATH wins over PATH",
      env: { CHROME_PATH: fakeChromium, PATH: empty },
      origin: "CHROME_PATH",
      path: fakeChromium,
    },
    { case: "chromium on PATH", env: { PATH: withChromium }, origin: "PATH", path: fakeChromium },
    { case: "nothing on the machine", env: { PATH: empty }, origin: "bundled" },
    {
      case: "bundled forced with one on PATH",
      env: { CHROME_PATH: "bundled", PATH: withChromium },
      origin: "bundled",
    },
  ])("$case", async ({ env, origin, path }) => {
    const found = await locateChromium(env);
    expect(found.origin).toBe(origin);
    if (path) expect(found.path).toBe(path);
    else expect(found.path).not.toBe(fakeChromium);
  });

  it("refuses a CHROME_PATH that names no file", async () => {
    // A usable chromium is on PATH here, so the rejection shows that a wrong setting does not fall
    // back to it.
    await expect(locateChromium({ CHROME_PATH: join(empty, "nothing"), PATH: withChromium })).rejects.toThrow(
      /CHROME_PATH names no file/,
    );
  });
});
